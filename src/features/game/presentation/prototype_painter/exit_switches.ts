import { fitLabelInView } from '@/platform/canvas/label_fit';
import {
  Path,
  fillPaint,
  layoutText,
  readableStyle,
  screenPxPerUnit,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type TextLayout,
} from '@/platform/canvas';
import { Offset, RRect, Rect, type Size } from '@/platform/geometry';
import { mod } from '@/platform/math';
import { reachVisible } from './camera';
import { GameTexts } from '@/l10n/game_texts';
import { timeFragmentFromId } from '../../domain/time_fragment';
import { ExitRenderer } from '../figures/exit_renderer';
import { _octagonPath as _originOctagon } from '../prop_renderer/shared';
import type { WorldFrame } from './world_frame';
import { drawKeptPartStepped } from './kept_figure_steps';
import { drawKeptPart } from './kept_figures';
import { drawPulsingGlow } from '../bosses/sand_prophet/pulsing_glows';
import { drawBlurredDisc, drawSteppedBlurredDisc } from './glow_sprites';

// The exit, the floor switches and the labels that point the player at them.
// The frame calls each routine with the canvas in world pixels (camera and shake applied); a routine leaves
// the canvas transform and clip as it found them and draws nothing when its subject is absent.

const PLATE_BASE = 0xff3a4452;
const PLATE_DARK = 0xff2a3340;
const PLATE_RAISED = 0xff4a5564;
const BOLT = 0xff7a8590;
const PRESSED_GREEN = 0xff7cf29a;
const ARMED_GOLD = 0xffffc940;
const ARMED_GLOW = 0xffffe9a8;
const DIMMED_GREY = 0xff6b7785;
const IDLE_GOLD = 0xffffd166;
const LABEL_INK = 0xff1a1205;
const WAYPOINT_GREEN = 0xff7cf29a;
const WAYPOINT_INK = 0xff0a1a2a;

/** The four plate directions: up, down, left, right. */
const CROSS: readonly Offset[] = [new Offset(0, -1), new Offset(0, 1), new Offset(-1, 0), new Offset(1, 0)];

/** A closed octagon of radius `radius` around `centre`, its first vertex at π/8. */
function _octagonPath(centre: Offset, radius: number): Path {
  return _originOctagon(radius).shift(centre);
}

/** How switch `i` is drawn this frame. */
export interface SwitchLook {
  readonly pressed: boolean;
  readonly armed: boolean;
  readonly dimmed: boolean;
}

/** The pressed, armed and dimmed state of switch `i`, from the record. */
export function _switchLook(
  p: Pick<WorldFrame, 'activeSwitchIndex' | 'level' | 'switchActive' | 'winchActiveSwitches'>,
  i: number,
): SwitchLook {
  const spec = p.level.switches[i];
  const pressed = p.switchActive[i] === true;
  const pool = spec.winchPairId;
  const inPool = pool !== null && pool !== '';
  const armed =
    (spec.bossMachineSwitch && p.activeSwitchIndex === i) ||
    (inPool && (p.winchActiveSwitches.get(pool) ?? -1) === i);
  const inSequence = spec.bossMachineSwitch || inPool;
  return { pressed, armed, dimmed: inSequence && !armed };
}

/** The accent colour of a plate: armed gold, dimmed grey, pressed green, else gold. */
function _plateAccent(dimmed: boolean, armed: boolean, pressed: boolean): Color {
  if (armed) return ARMED_GOLD;
  if (dimmed) return DIMMED_GREY;
  if (pressed) return PRESSED_GREEN;
  return IDLE_GOLD;
}

/** Every floor switch in level order, as a pressure plate. */
export function _paintSwitches(
  p: Pick<
    WorldFrame,
    '_visibleWorldRect' | 'activeSwitchIndex' | 'hudClock' | 'level' | 'switchActive' | 'winchActiveSwitches'
  >,
  canvas: Canvas,
): void {
  const switches = p.level.switches;
  if (switches.length === 0) return;
  const visible = p._visibleWorldRect();
  for (let i = 0; i < switches.length; i++) {
    const s = switches[i];
    // The armed glow reaches 2.1 radii, blurred.
    if (!reachVisible(s.center, 2.1 * s.radius + 36, visible)) continue;
    const look = _switchLook(p, i);
    _paintPressurePlate(canvas, look.dimmed, look.armed, s.center, look.pressed, s.radius, p.hudClock, true);
  }
}

