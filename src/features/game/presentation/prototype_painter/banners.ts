import { fitLabelInView } from '@/platform/canvas/label_fit';
import {
  fillPaint,
  layoutReadableText,
  layoutText,
  readableStyle,
  screenPxPerUnit,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
} from '@/platform/canvas';
import { Offset, RRect, Rect, Size } from '@/platform/geometry';
import { clamp, mod, roundHalfAwayFromZero } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import { GameTexts } from '@/l10n/game_texts';
import { VIEW_HEIGHT, VIEW_WIDTH } from './camera';
import { _firstSwitchHintLayout } from './exit_switches';
import { drawKeptPart } from './kept_figures';
import type { WorldFrame } from './world_frame';

// Tutorial banner, fortress melt, flashes and the celebration.
// The frame calls each routine with the canvas in world pixels, or in view units for the melt overlay and
// the banner; a routine leaves the canvas transform and clip as it found them and draws nothing when its
// subject is absent.

const WHITE = 0xffffffff;
const NIGHT = 0xff0a1a2a;
const GOLD = 0xffffd166;
const LOCK_GOLD = 0xffffc933;
const GAIN = 0xff7cf29a;
const LOSS = 0xffe83a4b;
const CONFETTI: readonly Color[] = [0xffffd166, 0xff66e3ff, 0xff7cf29a, 0xffff5e7e];

/** Fraction 0..1 of a running fortress melt, or null when none runs. */
export function _fortressMeltProgress(
  p: Pick<WorldFrame, 'fortressMeltDuration' | 'fortressMeltStart' | 'presentationElapsed'>,
): number | null {
  const start = p.fortressMeltStart;
  const duration = p.fortressMeltDuration;
  if (start < 0 || duration <= 0) return null;
  const e = p.presentationElapsed - start;
  if (e < 0 || e >= duration) return null;
  return clamp(e / duration, 0, 1);
}

/** How many of the 60 drips show at melt progress `progress`. */
export function _meltDripCount(progress: number): number {
  return roundHalfAwayFromZero(60 * clamp(progress / 0.3, 0, 1));
}

/** The frosty tint, falling drips and glints of a melting fortress over the view (view units). */
export function _paintFortressMeltOverlay(
  p: Pick<WorldFrame, 'presentationElapsed'>,
  canvas: Canvas,
  progress: number,
): void {
  const r = clamp(progress / 0.3, 0, 1);
  canvas.drawRect(new Rect(0, 0, VIEW_WIDTH, VIEW_HEIGHT), fillPaint(withAlpha(0xffb8dce8, 0.12 * r)));
  const t = p.presentationElapsed;
  const drip = strokePaint(withAlpha(0xffd8ecf6, 0.85), 1.6, { cap: 'round' });
  const drop = fillPaint(withAlpha(WHITE, 0.95));
  const n = _meltDripCount(progress);
  for (let i = 0; i < n; i++) {
    const rnd = new SeededRandom(73 * i + 11);
    const u1 = rnd.nextDouble();
    const u2 = rnd.nextDouble();
    const u3 = rnd.nextDouble();
    const u4 = rnd.nextDouble();
    const length = 8 + 14 * u3;
    const x = VIEW_WIDTH * u1;
    const y = mod(t * (120 + 220 * u2) + VIEW_HEIGHT * u4, VIEW_HEIGHT + length + 30);
    canvas.drawLine(new Offset(x, y - length), new Offset(x, y), drip);
    canvas.drawCircle(new Offset(x, y), 1.4, drop);
  }
  for (let j = 0; j < 10; j++) {
    const rnd = new SeededRandom(137 * j + 5);
    const g1 = rnd.nextDouble();
    const g2 = rnd.nextDouble();
    const g3 = rnd.nextDouble();
    const s = clamp(Math.sin(4 * t + 2 * Math.PI * g3) + 0.4, 0, 1);
    const q = 0.85 * s * r;
    if (q < 0.02) continue;
    const at = new Offset((0.05 + 0.9 * g1) * VIEW_WIDTH, (0.1 + 0.8 * g2) * VIEW_HEIGHT);
    canvas.drawCircle(at, 4, fillPaint(withAlpha(WHITE, 0.5 * q), 2.5));
    canvas.drawCircle(at, 1.5, fillPaint(withAlpha(WHITE, q)));
  }
}

/** Top of the banner's box in the view, and below the boss bars (their plates end at 36). */
const BANNER_TOP = 14;
const BANNER_TOP_UNDER_BOSS_BARS = 44;

/** The banner's text, readable where a view unit shows `pxPerUnit` CSS px. */
function _tutorialBannerLayout(text: string, pxPerUnit: number) {
  return layoutText(
    text,
    readableStyle({ fontSize: 16, fontWeight: 800, letterSpacing: 1.2, color: 0xffe9fbff }, pxPerUnit),
    { maxWidth: 0.84 * VIEW_WIDTH, align: 'center' },
  );
}

/**
 * The size of the banner's box for `text`, in view units: the text wrapped at 0.84 of the view's
 * width, padded, its font readable where a view unit shows `pxPerUnit` CSS px.
 */
