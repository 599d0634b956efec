import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/canvas';
import { record } from '@tests/support/figure_recording.fixtures';
import { CartoonLaserTurretRenderer } from './laser_turret_cartoon_renderer';

const C = new Offset(40, 40);
const paint = (angle: number, length: number, width: number, t: number, bodyRadius?: number) =>
  record((c) => CartoonLaserTurretRenderer.paint(c, C, angle, length, width, t, { bodyRadius }));

const beamLines = (rec: ReturnType<typeof paint>) => rec.opsNamed('drawLine').filter((l) => l.p1 === C);

describe('beam', () => {
  test.each([0, 0.49])('a beam of length %s is not drawn, the face is', (length) => {
    const rec = paint(0.3, length, 8, 1);
    expect(beamLines(rec)).toHaveLength(0);
    expect(rec.opsNamed('drawCircle').some((o) => o.radius === 12.8)).toBe(true);
  });

  test('four layers from the mouth to the end, widths and blurs in the flickering width', () => {
    const w = 6;
    const t = 0.3;
    const wf = w * (1 + 0.035 * Math.sin(14 * t));
    const lines = beamLines(paint(Math.PI / 2, 50, w, t));
    expect(lines.map((l) => l.paint.strokeWidth / wf)).toEqual(
      [4.5, 2.4, 1.3, 0.85].map((k) => expect.closeTo(k, 9)),
    );
    expect(lines.map((l) => (l.paint.blurSigma ?? 0) / wf)).toEqual(
      [1.2, 0.28, 0, 0].map((k) => expect.closeTo(k, 9)),
    );
    expect(lines.map((l) => l.paint.color)).toEqual([
      ((Math.round(0.28 * (1 + 0.12 * Math.sin(9.5 * t + 1.3)) * 255) << 24) | 0x66e3ff) >>> 0,
      0xd966e3ff,
      0xe6bcf2ff,
      0xffffffff,
    ]);
    for (const l of lines) {
      expect(l.p2.x).toBeCloseTo(C.x, 9);
      expect(l.p2.y).toBeCloseTo(C.y + 50, 9);
      expect(l.paint.strokeCap).toBe('round');
    }
  });
});

describe('face', () => {
  test('without a body radius the face is 1.6 beam widths, with one it is that radius', () => {
    const head = (rec: ReturnType<typeof paint>) => rec.opsNamed('drawCircle').find((o) => o.paint.shader)!;
    expect(head(paint(0, 24, 8, 0)).radius).toBe(12.8);
    expect(head(paint(0, 24, 8, 0, 20)).radius).toBe(20);
  });

  test.each([
    [0, 1, 0],
    [Math.PI / 2, 0, 1],
    [Math.PI, -1, 0],
  ])('at angle %s the pupils look along the beam', (angle, ux, uy) => {
    const R = 20;
    const e = 0.24 * R;
    const pupils = paint(angle, 30, 5, 0, R)
      .opsNamed('drawCircle')
      .filter((o) => o.radius === 0.6 * e);
    expect(pupils).toHaveLength(2);
    pupils.forEach((p, i) => {
      const eye = C.translate((i === 0 ? -1 : 1) * 0.3 * R, -0.22 * R);
      expect(p.center.x).toBeCloseTo(eye.x + ux * 0.42 * e, 9);
      expect(p.center.y).toBeCloseTo(eye.y + uy * 0.42 * e, 9);
    });
  });

  test.each([
    [3.0, false],
    [3.05, false],
    [3.1, true],
    [6.3, true],
    [-0.1, true],
  ])('at t = %s the eyes are shut: %s', (t, shut) => {
    const R = 20;
    const rec = paint(0, 30, 5, t, R);
    const shutLines = rec.opsNamed('drawLine').filter((l) => l.paint.strokeWidth === 0.1 * R);
    expect(shutLines).toHaveLength(shut ? 2 : 0);
    expect(rec.opsNamed('drawCircle').filter((o) => o.radius === 0.24 * R)).toHaveLength(shut ? 0 : 4);
  });

  test('ears behind the head, the shadow between them and the head, the mouth last', () => {
    const draws = paint(0, 0, 5, 0, 20).draws;
    const headAt = draws.findIndex((o) => 'paint' in o && o.paint.shader);
    expect(draws.slice(0, 6).every((o) => o.op === 'drawPath')).toBe(true);
    expect(draws[6].op).toBe('drawOval');
    expect(headAt).toBe(7);
    const last = draws.slice(-3);
    expect(last.map((o) => (o.op === 'drawCircle' ? o.radius : 0))).toEqual([
      0.22 * 20,
      0.14 * 20,
      0.08 * 20,
    ]);
  });
});