/**
 * One octagonal pressure plate of radius `r` at `centre`, animated by `t`. With `kept`, what of it
 * never changes (the plate; pressed, all of it but its glow) is copied from a kept image.
 */
export function _paintPressurePlate(
  canvas: Canvas,
  dimmed: boolean,
  armed: boolean,
  centre: Offset,
  pressed: boolean,
  r: number,
  t: number,
  kept = false,
): void {
  const accent = _plateAccent(dimmed, armed, pressed);
  if (armed) {
    const s = 0.7 + 0.3 * Math.sin(4 * t);
    const glow = r * (1.9 + 0.2 * s);
    // Kept, the pulsing glow is copied from the image of the nearest of a few radii: at its own
    // radius each frame's was a new blurred look.
    if (kept) drawSteppedBlurredDisc(canvas, centre, glow, ARMED_GLOW, 0.35 * s, 12);
    else canvas.drawCircle(centre, glow, fillPaint(withAlpha(ARMED_GLOW, 0.35 * s), 12));
  } else if (!dimmed) {
    canvas.drawCircle(
      centre,
      r * (pressed ? 1.7 : 1.5),
      fillPaint(withAlpha(accent, pressed ? 0.22 : 0.1), 9),
    );
  }
  if (pressed) {
    // A pressed plate's centre stands still.
    const still = (c: Canvas, at: Offset) => {
      paintPlateBody(c, at, r, true);
      paintPlateCentre(c, at, r, true, accent, 1);
      const rim = _octagonPath(at, 0.94 * r);
      c.drawPath(rim, strokePaint(withAlpha(PRESSED_GREEN, 0.55), 4.5, { blurSigma: 3 }));
      c.drawPath(rim, strokePaint(PRESSED_GREEN, 2));
    };
    if (kept)
      drawKeptPartStepped(canvas, `pressurePlate|${r}|pressed|${accent}`, centre, (c) =>
        still(c, Offset.zero),
      );
    else still(canvas, centre);
    return;
  }
  if (kept)
    drawKeptPartStepped(canvas, `pressurePlate|${r}`, centre, (c) =>
      paintPlateBody(c, Offset.zero, r, false),
    );
  else paintPlateBody(canvas, centre, r, false);
  paintPlateCentre(canvas, centre, r, false, accent, 1 + 0.1 * Math.sin(3 * t));
}

/** The plate of radius `r` about `centre`: its base, raised or pressed middle, grooves and bolts. */
function paintPlateBody(canvas: Canvas, centre: Offset, r: number, pressed: boolean): void {
  const base = _octagonPath(centre, r);
  canvas.drawPath(base, fillPaint(PLATE_BASE));
  canvas.drawPath(base, strokePaint(PLATE_DARK, 1.5));

  const c = 0.78 * r;
  if (pressed) {
    canvas.drawPath(_octagonPath(centre, c), fillPaint(PLATE_DARK));
    canvas.drawCircle(centre.translate(0, -0.32 * c), 0.55 * c, fillPaint(withAlpha(0xff000000, 0.4), 4));
  } else {
    canvas.drawPath(_octagonPath(centre, c), fillPaint(PLATE_RAISED));
  }

  const groove = strokePaint(withAlpha(PLATE_DARK, 0.65), 1, { cap: 'round' });
  const g = 0.78 * c;
  const h = 0.7 * g;
  const { x, y } = centre;
  canvas.drawLine(new Offset(x - g, y), new Offset(x + g, y), groove);
  canvas.drawLine(new Offset(x, y - g), new Offset(x, y + g), groove);
  canvas.drawLine(new Offset(x - h, y - h), new Offset(x + h, y + h), groove);
  canvas.drawLine(new Offset(x - h, y + h), new Offset(x + h, y - h), groove);

  const boltOuter = fillPaint(BOLT);
  const boltInner = fillPaint(PLATE_DARK);
  for (const d of CROSS) {
    const b = centre.plus(d.times(0.86 * r));
    canvas.drawCircle(b, 0.1 * r, boltOuter);
    canvas.drawCircle(b, 0.05 * r, boltInner);
  }
}