export function _tutorialBannerSize(text: string, pxPerUnit: number): Size {
  const layout = _tutorialBannerLayout(text, pxPerUnit);
  return new Size(layout.width + 28, layout.height + 16);
}

/** The banner's box at the top of the view, centred (below the boss bars when they show). */
export function _tutorialBannerAtTop(size: Size, underBossBars: boolean): Rect {
  const top = underBossBars ? BANNER_TOP_UNDER_BOSS_BARS : BANNER_TOP;
  return Rect.fromLTWH(VIEW_WIDTH / 2 - size.width / 2, top, size.width, size.height);
}

/** Levels whose texts were laid out ahead, with the CSS px a unit showed then. */
const levelTextsLaidOut = new WeakMap<WorldFrame['level'], number>();

/**
 * Lays out once, in the level's first frame, the banner text of every hint zone and the first switch
 * hint's label of a boss level: a text's first layout measures it word by word, which would cost the
 * frame that first shows it.
 */
export function _layOutLevelTextsAhead(p: Pick<WorldFrame, 'level'>, canvas: Canvas): void {
  const pxPerUnit = screenPxPerUnit(canvas);
  const level = p.level;
  if (levelTextsLaidOut.get(level) === pxPerUnit) return;
  levelTextsLaidOut.set(level, pxPerUnit);
  for (const zone of level.hintZones) if (zone.text !== '') _tutorialBannerLayout(zone.text, pxPerUnit);
  if (level.boss !== null && level.switches.some((s) => s.bossMachineSwitch))
    _firstSwitchHintLayout(pxPerUnit);
}

/** The banner's dark plate filling `box`, with its glow and rim. */
export function _paintTutorialBannerPlate(canvas: Canvas, box: Rect): void {
  canvas.drawRRect(RRect.fromRectAndRadius(box.inflate(6), 16), fillPaint(withAlpha(NIGHT, 0.5), 8));
  const plate = RRect.fromRectAndRadius(box, 10);
  canvas.drawRRect(plate, fillPaint(withAlpha(NIGHT, 0.85)));
  canvas.drawRRect(plate, strokePaint(withAlpha(0xff7cf5ff, 0.7), 1.5));
}

/** The hint zone's text on a dark plate (view units), in `box`, by default at the top of the view. */
export function _paintTutorialBanner(
  _p: Pick<WorldFrame, never>,
  canvas: Canvas,
  text: string,
  box: Rect = _tutorialBannerAtTop(_tutorialBannerSize(text, screenPxPerUnit(canvas)), false),
): void {
  const layout = _tutorialBannerLayout(text, screenPxPerUnit(canvas));
  const h = layout.height;
  // The plate stays the same while a hint shows: its glow, fill and rim are copied as one image.
  drawKeptPart(canvas, `tutorialBanner|${box.width}|${box.height}`, box.center, (c) =>
    _paintTutorialBannerPlate(c, Rect.fromCenter(Offset.zero, box.width, box.height)),
  );
  // Centred lines are placed within the layout's full width limit, so that box is what is centred.
  canvas.drawText(layout, new Offset(box.center.x - layout.maxWidth / 2, box.center.y - h / 2));
}

/** The anchor and opacity of the locked flash: it rises 18 px and fades in its last sixth. */
export function _lockedFlashPose(
  p: Pick<WorldFrame, 'lockedFlashAt' | 'lockedFlashTimer'>,
): { readonly at: Offset; readonly opacity: number } | null {
  const at = p.lockedFlashAt;
  if (at === null) return null;
  const k = clamp(p.lockedFlashTimer / 1.3, 0, 1);
  return { at: at.translate(0, -18 * (1 - k)), opacity: clamp(1.2 * k, 0, 1) };
}

/** The message over a lock whose requirement is missing, rising and fading. */
export function _paintLockedFlash(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'lockedFlashAt' | 'lockedFlashLabel' | 'lockedFlashTimer'>,
  canvas: Canvas,
): void {
  const pose = _lockedFlashPose(p);
  if (pose === null) return;
  const { opacity: a } = pose;
  const layout = layoutReadableText(canvas, p.lockedFlashLabel, {
    fontSize: 16,
    fontWeight: 900,
    letterSpacing: 1.2,
    color: withAlpha(LOCK_GOLD, a),
    shadows: [{ color: withAlpha(0xff2a1a06, a), offset: new Offset(0, 1), blurRadius: 3 }],
  });
  const w = layout.width;
  const h = layout.height;
  const at = fitLabelInView(pose.at, w + 20, h + 8, p._visibleWorldRect(0));
  const box = RRect.fromRectAndRadius(Rect.fromCenter(at, w + 20, h + 8), 10);
  canvas.drawRRect(box, fillPaint(withAlpha(0xff1a1205, 0.92 * a)));
  canvas.drawRRect(box, strokePaint(withAlpha(LOCK_GOLD, a), 1.8));
  canvas.drawText(layout, new Offset(at.x - w / 2, at.y - h / 2));
}

