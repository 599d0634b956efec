/*
 * Draws the animated pictures of the rules screen: the hold, drag and release demonstration, an
 * icon for each echo kind and an icon for each win condition. Each painter is an immutable
 * snapshot for one clock time and works out its whole picture from that time, so nothing is
 * carried from frame to frame and the loops come from taking the time modulo their length. The
 * figures come from the game's own renderers, with simple shapes added around them. Comparing two
 * snapshots in shouldRepaint tells whether a new drawing is needed.
 */
import {
  fillPaint,
  layoutText,
  Offset,
  Paint,
  Rect,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type Size,
} from '@/platform/canvas';
import { clamp, mod } from '@/platform/math';
import type { CustomPainter } from '@/app/custom_painter';
import type { EchoMode } from '../../game/domain/echo';
import { _paintTimeRiftVortex } from '../../game/presentation/bosses/sand_prophet/time_rift_vortex';
import { ExitRenderer } from '../../game/presentation/figures/exit_renderer';
import { CartoonSpiderDroneRenderer } from '../../game/presentation/figures/spider_drone_cartoon_renderer';
import { SpiderDroneStyle } from '../../game/presentation/figures/spider_drone_renderer';
import { CartoonTemporalCoreRenderer } from '../../game/presentation/figures/temporal_core_cartoon_renderer';
import type { TemporalCoreState } from '../../game/presentation/figures/temporal_core_renderer';
import { TimeSpiderRenderer } from '../../game/presentation/bosses/time_spider/time_spider_renderer';
import { polar, polygon } from './menu_particles';

/** One icon for each echo mode of the game. */
export type _EchoIconKind = EchoMode;

/**
 * The union type below is derived from this list. A kind added here also needs a case in
 * _WinIconPainter.paint, which otherwise draws nothing for it.
 */
const _WIN_ICON_KINDS = ['exit', 'switchPlate', 'boss'] as const;
export type _WinIconKind = (typeof _WIN_ICON_KINDS)[number];

const PALE_GOLD = 0xfffce9a8;
const AIM = 0xffffd166;

/** The three phases of the 3 s controls loop at a clock time: hold, drag and release, each 0..1. */
function _controlsPhases(t: number): { hold: number; drag: number; release: number } {
  // Each phase takes one second and stays at 1 once done, so the next starts from a finished one.
  // At t = 1.5, u is 0.5: hold is clamped to 1, drag is 0.5 and release is still 0.
  const u = mod(t, 3) / 3;
  const third = 1 / 3;
  return {
    hold: clamp(u / third, 0, 1),
    drag: clamp((u - third) / third, 0, 1),
    release: clamp((u - 2 * third) / third, 0, 1),
  };
}

/** The looping illustration of hold, drag and release. */
export class _BasicControlsPainter implements CustomPainter {
  constructor(
    readonly time: number,
    readonly holdLabel: string,
    readonly dragLabel: string,
    readonly releaseLabel: string,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const t = this.time;
    const { hold: H, drag: D, release: L } = _controlsPhases(t);
    // The start point, at a quarter of the width. The aim end and the figure both travel from here
    // to three quarters of the width, the aim during drag and the figure during release.
    const s = new Offset(0.25 * w, 0.5 * h);
    const e = new Offset(0.25 * w + 0.5 * w * D, 0.5 * h);
    // The latest phase is tested first, because drag stays at 1 throughout release and would
    // otherwise hide the dash.
    const state: TemporalCoreState = L > 0.05 ? 'dash' : D > 0.5 ? 'idle' : 'freeze';
    CartoonTemporalCoreRenderer.paint(canvas, new Offset(0.25 * w + 0.5 * w * L, 0.5 * h), state, 26, t);
    if (D > 0.01) {
      canvas.drawLine(s, e, strokePaint(withAlpha(AIM, 0.85), 3, { cap: 'round' }));
      // The arrowhead is 8 units long, so it waits until the line has some length. On a canvas 200
      // wide, a drag of 0.15 gives a line of 15 units.
      if (D > 0.15) {
        canvas.drawPath(
          polygon([
            [e.x, e.y],
            [e.x - 8, e.y - 5],
            [e.x - 8, e.y + 5],
          ]),
          fillPaint(AIM),
        );
      }
    }
    // Fades the start marker out as the figure leaves; the aim line keeps its strength until the
    // loop starts again.
    const f = clamp(1 - L, 0, 1);
    if (f > 0.01) {
      // The glow pulses by 15 percent during the hold, between radius 13.6 and 18.4, and stays at
      // 16 afterwards.
      const k = H < 1 ? 1 + 0.15 * Math.sin(5 * t) : 1;
      canvas.drawCircle(s, 16 * k, fillPaint(withAlpha(PALE_GOLD, 0.35 * f), 5));
      canvas.drawCircle(s, 12, strokePaint(withAlpha(PALE_GOLD, f), 2));
      canvas.drawCircle(s, 4, fillPaint(withAlpha(PALE_GOLD, f)));
    }
    // Captions change halfway through a phase: hold shows up to 1.5 s, drag up to 2.5 s and
    // release for the last half second. As above, the latest phase has to be tested first.
    const caption = L > 0.5 ? this.releaseLabel : D > 0.5 ? this.dragLabel : this.holdLabel;
    const layout = layoutText(caption, { fontSize: 14, fontWeight: 900, color: PALE_GOLD, letterSpacing: 2 });
    // Placed from the measured layout: centred across, with the bottom edge 8 units above the
    // canvas edge whatever the text height.
    canvas.drawText(layout, new Offset((w - layout.width) / 2, h - 8 - layout.height));
  }