/** The plate's centre light and its four ticks in `accent`, grown by `l`. */
function paintPlateCentre(
  canvas: Canvas,
  centre: Offset,
  r: number,
  pressed: boolean,
  accent: Color,
  l: number,
): void {
  canvas.drawCircle(centre, 0.2 * r * l, fillPaint(withAlpha(accent, pressed ? 0.95 : 0.75)));
  // The ticks lie apart: one shape.
  const ticks = new Path();
  for (const d of CROSS) {
    const from = centre.plus(d.times(0.3 * r * l));
    const to = centre.plus(d.times(0.42 * r * l));
    ticks.moveTo(from.x, from.y).lineTo(to.x, to.y);
  }
  canvas.drawPath(ticks, strokePaint(accent, 1.8, { cap: 'round' }));
}

/** The small prompt labels over switches and props, readable at `pxPerUnit` CSS px a world pixel. */
function promptLayout(text: string, color: Color, pxPerUnit: number): TextLayout {
  return layoutText(
    text,
    readableStyle({ fontSize: 11, fontWeight: 800, letterSpacing: 0.5, color }, pxPerUnit),
    { align: 'center' },
  );
}

/** The label of the first switch hint, readable at `pxPerUnit` CSS px a world pixel. */
export function _firstSwitchHintLayout(pxPerUnit: number): TextLayout {
  return promptLayout(GameTexts.promptStepHereToActivate, LABEL_INK, pxPerUnit);
}

/** The bobbing arrow and label over the armed boss machine switch, while the boss is unhurt. */
export function _paintFirstSwitchHint(
  p: Pick<
    WorldFrame,
    '_visibleWorldRect' | 'activeSwitchIndex' | 'bossHp' | 'bossRevealed' | 'hudClock' | 'level'
  >,
  canvas: Canvas,
): void {
  const boss = p.level.boss;
  const i = p.activeSwitchIndex;
  const switches = p.level.switches;
  if (boss === null || !p.bossRevealed || p.bossHp !== boss.maxHp) return;
  if (!(i >= 0 && i < switches.length) || !switches[i].bossMachineSwitch) return;
  const { center: c, radius: r } = switches[i];
  const t = p.hudClock;
  const b = 4 * Math.sin(3 * t);
  const tip = c.translate(0, -r - 14 + b);

  // The glow pulses; the arrow and the label's plate only bob: each is copied from a kept image.
  const q = 0.7 + 0.3 * Math.sin(5 * t);
  drawPulsingGlow(canvas, tip.translate(0, -6), 18 * q, ARMED_GOLD, 0.35 * q, 8);
  drawKeptPart(canvas, 'firstSwitchHintArrow', tip, paintFirstSwitchHintArrow);

  const layout = _firstSwitchHintLayout(screenPxPerUnit(canvas));
  const w = layout.width + 20;
  const h = layout.height + 8;
  const centre = fitLabelInView(c.translate(0, -r - 44 + b), w, h, p._visibleWorldRect(0));
  drawKeptPart(canvas, `firstSwitchHintPlate|${w}|${h}`, centre, (g) => paintFirstSwitchHintPlate(g, w, h));
  canvas.drawText(layout, centre.translate(-layout.width / 2, -layout.height / 2));
}

/** The hint's arrow pointing down at the origin, with the glint in its tip. */
function paintFirstSwitchHintArrow(canvas: Canvas): void {
  const arrow = new Path().moveTo(0, 0).lineTo(-9, -14).lineTo(0, -8).lineTo(9, -14).close();
  canvas.drawPath(arrow, fillPaint(ARMED_GOLD));
  canvas.drawPath(arrow, strokePaint(LABEL_INK, 1.5, { join: 'round' }));
  canvas.drawCircle(new Offset(0, -3), 2.5, fillPaint(ARMED_GLOW));
}

/** The label's plate of `w` × `h` about the origin. */
function paintFirstSwitchHintPlate(canvas: Canvas, w: number, h: number): void {
  const plate = RRect.fromRectAndRadius(Rect.fromCenter(Offset.zero, w, h), 8);
  canvas.drawRRect(plate, fillPaint(ARMED_GOLD));
  canvas.drawRRect(plate, strokePaint(LABEL_INK, 1.4));
}

