// The wide stone city gate whose two plank doors winch switches draw apart in stages: piers, lintel and
// merlons, a dark passage with a faint light, the two panels and a row of golden lamps, one per stage.
import type { Canvas } from '@/platform/canvas/canvas';
import { lerpColor, withAlpha } from '@/platform/canvas/color';
import { LinearGradient, fillPaint, shaderPaint, strokePaint } from '@/platform/canvas/paint';
import { Offset, Rect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { drawBlurredDisc } from '../../prototype_painter/glow_sprites';
import { _pushPropRotation } from '../shared';
import { _disc, _line, _polar } from './door_kit';
import {
  FROST_BLUE,
  FROST_WHITE,
  STONE,
  STONE_LIGHT,
  STONE_SHADE,
  STONE_SHADOW,
  _frostSpokes,
  _shadowedRect,
  _stageLampX,
  _stoneGradientRect,
  _winchOpenFraction,
} from './winched_gate';

const PLANK_DARK = 0xff1a1208;

interface DoorPanel {
  readonly leftEdge: number;
  readonly topEdge: number;
  readonly width: number;
  readonly height: number;
  readonly isLeftPanel: boolean;
}

/** The planks, bands, rivets and frost of one plank door panel, under its emblem's glow. */
function drawPanelPlanks(canvas: Canvas, panel: DoorPanel): void {
  const { leftEdge: left, topEdge: top, width: W, height: Hp } = panel;
  const rect = Rect.fromLTWH(left, top, W, Hp);
  const bottom = top + Hp;
  _shadowedRect(canvas, rect, 1.5, 2.5, withAlpha(PLANK_DARK, 0.85), 0xff3f2a18);

  const d = W / 6;
  const seam = strokePaint(withAlpha(PLANK_DARK, 0.65), 0.8);
  for (let i = 0; i <= 6; i++) _line(canvas, left + i * d, top, left + i * d, bottom, seam);
  for (let i = 0; i < 6; i++) {
    canvas.drawRect(
      Rect.fromLTWH(left + i * d + 0.2 * d, top + 1, 0.5 * d, Hp - 2),
      fillPaint(withAlpha(0xff6b4a2a, 0.65)),
    );
  }
  const grain = strokePaint(withAlpha(0xffa67e4d, 0.45), 0.6);
  for (let i = 0; i < 6; i++) {
    const x = left + i * d + 0.4 * d;
    _line(canvas, x, top + 2, x, bottom - 2, grain);
  }

  for (let i = 0; i < 3; i++) {
    const bh = 0.07 * Hp;
    const cy = top + Hp * (0.18 + 0.32 * i);
    const band = Rect.fromLTWH(left, cy - bh / 2, W, bh);
    _shadowedRect(canvas, band, 0, 0.8, 0xff1a2030, 0xff394858);
    canvas.drawRect(Rect.fromLTWH(left, band.top, W, 0.3 * bh), fillPaint(withAlpha(0xff6e7e92, 0.6)));
    for (let j = 0; j < 4; j++) {
      const x = left + W * (0.1 + 0.27 * j);
      _disc(canvas, x, cy, 0.32 * bh, 0xff7c5a1a);
      _disc(canvas, x, cy, 0.24 * bh, 0xffc09040);
      _disc(canvas, x - 0.06 * bh, cy - 0.06 * bh, 0.1 * bh, 0xfff0ce7e);
    }
  }

  canvas.drawRect(Rect.fromLTWH(left, top, W, 0.06 * Hp), fillPaint(withAlpha(FROST_WHITE, 0.55)));
  const arm = strokePaint(withAlpha(FROST_BLUE, 0.85), 0.6);
  for (let i = 0; i < 4; i++) {
    const x = left + W * (0.15 + 0.22 * i);
    const y = top + Hp * (0.1 + 0.08 * (i % 2));
    for (let k = 0; k < 4; k++) {
      const tip = _polar(x, y, (k * Math.PI) / 2, 2.2);
      _line(canvas, x, y, tip.x, tip.y, arm);
    }
    _disc(canvas, x, y, 0.9, FROST_WHITE);
  }
}

/** Where a panel's frost emblem sits, its radius, colour and opacity, as the gate opens by `f`. */
function panelEmblem(f: number, panel: DoorPanel) {
  const { leftEdge: left, topEdge: top, width: W, height: Hp, isLeftPanel } = panel;
  return {
    centre: new Offset(left + W * (isLeftPanel ? 0.55 : 0.45), top + 0.55 * Hp),
    radius: 0.18 * Math.min(W, Hp),
    color: lerpColor(0xff4a5c73, 0xffb8e2f0, f),
    opacity: 0.3 + 0.55 * f,
  };
}

/** The emblem's breathing glow, the one part of a panel that moves. */
function drawEmblemGlow(canvas: Canvas, f: number, time: number, panel: DoorPanel): void {
  const { centre, radius: R, color: c, opacity: o } = panelEmblem(f, panel);
  drawBlurredDisc(canvas, centre, 1.2 * R, c, o * 0.5 * (0.7 + 0.3 * Math.sin(2.5 * time)), 4);
}

/** The emblem's spokes over its glow, and the panel's outline and jamb. */
function drawEmblemAndFrame(canvas: Canvas, f: number, panel: DoorPanel): void {
  const { leftEdge: left, topEdge: top, width: W, height: Hp, isLeftPanel } = panel;
  const { centre, radius: R, color: c, opacity: o } = panelEmblem(f, panel);
  const { x: ex, y: ey } = centre;
  const spoke = strokePaint(withAlpha(c, o), 1.4, { cap: 'round' });
  const barb = strokePaint(withAlpha(c, 0.85 * o), 0.9);
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    canvas.drawLine(centre, _polar(ex, ey, a, R), spoke);
    const p = _polar(ex, ey, a, 0.7 * R);
    for (const turn of [Math.PI / 4, -Math.PI / 4])
      canvas.drawLine(p, _polar(p.x, p.y, a + turn, 0.25 * R), barb);
  }
  _disc(canvas, ex, ey, 0.18 * R, withAlpha(c, 0.95));

  canvas.drawRect(Rect.fromLTWH(left, top, W, Hp), strokePaint(PLANK_DARK, 1.2));
  const jamb = isLeftPanel ? left : left + W - 1;
  _line(canvas, jamb, top, jamb, top + Hp, strokePaint(PLANK_DARK, 1.5));
}