/** The anchor and opacity of the pickup flash: it rises 28 px and fades in its last quarter. */
export function _pickupFlashPose(
  p: Pick<WorldFrame, 'pickupFlashAt' | 'pickupFlashTimer'>,
): { readonly at: Offset; readonly opacity: number } | null {
  const at = p.pickupFlashAt;
  if (at === null) return null;
  const k = clamp(p.pickupFlashTimer / 1.8, 0, 1);
  return { at: at.translate(0, -28 * (1 - k)), opacity: k > 0.25 ? 1 : k / 0.25 };
}

/** What was gained (green, with a plus) or lost (red, with a minus), rising over the place. */
export function _paintPickupFlash(
  p: Pick<
    WorldFrame,
    | '_visibleWorldRect'
    | 'pickupFlashAt'
    | 'pickupFlashIsLoss'
    | 'pickupFlashLabel'
    | 'pickupFlashShowBadge'
    | 'pickupFlashTimer'
  >,
  canvas: Canvas,
): void {
  const pose = _pickupFlashPose(p);
  const label = p.pickupFlashLabel;
  if (pose === null || label === null) return;
  const { opacity: a } = pose;
  const badge = p.pickupFlashShowBadge;
  const colour = p.pickupFlashIsLoss ? LOSS : GAIN;
  const layout = layoutReadableText(canvas, badge ? `  ${label}` : label, {
    fontSize: 15,
    fontWeight: 900,
    letterSpacing: 1.4,
    color: withAlpha(colour, a),
    shadows: [{ color: withAlpha(NIGHT, 0.9 * a), offset: new Offset(0, 1.5), blurRadius: 4 }],
  });
  const w = layout.width;
  const h = layout.height;
  const at = fitLabelInView(pose.at, w + 24, h + 10, p._visibleWorldRect(0));
  const rect = Rect.fromCenter(at, w + 24, h + 10);
  const box = RRect.fromRectAndRadius(rect, 12);
  canvas.drawRRect(box, fillPaint(withAlpha(NIGHT, 0.9 * a)));
  canvas.drawRRect(box, strokePaint(withAlpha(colour, a), 1.8));
  if (badge) {
    const b = new Offset(rect.left + 12, at.y);
    canvas.drawCircle(b, 7, fillPaint(withAlpha(colour, a)));
    const sign = strokePaint(withAlpha(NIGHT, a), 1.8, { cap: 'round' });
    canvas.drawLine(b.translate(-3, 0), b.translate(3, 0), sign);
    if (!p.pickupFlashIsLoss) canvas.drawLine(b.translate(0, -3), b.translate(0, 3), sign);
  }
  canvas.drawText(layout, new Offset(at.x - w / 2 + (badge ? 6 : 0), at.y - h / 2));
}

/** The "wrong switch" text rising from the switch stepped on out of order. */
export function _paintWrongSwitchFlash(
  p: Pick<WorldFrame, '_visibleWorldRect' | 'wrongSwitchFlashAt' | 'wrongSwitchFlashTimer'>,
  canvas: Canvas,
): void {
  const anchor = p.wrongSwitchFlashAt;
  if (p.wrongSwitchFlashTimer <= 0 || anchor === null) return;
  const k = clamp(p.wrongSwitchFlashTimer / 1.3, 0, 1);
  const rise = anchor.translate(0, -10 * (1 - k));
  const layout = layoutReadableText(canvas, GameTexts.promptWrongSwitch, {
    fontSize: 12,
    fontWeight: 600,
    color: withAlpha(GOLD, k),
    shadows: [{ color: withAlpha(0xff000000, 0.6 * k), offset: new Offset(0, 1), blurRadius: 4 }],
  });
  const mid = fitLabelInView(
    rise.translate(0, -layout.height / 2),
    layout.width,
    layout.height,
    p._visibleWorldRect(0),
  );
  canvas.drawText(layout, new Offset(mid.x - layout.width / 2, mid.y - layout.height / 2));
}

/** Rings and circling confetti in the middle of the view while the chapter-complete overlay shows. */
export function _paintCelebration(
  p: Pick<WorldFrame, '_cameraOffset' | 'chapterCompleteElapsed'>,
  canvas: Canvas,
): void {
  const c = p._cameraOffset.translate(VIEW_WIDTH / 2, VIEW_HEIGHT / 2);
  const t = p.chapterCompleteElapsed;
  const pulse = 28 + 10 * Math.sin(4 * t);
  const ring = strokePaint(withAlpha(GOLD, 0.18), 4);
  canvas.drawCircle(c, 88 + pulse, ring);
  canvas.drawCircle(c, 48 + 0.6 * pulse, ring);
  for (let i = 0; i < 20; i++) {
    const theta = (2 * Math.PI * i) / 20 + 0.9 * t;
    const d = 70 + 24 * (i % 4) + 10 * Math.sin(3 * t + i);
    canvas.drawCircle(
      c.plus(Offset.fromDirection(theta, d)),
      4 + (i % 3),
      fillPaint(withAlpha(CONFETTI[i % 4], 0.85)),
    );
  }
}