/** The hint text of prop `i`: its boss damage hint, else the level file's hint; null for none. */
function _propHintText(p: Pick<WorldFrame, 'bossDamageHints' | 'level'>, i: number): string | null {
  const spec = p.level.props[i];
  const tag = spec.tag;
  if (tag !== null) {
    const hint = p.bossDamageHints.get(tag);
    if (hint !== undefined) return hint;
  }
  return spec.hintText;
}

/** Hint labels over props, bobbing; a cooling prayer bell shows none. */
export function _paintPropHints(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'bossDamageHints' | 'hudClock' | 'level' | 'prayerBellCooldowns'>,
  canvas: Canvas,
): void {
  const props = p.level.props;
  if (p.bossDamageHints.size === 0 && !props.some((s) => s.hintText !== null)) return;
  const visible = p._visibleWorldRect();
  const view = p._visibleWorldRect(0);
  const b = 3 * Math.sin(2.4 * p.hudClock);
  const pxPerUnit = screenPxPerUnit(canvas);
  for (let i = 0; i < props.length; i++) {
    const text = _propHintText(p, i);
    if (text === null) continue;
    const spec = props[i];
    if (spec.kind === 'prayerBell' && (p.prayerBellCooldowns.get(i) ?? 0) > 0) continue;
    const size = spec.size > 0 ? spec.size : 40;
    const layout = promptLayout(text, LABEL_INK, pxPerUnit);
    const above = new Offset(spec.position.x, spec.position.y - size * 0.5 - 18 + b);
    if (!Rect.fromCenter(above, layout.width + 22, layout.height + 10).overlaps(visible)) continue;
    // A prop near the edge of the view keeps its whole label in it.
    const centre = fitLabelInView(above, layout.width + 20, layout.height + 8, view);
    const plateRect = Rect.fromCenter(centre, layout.width + 20, layout.height + 8);
    canvas.drawRRect(
      RRect.fromRectAndRadius(plateRect.translate(0, 1.5), 8),
      fillPaint(withAlpha(0xff000000, 0.35)),
    );
    const plate = RRect.fromRectAndRadius(plateRect, 8);
    canvas.drawRRect(plate, fillPaint(ARMED_GOLD));
    canvas.drawRRect(plate, strokePaint(LABEL_INK, 1.4));
    canvas.drawText(layout, centre.translate(-layout.width / 2, -layout.height / 2));
  }
}

/** A level with a Time Spider or any other boss. */
function _isBossLevel(p: Pick<WorldFrame, 'level'>): boolean {
  return p.level.boss !== null || p.level.bosses.length > 0;
}

/** Whether the exit is still locked: a trigger not fired, a fragment missing, the shield not unlocked. */
export function _exitLocked(
  p: Pick<
    WorldFrame,
    'collectedFragments' | 'firedCutscenes' | 'level' | 'phantomShieldUnlocked' | 'pickedFragmentProps'
  >,
): boolean {
  const level = p.level;
  const trigger = level.exitRequiresFiredTrigger;
  if (trigger !== null && _isBossLevel(p) && !p.firedCutscenes.has(trigger)) return true;
  if (level.fragmentRequired) {
    const props = level.props;
    for (let i = 0; i < props.length; i++) {
      const spec = props[i];
      if (spec.kind !== 'timeFragment' || p.pickedFragmentProps.has(i)) continue;
      const id = timeFragmentFromId(spec.pairId);
      if (id === null || !p.collectedFragments.has(id)) return true;
    }
  }
  return level.requirePhantomShieldUnlocked && !p.phantomShieldUnlocked;
}

/** The exit's rotation toward the nearest world edge: 0 top, π bottom, −π/2 left, π/2 right. */
export function _exitRotationForRect(rect: Rect, world: Size): number {
  const top = rect.top;
  const bottom = world.height - rect.bottom;
  const left = rect.left;
  const right = world.width - rect.right;
  const m = Math.min(top, bottom, left, right);
  if (top === m) return 0;
  if (bottom === m) return Math.PI;
  if (left === m) return -Math.PI / 2;
  return Math.PI / 2;
}