  shouldRepaint(old: _BasicControlsPainter): boolean {
    return old.time !== this.time;
  }
}

/** The animated icon of one echo kind. */
export class _EchoIconPainter implements CustomPainter {
  constructor(
    readonly kind: _EchoIconKind,
    readonly color: Color,
    readonly time: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const w = size.width;
    const y = size.height / 2;
    const c = this.color;
    const t = this.time;
    // There is no default case, so an echo mode added to the game draws an empty icon until it
    // gets a case here.
    switch (this.kind) {
      case 'pathReplay': {
        const ghost = new Offset(0.32 * w, y);
        // The layer fades the finished figure as a whole to 45 percent, so its overlapping parts
        // do not show through one another. The restore below must come before the ring and the
        // second figure, or they would be faded too.
        canvas.saveLayer(null, new Paint({ color: withAlpha(0xff000000, 0.45) }));
        CartoonTemporalCoreRenderer.paint(canvas, ghost, 'idle', 22, t);
        canvas.restore();
        canvas.drawCircle(ghost, 14, strokePaint(withAlpha(c, 0.5), 1));
        CartoonTemporalCoreRenderer.paint(canvas, new Offset(0.68 * w, y), 'idle', 22, t);
        break;
      }
      case 'phantomShield': {
        // One pulse from 0 to 1 drives both glow and ring: the glow's radius goes from 18 to 20
        // and its opacity from 0.18 to 0.30, while the ring's opacity goes from 0.6 to 0.9.
        const q = 0.5 + 0.5 * Math.sin(3.5 * t);
        const centre = new Offset(w / 2, y);
        canvas.drawCircle(centre, 18 + 2 * q, fillPaint(withAlpha(c, 0.18 + 0.12 * q), 4));
        canvas.drawCircle(centre, 16, strokePaint(withAlpha(c, 0.6 + 0.3 * q), 1.6));
        const hex: [number, number][] = [];
        for (let k = 0; k < 6; k++) {
          // Six corners 60 degrees apart, the first at -90 degrees, on a radius of 19, just
          // outside the ring of 16.
          const p = polar(centre, (k * Math.PI) / 3 - Math.PI / 2, 19);
          hex.push([p.x, p.y]);
        }
        canvas.drawPath(polygon(hex), strokePaint(withAlpha(c, 0.25), 0.9));
        CartoonTemporalCoreRenderer.paint(canvas, centre, 'idle', 22, t);
        break;
      }
      case 'frostLock': {
        CartoonTemporalCoreRenderer.paint(canvas, new Offset(0.25 * w, y), 'idle', 20, t);
        // Flies from 0.4 to 0.8 of the width every 1.5 s, then starts over. At t = 0.75 the
        // fraction is 0.5, which puts it at 0.6 of the width; it stops just short of the target's
        // centre at 0.85.
        const ball = new Offset(0.4 * w * (1 + mod(t, 1.5) / 1.5), y);
        canvas.drawCircle(ball, 5, fillPaint(withAlpha(c, 0.35), 3));
        canvas.drawCircle(ball, 3.5, fillPaint(0xffffffff));
        canvas.drawCircle(ball, 3.5, strokePaint(c, 0.8));
        const target = new Offset(0.85 * w, y);
        canvas.drawCircle(target, 7, fillPaint(0xff3f6e89));
        const star = strokePaint(withAlpha(c, 0.85), 1.5, { cap: 'round' });
        for (let k = 0; k < 4; k++) {
          // Four spokes on the diagonals. They start at radius 5, inside the disc of radius 7, so
          // no gap shows between disc and spoke.
          const a = Math.PI / 4 + (k * Math.PI) / 2;
          canvas.drawLine(polar(target, a, 5), polar(target, a, 11), star);
        }
        break;
      }
      case 'kamui':
        _paintKamuiIcon(canvas, w, y, t);
        break;
    }
  }