/** Where the lintel ends and the passage begins, below the gate's centre. */
const lintelBottom = (s: number) => -0.6 * s;

/** The gate's two panels at the open fraction `f`, about its centre; none once they are half a unit wide. */
function gatePanels(s: number, f: number): DoorPanel[] {
  const w = 0.78 * s * (1 - f);
  if (!(w > 0.5)) return [];
  const common = { topEdge: lintelBottom(s), width: w, height: 1.6 * s };
  return [
    { ...common, leftEdge: -0.78 * s, isLeftPanel: true },
    { ...common, leftEdge: 0.78 * s - w, isLeftPanel: false },
  ];
}

const panelRect = (p: DoorPanel) => Rect.fromLTWH(p.leftEdge, p.topEdge, p.width, p.height);

/**
 * Everything of the gate at `stage` of `total` but its two breathing lights: piers, lintel, merlons,
 * the dark passage, the panels and the stage lamps.
 */
export function _paintWinchedCityGateBody(
  canvas: Canvas,
  spec: PropSpec,
  stage: number,
  total: number,
): void {
  const pushed = _pushPropRotation(canvas, spec);
  const s = spec.size;
  const X = spec.position.x;
  const Y = spec.position.y;
  const H = Y + lintelBottom(s);

  const course = strokePaint(withAlpha(STONE_SHADOW, 0.65), 1);
  for (const pier of [
    Rect.fromLTRB(X - s, Y - s, X - 0.78 * s, Y + s),
    Rect.fromLTRB(X + 0.78 * s, Y - s, X + s, Y + s),
  ]) {
    _shadowedRect(canvas, pier, 1.5, 2, STONE_SHADOW, STONE);
    const pw = pier.width;
    canvas.drawRect(
      Rect.fromLTWH(pier.left, pier.top, 0.3 * pw, pier.height),
      fillPaint(withAlpha(STONE_LIGHT, 0.55)),
    );
    canvas.drawRect(
      Rect.fromLTRB(pier.right - 0.25 * pw, pier.top, pier.right, pier.bottom),
      fillPaint(withAlpha(STONE_SHADE, 0.6)),
    );
    for (const k of [1, 2, 3]) {
      const y = pier.top + (pier.height * k) / 4;
      _line(canvas, pier.left, y, pier.right, y, course);
    }
    canvas.drawRect(pier, strokePaint(STONE_SHADOW, 1));
  }

  const lintel = Rect.fromLTRB(X - s, Y - s, X + s, H);
  canvas.drawRect(lintel.shift(new Offset(1.5, 2)), fillPaint(STONE_SHADOW));
  _stoneGradientRect(canvas, lintel);
  for (let i = 0; i < 5; i++) {
    _frostSpokes(
      canvas,
      X - s + 2 * s * (0.18 + 0.16 * i),
      Y - 0.8 * s,
      0.072 * s,
      withAlpha(FROST_BLUE, 0.65),
      0.9,
    );
  }
  canvas.drawRect(lintel, strokePaint(STONE_SHADOW, 1.4));

  for (let i = 0; i < 5; i++) {
    const merlon = Rect.fromLTWH(X - s + ((2 * s) / 11) * (2 * i + 1), Y - 1.16 * s, 0.4 * s, 0.16 * s);
    _shadowedRect(canvas, merlon, 1, 2, STONE_SHADOW, STONE);
    canvas.drawRect(
      Rect.fromLTWH(merlon.left, merlon.top, merlon.width, 0.3 * merlon.height),
      fillPaint(withAlpha(STONE_LIGHT, 0.55)),
    );
    canvas.drawRect(merlon, strokePaint(STONE_SHADOW, 0.8));
  }

  const passage = Rect.fromLTRB(X - 0.78 * s, H, X + 0.78 * s, Y + s);
  const dark = new LinearGradient(
    new Offset(0, passage.top),
    new Offset(0, passage.bottom),
    [0xff050810, 0xff0e1622, 0xff1a2638],
  );
  canvas.drawRect(passage, shaderPaint(dark));

  const f = _winchOpenFraction(stage, total);
  canvas.save();
  canvas.translate(X, Y);
  for (const panel of gatePanels(s, f)) {
    drawPanelPlanks(canvas, panel);
    drawEmblemAndFrame(canvas, f, panel);
  }
  canvas.restore();

  const r = 0.06 * s;
  const cy = Y - 1.28 * s;
  for (let j = 0; j < total; j++) {
    const cx = _stageLampX(X, s, total, j);
    if (j >= stage) {
      canvas.drawCircle(new Offset(cx, cy), r, strokePaint(0xff3f4956, 1.4));
      continue;
    }
    _disc(canvas, cx, cy, r + 0.8, 0xff1a2030);
    _disc(canvas, cx, cy, r, 0xffffe08a);
    _disc(canvas, cx - 0.018 * s, cy - 0.018 * s, 0.018 * s, 0xfff0ce7e);
  }

  if (pushed) canvas.restore();
}