/** The exit, open or locked; hidden on boss levels without a trigger and until a non-boss level's trigger fired. */
export function _paintExit(
  p: Pick<
    WorldFrame,
    | '_visibleWorldRect'
    | 'collectedFragments'
    | 'firedCutscenes'
    | 'hudClock'
    | 'level'
    | 'phantomShieldUnlocked'
    | 'pickedFragmentProps'
  >,
  canvas: Canvas,
): void {
  const level = p.level;
  // The floor accent, arrow and label keep within 80 px of the exit's rectangle.
  if (!level.exitRect.inflate(80).overlaps(p._visibleWorldRect())) return;
  if (!_exitShown(p)) return;
  ExitRenderer.paint(canvas, level.exitRect, !_exitLocked(p), p.hudClock, {
    rotation: _exitRotationForRect(level.exitRect, level.worldBounds),
    view: p._visibleWorldRect(0),
    readable: true,
  });
}

/** Whether the exit is drawn: a boss level shows it only with a trigger, another level once its trigger fired. */
export function _exitShown(p: Pick<WorldFrame, 'firedCutscenes' | 'level'>): boolean {
  const trigger = p.level.exitRequiresFiredTrigger;
  const bossLevel = _isBossLevel(p);
  if (bossLevel && trigger === null) return false;
  return bossLevel || trigger === null || p.firedCutscenes.has(trigger);
}

/** World pixels the exit's floor glow reaches past its rectangle. */
const EXIT_GLOW = 4;

/**
 * The exit with its glow and its label as drawn (read at `pxPerUnit` CSS px a world pixel), in
 * world pixels, or null when the exit is not drawn.
 */
export function _exitSight(
  p: Pick<
    WorldFrame,
    'collectedFragments' | 'firedCutscenes' | 'level' | 'phantomShieldUnlocked' | 'pickedFragmentProps'
  >,
  view: Rect,
  pxPerUnit: number,
): Rect | null {
  if (!_exitShown(p)) return null;
  const rect = p.level.exitRect;
  const rotation = _exitRotationForRect(rect, p.level.worldBounds);
  return rect
    .inflate(EXIT_GLOW)
    .expandToInclude(ExitRenderer.labelBox(rect, !_exitLocked(p), rotation, view, pxPerUnit));
}

/** World pixels the waypoint's glow and widest ring reach from its centre. */
const WAYPOINT_REACH = 52;
/** Where the "move here" plate floats over the waypoint, and how far its pointer reaches below it. */
const WAYPOINT_LABEL_RISE = 58;
const WAYPOINT_POINTER = 5;

/** The current tutorial waypoint's centre, or null when none shows. */
function waypointAt(p: Pick<WorldFrame, 'level' | 'tutorialWaypointIndex'>): Offset | null {
  const points = p.level.tutorialWaypoints;
  const index = p.tutorialWaypointIndex;
  return index >= 0 && index < points.length ? points[index].position : null;
}

/** The current tutorial waypoint: glow, widening rings, a disc, a dot and its label. */
export function _paintTutorialWaypoint(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'hudClock' | 'level' | 'tutorialWaypointIndex'>,
  canvas: Canvas,
): void {
  const at = waypointAt(p);
  if (at === null) return;
  const t = p.hudClock;
  // What keeps its look (the glow, the dot, the label's plate) is copied from kept images.
  drawBlurredDisc(canvas, at, 32, WAYPOINT_GREEN, 0.22, 10);
  for (let j = 0; j < 3; j++) {
    const m = mod(0.4 * t + j / 3, 1);
    canvas.drawCircle(at, 18 + 32 * m, strokePaint(withAlpha(WAYPOINT_GREEN, (1 - m) * 0.65), 2.5));
  }
  const disc = 22 * (1 + 0.1 * Math.sin(2 * t));
  canvas.drawCircle(at, disc, fillPaint(withAlpha(WAYPOINT_GREEN, 0.2)));
  canvas.drawCircle(at, disc, strokePaint(WAYPOINT_GREEN, 3.5));
  drawKeptPartStepped(canvas, 'waypointDot', at, paintWaypointDot);
  _paintWaypointLabel(canvas, at, t, p._visibleWorldRect(0));
}