  shouldRepaint(old: _EchoIconPainter): boolean {
    // Kind and colour count as well as time, since two snapshots taken at the same clock time may
    // still show different icons.
    return old.time !== this.time || old.kind !== this.kind || old.color !== this.color;
  }
}

/**
 * Built once and shared by all frames, as the style does not depend on the time.
 */
const KAMUI_VICTIM = new SpiderDroneStyle(7, 0, 0);

/**
 * Kamui on a 2 s loop: a patrol stands before the player under a vortex that opens, then spins and
 * shrinks into it.
 */
function _paintKamuiIcon(canvas: Canvas, w: number, y: number, t: number): void {
  CartoonTemporalCoreRenderer.paint(canvas, new Offset(0.22 * w, y), 'idle', 20, t);
  // Timeline over the 2 s loop: the vortex opens until 0.6 s, the victim is drawn in from 0.6 s to
  // 1.6 s, and the vortex closes from 1.7 s to 2 s. The victim is therefore gone before the
  // closing starts.
  const u = mod(t, 2) / 2;
  const target = new Offset(0.72 * w, y + 3);
  const open = clamp(u / 0.3, 0, 1);
  const close = u > 0.85 ? 1 - (u - 0.85) / 0.15 : 1;
  _paintTimeRiftVortex(
    { hudClock: t },
    canvas,
    target.translate(0, 4),
    true,
    13 * open * close,
    open * close,
  );
  const d = clamp((u - 0.3) / 0.5, 0, 1);
  // Leaves before the save, so save and restore stay paired and nothing is drawn at scale 0.
  if (d >= 1) return;
  canvas.save();
  // The origin moves to the victim before rotating and scaling, so it spins and shrinks about its
  // own centre; that is why it is drawn at Offset.zero.
  canvas.translate(target.x, target.y - 4 * d);
  // Squaring the progress makes the spin speed up, to three full turns at the end. At t = 1.1 the
  // progress is 0.5: three quarters of a turn, at half size.
  canvas.rotate(6 * Math.PI * d * d);
  canvas.scale(1 - d, 1 - d);
  CartoonSpiderDroneRenderer._paintBlob(canvas, Offset.zero, KAMUI_VICTIM, t, 0);
  canvas.restore();
}

/** The animated icon of one win condition. */
export class _WinIconPainter implements CustomPainter {
  constructor(
    readonly kind: _WinIconKind,
    readonly time: number,
  ) {}

  paint(canvas: Canvas, size: Size): void {
    const c = new Offset(size.width / 2, size.height / 2);
    const t = this.time;
    switch (this.kind) {
      case 'exit':
        ExitRenderer.paint(
          canvas,
          ExitRenderer.iconRect(Rect.fromLTWH(0, 0, size.width, size.height), 0.92, true),
          true,
          t,
        );
        break;
      case 'switchPlate': {
        const green = 0xff7cf29a;
        // Scales between 0.7 and 1, so the ring's radius runs from 11.9 to 17 and stays clear of
        // the steady dot of radius 6.
        const k = 0.85 + 0.15 * Math.sin(5 * t);
        canvas.drawCircle(c, 18 * k, fillPaint(withAlpha(green, 0.28), 5));
        canvas.drawCircle(c, 17 * k, fillPaint(withAlpha(green, 0.14)));
        canvas.drawCircle(c, 17 * k, strokePaint(green, 2.2));
        canvas.drawCircle(c, 6, fillPaint(green));
        break;
      }
      case 'boss':
        TimeSpiderRenderer.paint(canvas, c, 'idle', 14, -Math.PI / 2, t);
        break;
    }
  }

  shouldRepaint(old: _WinIconPainter): boolean {
    return old.time !== this.time || old.kind !== this.kind;
  }
}
