/*
 * Checks the cartoon temporal core state by state, mainly by recording one paint and measuring its
 * operations: body size and gradient, bob, blink, eye shapes and the order of layers. Another
 * group steps through frames to test when an earlier picture may stand in for a new one. The last
 * group paints real pictures with and without kept images and compares them; it swaps the surface
 * factory, so it restores the canvas and clears the images after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { LinearGradient } from '@/platform/canvas';
import { Offset, setSurfaceFactory, type RecordedOp } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { record } from '@tests/support/figure_recording.fixtures';
import { installNodeCanvas } from '../../../../../tools/node_canvas';
import { FLOOR, pictureOnFloor } from './floor_picture.fixtures';
import { clearKeptImages } from '../prototype_painter/kept_images';
import { CartoonTemporalCoreRenderer } from './temporal_core_cartoon_renderer';
import {
  TEMPORAL_CORE_STATES,
  temporalCoreStateIndex,
  temporalCoreStateToString,
  type TemporalCoreState,
} from './temporal_core_renderer';
import { ArtStyleController, artStyleToString } from '../art_style';

const OUTLINE = 0xff0a1a2a;
const C = new Offset(100, 200);

function paint(state: TemporalCoreState, s: number, t: number) {
  return record((c) => CartoonTemporalCoreRenderer.paint(c, C, state, s, t));
}

function close(a: Offset, b: Offset): void {
  expect(a.x).toBeCloseTo(b.x, 9);
  expect(a.y).toBeCloseTo(b.y, 9);
}

describe('states', () => {
  // The order matters beyond the list itself: the renderer picks its body colours by this index
  // and switches on it for the eyes and mouth, so moving a state would give it another state's
  // look.
  test('declared order, index and text form', () => {
    expect(TEMPORAL_CORE_STATES).toEqual(['idle', 'freeze', 'dash', 'breakApart', 'celebrate', 'dizzy']);
    expect(temporalCoreStateIndex('celebrate')).toBe(4);
    expect(temporalCoreStateToString('breakApart')).toBe('TemporalCoreState.breakApart');
    expect(ArtStyleController.current.value).toBe('cartoon');
    expect(artStyleToString('cartoon')).toBe('ArtStyle.cartoon');
  });

  // No row for breakApart, which has no body. At size 40 the idle body is 42 by 54, and the dash
  // one is narrowed and stretched to 34.44 by 66.96.
  test.each([
    ['idle', 0xff7fe8ff, 0xff3cafd6, 1.05, 1.35],
    ['freeze', 0xffd6f8ff, 0xff73cee8, 1.05, 1.35 * 1.03],
    ['dash', 0xffffe488, 0xffe8a82e, 0.82 * 1.05, 1.35 * 1.24],
    ['celebrate', 0xffffe488, 0xffe8a82e, 1.05, 1.35],
    ['dizzy', 0xffbbcedc, 0xff6a7a8a, 1.05, 1.35],
  ] as const)('%s body: gradient and size', (state, top, bottom, w, h) => {
    const s = 40;
    // The body is filled first and outlined second, both with the same rounded rectangle.
    const [body, outline] = paint(state, s, 0).opsNamed('drawRRect');
    const g = body.paint.shader as LinearGradient;
    expect(g.colors).toEqual([top, bottom]);
    expect(g.from).toEqual(body.rrect.rect.topCenter);
    expect(g.to).toEqual(body.rrect.rect.bottomCenter);
    expect(body.rrect.width).toBeCloseTo(w * s, 9);
    expect(body.rrect.height).toBeCloseTo(h * s, 9);
    // A corner radius of half the width makes the ends full half circles.
    expect(body.rrect.tl.x).toBeCloseTo((w * s) / 2, 9);
    expect(outline.paint.strokeWidth).toBeCloseTo(0.07 * s, 9);
    expect(outline.paint.strokeJoin).toBe('round');
  });
});

describe('bob and shadow', () => {
  const s = 30;
  // The offsets are in units of the size. For idle at t = 0.4, sin(1.12) · 0.04 is about 0.036,
  // which is 1.08 at size 30. Dash stays still, and dizzy alone also sways sideways.
  test.each([
    ['idle', 0.4, 0, Math.sin(2.8 * 0.4) * 0.04],
    ['freeze', 1.1, 0, Math.sin(2.8 * 1.1) * 0.04],
    ['celebrate', 2.2, 0, Math.sin(2.8 * 2.2) * 0.04],
    ['dash', 0.4, 0, 0],
    ['dizzy', 0.4, Math.sin(6 * 0.4) * 0.04, Math.sin(9 * 0.4) * 0.03],
  ] as const)('%s at t=%s bobs by (%s, %s) s over a still shadow', (state, t, dx, dy) => {
    const rec = paint(state, s, t);
    // The shadow is painted before everything else and about the unbobbed centre, so it is the
    // first oval and does not follow the body.
    const shadow = rec.opsNamed('drawOval')[0];
    close(shadow.rect.center, C.translate(0, 0.72 * s));
    expect(shadow.paint.blurSigma).toBe(5);
    close(rec.opsNamed('drawRRect')[0].rrect.center, C.translate(dx * s, dy * s));
  });

  test('broken pieces still bob with sin(2.8 t)', () => {
    const t = 0.9;
    // Skipping the first oval drops the shadow, and keeping fills drops the outlines, which leaves
    // one oval for each of the four shards.
    const shards = paint('breakApart', s, t)
      .opsNamed('drawOval')
      .slice(1)
      .filter((o) => o.paint.style === 'fill');
    // The shards sit at 45°, 135°, 225° and 315° at equal distance, so their offsets cancel and
    // the mean is the bobbed centre.
    const mean = shards.reduce((m, o) => m.plus(o.rect.center.div(4)), Offset.zero);
    close(mean, C.translate(0, Math.sin(2.8 * t) * 0.04 * s));
  });
});

describe('looking alike at two times', () => {
  const s = 30;
  const step = 1 / 256;
  test.each(['idle', 'breakApart', 'dash'] as const)(
    '%s: alike only while its parts moved less than the step and its eyes did the same',
    (state) => {
      // A broken figure has no body rectangle, so its first shard stands for its position; all
      // shards shift together with the bob.
      const centre = (t: number) => {
        const rec = paint(state, s, t);
        const body = rec.opsNamed('drawRRect')[0]?.rrect.center;
        const shards = rec.opsNamed('drawOval').slice(1, 3);
        return { at: body ?? shards[0].rect.center, eyes: lineEyes(rec.ops, s) };
      };
      let shown = 0;
      let repaints = 0;
      // Plays 8 seconds at 60 frames a second, which covers two blink cycles. Each frame is
      // compared with the picture last shown and not with the frame before, so that small moves
      // add up until they call for a repaint.
      for (let frame = 1; frame <= 480; frame++) {
        const t = frame / 60;
        if (!CartoonTemporalCoreRenderer.looksAlike(state, shown, t, step)) {
          shown = t;
          repaints++;
          continue;
        }
        const [then, now] = [centre(shown), centre(t)];
        // The step is a fraction of the size: 30/256, about 0.117 units here.
        expect(Math.abs(now.at.x - then.at.x)).toBeLessThan(step * s);
        expect(Math.abs(now.at.y - then.at.y)).toBeLessThan(step * s);
        expect(now.eyes).toBe(then.eyes);
      }
      // Each blink is shown at its start and its end.
      expect(repaints).toBeGreaterThanOrEqual(state === 'idle' ? 4 : 1);
      // Fewer repaints than half the frames, or reusing the picture would save little.
      expect(repaints).toBeLessThan(240);
    },
  );

  test.each(['freeze', 'celebrate', 'dizzy'] as const)(
    '%s, whose effects turn, is alike only at one time',
    (state) => {
      expect(CartoonTemporalCoreRenderer.looksAlike(state, 1, 1, step)).toBe(true);
      // The movement of these effects is not measured at all, so even a millionth of a second
      // counts as a change.
      expect(CartoonTemporalCoreRenderer.looksAlike(state, 1, 1 + 1e-6, step)).toBe(false);
    },
  );
});

/** The eye strokes: lines of the eye width in the outline colour, at the eyes' height. */
function lineEyes(ops: RecordedOp[], s: number): number {
  // A shut eye is a level line, so comparing the two heights leaves out the slanted strokes of the
  // dash chevrons.
  return ops.filter(
    (o) =>
      o.op === 'drawLine' &&
      o.paint.color === OUTLINE &&
      Math.abs(o.paint.strokeWidth - 0.07 * s) < 1e-9 &&
      o.p1.y === o.p2.y,
  ).length;
}