/** The waypoint's centre dot about the origin. */
function paintWaypointDot(canvas: Canvas): void {
  canvas.drawCircle(Offset.zero, 4.5, fillPaint(WAYPOINT_GREEN));
  canvas.drawCircle(Offset.zero, 4.5, strokePaint(WAYPOINT_INK, 1.5));
}

/**
 * The "move here" plate over the waypoint at `anchor`, its text laid out in it, inside `view` when
 * given. A text grown to be read keeps the plate's foot where it was, over the rings.
 */
function waypointLabel(anchor: Offset, t: number, pxPerUnit: number, view?: Rect) {
  const layout = promptLayout(GameTexts.promptMoveHere, WAYPOINT_INK, pxPerUnit);
  const grown = layout.height - promptLayout(GameTexts.promptMoveHere, WAYPOINT_INK, 0).height;
  const above = new Offset(anchor.x, anchor.y - WAYPOINT_LABEL_RISE - grown / 2 + 1.2 * Math.sin(1.6 * t));
  const width = layout.width + 20;
  const height = layout.height + 10;
  const centre = view === undefined ? above : fitLabelInView(above, width, height, view);
  return { layout, rect: Rect.fromCenter(centre, width, height) };
}

/**
 * What the current tutorial waypoint covers, in world pixels: its rings and glow, and its label
 * with the pointer, wherever the label bobs; null when no waypoint shows.
 */
export function _tutorialWaypointSight(
  p: Pick<WorldFrame, 'level' | 'tutorialWaypointIndex'>,
  view: Rect,
  pxPerUnit: number,
): Rect | null {
  const at = waypointAt(p);
  if (at === null) return null;
  const label = waypointLabel(at, 0, pxPerUnit, view).rect;
  return Rect.fromCenter(at, 2 * WAYPOINT_REACH, 2 * WAYPOINT_REACH).expandToInclude(
    new Rect(label.left, label.top - 1.2, label.right, label.bottom + 1.2 + WAYPOINT_POINTER),
  );
}

/**
 * The "move here" plate with its pointer, floating over the waypoint at `anchor`; inside `view`
 * when given (the pointer stays over the waypoint, within the plate).
 */
function _paintWaypointLabel(canvas: Canvas, anchor: Offset, t: number, view?: Rect): void {
  const { layout, rect } = waypointLabel(anchor, t, screenPxPerUnit(canvas), view);
  const centre = rect.center;
  // The plate only bobs: it is copied from a kept image. Its pointer moves along it where the view
  // holds the plate back, so it is drawn over it.
  const { width, height } = rect;
  drawKeptPartStepped(canvas, `waypointPlate|${width}|${height}`, centre, (c) =>
    paintWaypointPlate(c, width, height),
  );
  const b = rect.bottom;
  const x = Math.min(Math.max(anchor.x, rect.left + 12), rect.right - 12);
  const pointer = new Path()
    .moveTo(x - 5, b - 1)
    .lineTo(x, b + WAYPOINT_POINTER)
    .lineTo(x + 5, b - 1)
    .close();
  canvas.drawPath(pointer, fillPaint(WAYPOINT_GREEN));
  canvas.drawPath(pointer, strokePaint(WAYPOINT_INK, 2, { join: 'round' }));
  canvas.drawLine(new Offset(x - 4, b - 1), new Offset(x + 4, b - 1), strokePaint(WAYPOINT_GREEN, 2));
  canvas.drawText(layout, centre.translate(-layout.width / 2, -layout.height / 2));
}

/** The label's plate of `width` × `height` about the origin, with its shadow. */
function paintWaypointPlate(canvas: Canvas, width: number, height: number): void {
  const rect = Rect.fromCenter(Offset.zero, width, height);
  canvas.drawRRect(RRect.fromRectAndRadius(rect.translate(0, 2), 9), fillPaint(withAlpha(0xff000000, 0.4)));
  const plate = RRect.fromRectAndRadius(rect, 9);
  canvas.drawRRect(plate, fillPaint(WAYPOINT_GREEN));
  canvas.drawRRect(plate, strokePaint(WAYPOINT_INK, 2));
}
