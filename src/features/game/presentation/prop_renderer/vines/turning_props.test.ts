/*
 * Checks the two props that obey their rotation, the fallen log and the carved stele, by recording
 * their drawing and inspecting the operations. Some checks read coordinates as passed to the
 * canvas, relative to the prop's centre, while others map them through the recorded matrix to see
 * where they land after the turn. Colours serve as the handle for picking out parts such as moss
 * or end faces, and drawing order tells apart parts that share a colour. Clip checks rely on the
 * recorded save depth.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { opsWithColor, recordProp } from '../props.fixtures';
import { steleGlyph } from './carved_stele';
import { clippedDraws, onCanvas, opBounds } from './test_kit';

const S = 100;
/**
 * The centre is away from the origin and has unequal coordinates, so a missing translation or
 * swapped axes would show up in the canvas-space checks.
 */
const C = new Offset(300, 200);
const at = (kind: PropKind, rotation = 0) => recordProp(kind, { size: S, position: C, rotation });
const near = (v: number, e: number) => expect(v).toBeCloseTo(e, 9);

describe.each<PropKind>(['fallenLog', 'carvedStele'])('%s', (kind) => {
  test('turns itself about its centre inside one save, also at rotation 0', () => {
    for (const rotation of [0, Math.PI / 2, -1]) {
      const c = at(kind, rotation);
      expect(c.ops.slice(0, 3)).toMatchObject([
        { op: 'save' },
        { op: 'translate', dx: C.x, dy: C.y },
        { op: 'rotate', radians: rotation },
      ]);
      // A restore is recorded with the depth it returns to. Ending at 1 while every draw sits at 2
      // or deeper shows that a single outer save encloses the whole prop.
      expect(c.ops[c.ops.length - 1]).toMatchObject({ op: 'restore', depth: 1 });
      expect(c.draws.every((o) => o.depth >= 2)).toBe(true);
    }
  });
});

describe('fallen log', () => {
  test.each([
    ['lying flat: stubs and moss on its upper side', 0, (p: Offset) => p.y < C.y, (p: Offset) => p.x],
    [
      'a quarter turn: its +x end at the bottom, stubs and moss on its right',
      Math.PI / 2,
      (p: Offset) => p.x > C.x,
      (p: Offset) => p.y,
    ],
  ])('%s', (_name, rotation, onUpperSide, along) => {
    // A turn of π/2 sends local (x, y) to (−y, x): the upper side, with negative y, moves to the
    // right and the +x end moves to the bottom. The two callbacks express that in canvas
    // coordinates.
    const c = at('fallenLog', rotation);
    const cuts = opsWithColor(c, 0xffab7d45);
    const moss = opsWithColor(c, 0xff2f5527);
    expect(cuts).toHaveLength(2);
    for (const op of [...cuts, ...moss]) {
      const b = opBounds(op)!;
      expect(onUpperSide(b.center)).toBe(true);
    }
    // End faces: the first at −0.96 s along the log, the second at +0.96 s.
    const faces = opsWithColor(c, 0xffb58352).filter((o) => o.op === 'drawOval' && o.paint.style === 'fill');
    expect(faces).toHaveLength(2);
    near(along(opBounds(faces[0])!.center) - along(C), -0.96 * S);
    near(along(opBounds(faces[1])!.center) - along(C), 0.96 * S);
  });

  test('end faces stick out past the trunk to ±1.27 s', () => {
    const c = at('fallenLog');
    const trunk = c.opsNamed('drawRRect')[0].rrect.rect;
    // These rectangles are read before the matrix is applied, so they are measured from the log's
    // centre and C does not appear.
    near(trunk.right, 0.975 * S);
    const faces = c.opsNamed('drawOval').filter((o) => o.paint.color === 0xffb58352);
    near(faces[0].rect.left, -1.27 * S);
    near(faces[1].rect.right, 1.27 * S);
  });

  test('streaks, grain, cracks and shade are clipped to the trunk; stubs, faces and moss are not', () => {
    const c = at('fallenLog');
    const clip = c.opsNamed('clipRRect');
    expect(clip).toHaveLength(1);
    expect(clip[0].rrect).toEqual(c.opsNamed('drawRRect')[0].rrect);
    // The set keeps insertion order, so the list below also fixes the order in which the clipped
    // parts are painted.
    const clipped = [...clippedDraws(c.ops)];
    expect(clipped.map((o) => o.op)).toEqual([
      ...Array(22).fill('drawLine'),
      'drawPath',
      'drawPath',
      ...Array(4).fill('drawLine'),
      'drawRect',
    ]);
    // Streak colours cycle through four by index.
    expect(clipped.slice(0, 4).map((o) => ('paint' in o ? o.paint.color : 0))).toEqual([
      0xff5c3f23, 0x8cb58352, 0x733f2a18, 0xa65c3f23,
    ]);
  });

  test('the lighter moss layers are smaller copies of the tuft, nearer the axis', () => {
    const c = at('fallenLog');
    // The first operation of each colour belongs to the same tuft, so the three layers can be
    // compared point for point.
    const layers = [0xff2f5527, 0xff528a40, 0xff7fcb6a].map((col) => opsWithColor(c, col)[0]);
    const first = layers.map((op) => {
      if (op.op !== 'drawPath') throw new Error('moss is a path');
      // Entry 0 of the path data is the move command, and entries 1 and 2 are its x and y. The
      // starting point thus stands for the whole shape.
      return onCanvas(op, new Offset(op.path.data[1], op.path.data[2])).minus(C);
    });
    expect([first[0].x / S, first[0].y / S]).toEqual([expect.closeTo(-0.75, 9), expect.closeTo(-0.32, 9)]);
    // The height above the axis shrinks layer by layer: 0.32 s, then 0.88 × 0.32 + 0.018 = 0.2996
    // s, then 0.55 × 0.32 + 0.03 = 0.206 s.
    expect([first[1].x / S, first[1].y / S]).toEqual([
      expect.closeTo(0.92 * -0.75, 9),
      expect.closeTo(0.88 * -0.32 - 0.018, 9),
    ]);
    expect([first[2].x / S, first[2].y / S]).toEqual([
      expect.closeTo(0.78 * -0.75, 9),
      expect.closeTo(0.55 * -0.32 - 0.03, 9),
    ]);
  });
});