describe('blink', () => {
  // Shut means strictly more than 3.82 s into a 4 s cycle, so 3.82 itself is open. 7.95 wraps to
  // 3.95 and −0.1 to 3.9, both shut. At 3.9 the other states keep their own eyes, since only idle
  // blinks.
  test.each([
    ['idle', 0, false],
    ['idle', 3.82, false],
    ['idle', 3.83, true],
    ['idle', 3.9, true],
    ['idle', 4.0, false],
    ['idle', 7.95, true],
    ['idle', -0.1, true],
    ['freeze', 3.9, false],
    ['celebrate', 3.9, false],
  ] as const)('%s at t=%s blinks: %s', (state, t, blinking) => {
    const s = 24.7;
    const rec = paint(state, s, t);
    expect(lineEyes(rec.ops, s)).toBe(blinking ? 2 : 0);
    if (state === 'idle')
      expect(rec.opsNamed('drawCircle').some((o) => o.radius === 0.11 * s)).toBe(!blinking);
    if (state === 'freeze') {
      // Frozen eyes are upper half arcs, from π through another π.
      const arcs = rec.opsNamed('drawArc').filter((a) => a.start === Math.PI && a.sweep === Math.PI);
      expect(arcs).toHaveLength(2);
    }
  });
});

describe('breakApart', () => {
  test('draws only the shadow, four shards and crossed-out eyes', () => {
    const rec = paint('breakApart', 40, 1);
    // Thirteen draws: the shadow, a fill and an outline for each of four shards, then two strokes
    // for each of two eyes. The paint returns after these, so body, antenna and mouth never
    // follow.
    expect(rec.draws.map((o) => o.op)).toEqual([
      'drawOval',
      ...Array<string>(8).fill('drawOval'),
      ...Array<string>(4).fill('drawLine'),
    ]);
    expect(rec.opsNamed('drawRRect')).toHaveLength(0);
  });

  // From size 24 to 96 the eyes move from 5.28 to 21.12 either side of the middle and the stroke
  // widens from 1.92 to 7.68, but the arms do not grow.
  test.each([24, 96])('the crossed-out eyes keep arms of ±6 px at size %s', (s) => {
    const t = 0.5;
    const p = C.translate(0, Math.sin(2.8 * t) * 0.04 * s);
    const lines = paint('breakApart', s, t).opsNamed('drawLine');
    // Listed in drawing order, left eye first and the falling stroke before the rising one,
    // because the lines are matched by index.
    const expected = [-1, 1].flatMap((side) => {
      const e = p.translate(side * 0.22 * s, -0.12 * s);
      return [
        [e.translate(-6, -6), e.translate(6, 6)],
        [e.translate(-6, 6), e.translate(6, -6)],
      ];
    });
    lines.forEach((l, i) => {
      close(l.p1, expected[i][0]);
      close(l.p2, expected[i][1]);
      expect(l.paint.strokeWidth).toBeCloseTo(0.08 * s, 9);
      expect(l.paint.strokeCap).toBe('round');
    });
  });
});