/**
 * The gate's two breathing lights at `time`: the faint light in the passage and each panel's emblem
 * glow. Both lay under the panels' planks and spokes: the passage light is kept to the open part of
 * the passage, as the panels hid it, and each emblem's glow to its own panel; over the spokes, of the
 * glow's own colour, it blends as it did under them.
 */
export function _paintWinchedCityGateLights(
  canvas: Canvas,
  spec: PropSpec,
  stage: number,
  total: number,
  time: number,
): void {
  const pushed = _pushPropRotation(canvas, spec);
  const s = spec.size;
  const f = _winchOpenFraction(stage, total);
  const panels = gatePanels(s, f);
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  const light = new Offset(0, lintelBottom(s) + 0.55 * 1.6 * s);
  const lightRadius = 0.35 * 1.56 * s;
  // What of the passage the panels leave open; beyond the passage only the light's faint tail reached.
  const half = panels.length === 2 ? panels[1].leftEdge : 0.78 * s;
  if (half > 0) {
    canvas.save();
    canvas.clipRect(Rect.fromLTRB(-half, lintelBottom(s), half, s));
    drawBlurredDisc(canvas, light, lightRadius, FROST_BLUE, 0.1 * (0.4 + 0.2 * Math.sin(1.1 * time)), 6);
    canvas.restore();
  }
  for (const panel of panels) {
    canvas.save();
    canvas.clipRect(panelRect(panel));
    drawEmblemGlow(canvas, f, time, panel);
    canvas.restore();
  }
  canvas.restore();
  if (pushed) canvas.restore();
}

/** The winched city gate at `stage` of `total`, turned as a whole about the prop centre. */
export function _paintWinchedCityGate(
  canvas: Canvas,
  spec: PropSpec,
  stage: number,
  total: number,
  time: number,
): void {
  _paintWinchedCityGateBody(canvas, spec, stage, total);
  _paintWinchedCityGateLights(canvas, spec, stage, total, time);
}