describe('carved stele', () => {
  test('a quarter turn lays it on its side, the rounded top to the right', () => {
    const c = at('carvedStele', Math.PI / 2);
    // The slab is the third path drawn, so adding a path before it shifts this index.
    const slab = c.opsNamed('drawPath')[2];
    near(slab.path.getBounds().top, -0.72 * S);
    // Local (0, −72) turns into (72, 0), which puts the top of the slab at (372, 200) on the
    // canvas.
    const top = onCanvas(slab, new Offset(0, -0.72 * S));
    near(top.x, C.x + 0.72 * S);
    near(top.y, C.y);
  });

  test.each([
    [0, 0, 'dash'],
    [0, 1, 'cross'],
    [1, 0, 'tee'],
    [1, 1, 'dash'],
    [2, 0, 'doubleBar'],
    [2, 1, 'tee'],
    [3, 0, 'cross'],
    [3, 1, 'doubleBar'],
  ])('row %d, column %d reads %s', (row, column, glyph) => {
    expect(steleGlyph(row, column)).toBe(glyph);
  });

  test('each cartouche: a dark square, then its bars clipped to the inner square of 0.064 s', () => {
    const c = at('carvedStele');
    const clips = c.opsNamed('clipRect');
    expect(clips).toHaveLength(8);
    for (const clip of clips) near(clip.rect.width, 0.064 * S);
    // Cartouches are drawn row by row, two to a row, so index 2 is row 1, column 0, the first T.
    near(clips[2].rect.center.x, -0.09 * S);
    near(clips[2].rect.center.y, -0.15 * S);
    // Bars per cartouche in reading order: dash 1, cross 2; T 2, dash 1; double 2, T 2; cross 2, double 2.
    const bars = clips.map((clip) => {
      // Counting runs from just after the clip to the next restore, which leaves out the dark
      // square painted before it.
      const i = c.ops.indexOf(clip);
      const end = c.ops.findIndex((o, k) => k > i && o.op === 'restore');
      return c.ops.slice(i + 1, end).filter((o) => o.op === 'drawRect').length;
    });
    expect(bars).toEqual([1, 2, 2, 1, 2, 2, 2, 2]);
    // The T: its top bar 0.018 s above the centre, its stem 0.05 s long.
    const i = c.ops.indexOf(clips[2]);
    const [cap, stem] = c.ops.slice(i + 1, i + 3);
    if (cap.op !== 'drawRect' || stem.op !== 'drawRect') throw new Error('bars');
    near(cap.rect.center.y, -0.15 * S - 0.018 * S);
    // The recorded bar is 0.07 s wide although the clip is 0.064 s, so 0.003 s is cut off at each
    // end when drawn.
    near(cap.rect.width, 0.07 * S);
    near(stem.rect.height, 0.05 * S);
    expect(cap.paint.color).toBe(0xff858e94);
  });

  test('light moss: the patch scaled by 0.6 about the stele centre, then moved by (−0.035 s, −0.035 s)', () => {
    const c = at('carvedStele');
    const light = opsWithColor(c, 0xff7fcb6a)[0];
    if (light.op !== 'drawPath') throw new Error('moss is a path');
    const p = onCanvas(light, new Offset(light.path.data[1], light.path.data[2])).minus(C);
    // With S = 100 the starting point lands at (−14.3, −33.5) from the centre. Moving before
    // scaling would shrink the shift as well and give other numbers.
    near(p.x, (0.6 * -0.18 - 0.035) * S);
    near(p.y, (0.6 * -0.5 - 0.035) * S);
    // The moss and its tuft are clipped to the slab; the clumps at the foot are not.
    const clipped = clippedDraws(c.ops);
    // Moss and clumps share this colour, so the clip separates them. Membership is by object
    // identity, which requires both lists to come from the same recording.
    const clumps = opsWithColor(c, 0xff2f5527).filter((o) => !clipped.has(o));
    expect(clumps).toHaveLength(2);
    near(opBounds(clumps[0])!.center.x - C.x, -0.35 * S);
  });
});