describe('order of effects', () => {
  const indexOf = (ops: RecordedOp[], pred: (o: RecordedOp) => boolean): number => ops.findIndex(pred);
  test('the freeze aura lies behind the body', () => {
    const ops = paint('freeze', 30, 1).draws;
    const aura = indexOf(ops, (o) => o.op === 'drawCircle' && o.paint.blurSigma === 10);
    const body = indexOf(ops, (o) => o.op === 'drawRRect');
    // Index 0 is the shadow; a search that finds nothing gives −1 and fails here as well.
    expect(aura).toBeGreaterThan(0);
    expect(aura).toBeLessThan(body);
  });

  test.each([
    ['dash', (o: RecordedOp) => o.op === 'drawCircle' && o.paint.blurSigma === 3],
    ['celebrate', (o: RecordedOp) => o.op === 'drawCircle' && o.paint.color === 0xff66e3ff],
    ['dizzy', (o: RecordedOp) => o.op === 'drawPath' && o.paint.color === 0xfffff1ae],
  ] as const)('%s: the effect is drawn over the face', (state, isEffect) => {
    const ops = paint(state, 30, 1).draws;
    const firstEffect = indexOf(ops, isEffect);
    // The antenna's stalk has this width too, so the last match is taken: celebrate and dizzy
    // stroke their mouths with it after the stalk.
    const lastFaceStroke = ops
      .map((o) => 'paint' in o && o.paint.strokeWidth === 0.055 * 30)
      .lastIndexOf(true);
    expect(firstEffect).toBeGreaterThan(lastFaceStroke);
  });

  test('dash eyes are chevrons pointing to the middle of the face', () => {
    const s = 50;
    // The dash streaks are lines as well, but gold, so the colour leaves just the four chevron
    // strokes, left eye first. At size 50 the chevrons' tips are at x = −6.5 and 6.5 from the
    // middle.
    const lines = paint('dash', s, 0)
      .opsNamed('drawLine')
      .filter((l) => l.paint.color === OUTLINE);
    const [l1, l2, r1, r2] = lines;
    close(l1.p2, C.translate(-0.22 * s + 0.09 * s, -0.12 * s));
    close(l2.p2, l1.p2);
    close(r1.p2, C.translate(0.22 * s - 0.09 * s, -0.12 * s));
    close(r2.p2, r1.p2);
    expect(l1.p1.x).toBeLessThan(l1.p2.x);
    expect(r1.p1.x).toBeGreaterThan(r1.p2.x);
  });
});

describe('still parts from kept images', () => {
  afterEach(() => {
    // Undoes the throwing surface factory set in the picture test, so that the next test can make
    // images again.
    installNodeCanvas();
    clearKeptImages();
  });

  /** The figure on a world canvas of `scale` device pixels a unit, over a plain floor. */
  const picture = (state: TemporalCoreState, t: number, at: Offset, scale: number, kept: boolean) =>
    pictureOnFloor(260, scale, (c) => CartoonTemporalCoreRenderer.paint(c, at, state, 24.7, t, kept));

  // The centres fall between device pixels, where placing an image can differ from drawing the
  // shape. Idle at 3.9 is in its blink, which has a kept image of its own.
  test.each([
    ['idle', 0.4, new Offset(64.3, 66.7), 1.625],
    ['idle', 3.9, new Offset(64.3, 66.7), 1.625],
    ['freeze', 1.1, new Offset(65.1, 63.45), 1.625],
    ['dash', 0.2, new Offset(63.8, 64.2), 1.625],
    ['celebrate', 2.2, new Offset(64.6, 65.3), 1.625],
    ['dizzy', 0.7, new Offset(64.05, 66.9), 1.625],
    ['idle', 1.3, new Offset(77.7, 80.2), 1.7],
    ['freeze', 2.7, new Offset(78.2, 77.9), 1.7],
    ['dizzy', 1.9, new Offset(77.3, 79.1), 1.7],
  ] as const)('%s at t=%s about %s at %s px a unit looks as drawn shape by shape', (state, t, at, scale) => {
    // A first pass makes the images, so the picture compared below is drawn with them already
    // there.
    picture(state, t, at, scale, true);
    const kept = picture(state, t, at, scale, true);
    clearKeptImages();
    // The direct picture takes the unkept branches, and meanwhile this factory hands out no
    // surface.
    setSurfaceFactory(() => {
      throw new Error('no images: every part drawn directly');
    });
    const direct = picture(state, t, at, scale, false);
    const d = pictureDifference(direct, kept, FLOOR);
    // Makes sure a good part of the figure was really drawn, as a small mean says little about a
    // nearly empty picture.
    expect(d.drawn).toBeGreaterThan(4000);
    // Kept within a quarter of a device pixel of their places (or resampled), the parts' edges
    // differ by a few levels.
    expect(d.mean).toBeLessThan(4.5);
  });

  // Without breakApart, whose shards are drawn as shapes even when kept images are asked for.
  test.each(['idle', 'freeze', 'dash', 'celebrate', 'dizzy'] as const)(
    '%s: only the swaying antenna stalk is drawn as a shape',
    (state) => {
      const rec = record((c) => CartoonTemporalCoreRenderer.paint(c, C, state, 24.7, 1.7, true));
      const shapes = rec.draws.filter((o) => o.op !== 'drawImageRect');
      // The stalk bends with the sway, so its shape changes with time and no single image would
      // fit.
      expect(shapes.map((o) => o.op)).toEqual(['drawPath']);
      // The three are the shadow, the body with its face, and the antenna's star; freeze,
      // celebrate and dizzy add their effects.
      expect(rec.opsNamed('drawImageRect').length).toBeGreaterThanOrEqual(3);
    },
  );
});
