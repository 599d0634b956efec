import { afterEach, beforeEach, describe, expect, onTestFinished, test } from 'vitest';
import type { Path } from '@/platform/canvas';
import { Offset, lerpColor, withAlpha } from '@/platform/canvas';
import { record } from '@tests/support/figure_recording.fixtures';
import { installNodeCanvas } from '../../../../../../tools/node_canvas';
import { withoutSurfaces } from '../../prop_renderer/kept_parts.fixtures';
import { clearKeptImages } from '../kept_images';
import { SCORPION_PHASES } from '@/features/game/domain/patrol_phases';
import {
  _anubisStoneColor,
  _cobraLook,
  _cobraScaleColor,
  _drawScorpionLegs,
  _scorpionLegs,
  _mummySeedValues,
  _paintAnubisStatue,
  _paintCobraSentinel,
  _paintMummyRevenantImpl,
  _paintSandAmbusherDustClouds,
  _paintSandAmbusherGroundRipples,
  _paintSandAmbusherWormBody,
  _paintScarabSwarm,
  _scarabSwarmBeetles,
  _paintScorpion,
  _paintStoneGuardian,
  _sandAmbusherDustAges,
  _scorpionPose,
  _stoneGuardianCrackCount,
} from './index';
import {
  alphaByte,
  circlesOf,
  drawsIn,
  drawsInRgb,
  near,
  withoutMatrix,
  worldOf,
} from './sprite_queries.fixtures';

const O = Offset.zero;

/** The discs of radius `r` drawn, alone or in paths of several. */
function discsOf(rec: ReturnType<typeof record>, r: number): Offset[] {
  const discs = circlesOf(rec, r).map((o) => o.center);
  const ignore = () => {};
  for (const o of rec.opsNamed('drawPath')) {
    o.path.replay({
      moveTo: ignore,
      lineTo: ignore,
      quadraticCurveTo: ignore,
      bezierCurveTo: ignore,
      ellipse: (x, y, rx, ry) => {
        if (near(rx, r) && near(ry, r)) discs.push(new Offset(x, y));
      },
      closePath: ignore,
    });
  }
  return discs;
}

/** The points a path of straight lines passes through, in order. */
function linePoints(path: Path): Offset[] {
  const points: Offset[] = [];
  const at = (x: number, y: number) => points.push(new Offset(x, y));
  const never = () => {
    throw new Error('not a path of straight lines');
  };
  path.replay({
    moveTo: at,
    lineTo: at,
    quadraticCurveTo: never,
    bezierCurveTo: never,
    ellipse: never,
    closePath: never,
  });
  return points;
}

describe('scorpion', () => {
  // The shapes are read off the recording: parts meant to be kept as images are drawn as they are.
  beforeEach(withoutSurfaces);
  afterEach(() => {
    clearKeptImages();
    installNodeCanvas();
  });

  test.each([
    ['idle at t 0, seed 0', 'idle', 0, 0, 0, 1, 1],
    ['telegraph with 0.4 s left', 'telegraph', 0, 0.4, 0, 0.92, 0.95],
    ['telegraph with a longer 0.9 s left', 'telegraph', 0, 0.9, 0, 0.92, 0.95],
    ['telegraph halfway', 'telegraph', 0, 0.2, 0.5, 0.92, 0.95],
    ['telegraph at its end', 'telegraph', 0, 0, 1, 0.92, 0.95],
    ['charging', 'charging', 0, 0, 1, 1.18, 0.85],
    ['hyper-alert', 'hyperAlert', 0, 0, 0, 1, 1],
  ] as const)('pose: %s', (_n, phase, t, timer, raise, sx, sy) => {
    const pose = _scorpionPose(phase, 0, t, timer);
    expect(pose.raise).toBeCloseTo(raise, 12);
    expect(pose.sx).toBe(sx);
    expect(pose.sy).toBeCloseTo(sy, 12);
  });

  test('idle breathing follows the seed', () => {
    expect(_scorpionPose('idle', 2, 0.5, 0).sy).toBeCloseTo(1 + 0.02 * Math.sin(3), 12);
  });

  test.each(SCORPION_PHASES)(
    '%s: pincers are left out only when asked, and never from the stunned pose',
    (phase) => {
      const withPincers = record((c) => _paintScorpion(c, O, phase, 1, 0, 0.3, 0.1));
      const without = record((c) => _paintScorpion(c, O, phase, 1, 0, 0.3, 0.1, { paintPincers: false }));
      // A knuckle dot of 1.43 closes each pincer.
      if (phase === 'stunned') {
        expect(without.ops).toEqual(withPincers.ops);
      } else {
        expect(discsOf(withPincers, 1.43)).toHaveLength(2);
        expect(discsOf(without, 1.43)).toHaveLength(0);
        // Everything else stays: only the pincers' draws go, the arms' three strokes one path for
        // both, three discs an elbow and a hand, and five draws a finger.
        const pincerDraws = withPincers.draws.length - without.draws.length;
        expect(pincerDraws).toBe(3 + 2 * (3 + 2 * 5 + 3));
      }
    },
  );

  test('the size percentage scales the whole sprite, shadow included, about its position', () => {
    const at = new Offset(50, 60);
    const plain = record((c) => _paintScorpion(c, at, 'idle', 0, 0, 0, 0));
    const double = record((c) => _paintScorpion(c, at, 'idle', 0, 0, 0, 0, { sizePercent: 200 }));
    expect(plain.opsNamed('scale').map((o) => o.sx)).toEqual([1.5, 1]);
    expect(double.opsNamed('scale').map((o) => o.sx)).toEqual([1.5, 2, 1]);
    const shadow = (r: typeof plain) => {
      const op = r.opsNamed('drawOval')[0];
      return [worldOf(op, op.rect.topLeft), worldOf(op, op.rect.bottomRight)];
    };
    const [a1, b1] = shadow(plain);
    const [a2, b2] = shadow(double);
    expect(b2.x - a2.x).toBeCloseTo(2 * (b1.x - a1.x), 9);
    expect((a2.x + b2.x) / 2).toBeCloseTo(at.x, 9);
    expect((a2.y - at.y) / (a1.y - at.y)).toBeCloseTo(2, 9);
  });

  test('stunned draws the shadow and the upside-down pose only: no dust, gait or sting glow', () => {
    const stunned = record((c) => _paintScorpion(c, O, 'stunned', 2, 0, 1.1, 0));
    const charging = record((c) => _paintScorpion(c, O, 'charging', 2, 0, 1.1, 0));
    const dust = (r: typeof stunned) =>
      r.opsNamed('drawOval').filter((o) => near(o.rect.width, 14) && near(o.rect.height, 9));
    expect(dust(charging)).toHaveLength(3);
    expect(dust(stunned)).toHaveLength(0);
    expect(circlesOf(charging, 6.5)).toHaveLength(1);
    expect(circlesOf(stunned, 6.5)).toHaveLength(0);
    expect(stunned.opsNamed('scale').map((o) => o.sx)).toEqual([1.5]);
    // Three stars, each filled and outlined, and the crossed dizzy eyes.
    expect(drawsIn(stunned, 0xffffd050)).toHaveLength(3);
    expect(drawsIn(stunned, 0xffff3030)).toHaveLength(4);
  });

  /** Knee and foot of every leg. */
  const legPoints = (charging: boolean, fast: boolean, t: number): number[] =>
    _scorpionLegs(charging, 5, fast, t).flatMap((l) => [l.knee.x, l.knee.y, l.foot.x, l.foot.y]);

  test.each([
    ['swaying', false, false, 0.3],
    ['returning', false, true, 0.3],
    ['charging', true, true, 0.45],
  ])('%s legs draw each leg from its root through its knee to its foot', (_n, charging, fast, t) => {
    const legs = _scorpionLegs(charging, 5, fast, t);
    const rec = record((c) => _drawScorpionLegs(c, charging, 5, fast, t));
    // A dark stroke under a light one for every leg, whether the eight are one path or lines each.
    const segments = (color: number) =>
      rec.draws.flatMap((o) => {
        if (!('paint' in o) || o.paint.color !== color) return [];
        if (o.op === 'drawLine') return [[o.p1, o.p2]];
        if (o.op !== 'drawPath' || o.paint.style !== 'stroke') return [];
        const points = linePoints(o.path);
        return legs
          .map((_, i) => points.slice(3 * i, 3 * i + 3))
          .flatMap(([a, b, c]) => [
            [a, b],
            [b, c],
          ]);
      });
    for (const color of [0xff3a2208, 0xff8c5c24]) {
      expect(segments(color)).toEqual(
        legs.flatMap((l) => [
          [l.root, l.knee],
          [l.knee, l.foot],
        ]),
      );
    }
  });

  test.each([
    ['charging', true, true, (2 * Math.PI) / 16],
    ['returning', false, true, (2 * Math.PI) / 6],
  ])('%s legs step through one gait cycle in 2π / (gait rate) s', (_n, charging, fast, period) => {
    const a = legPoints(charging, fast, 0.3);
    const b = legPoints(charging, fast, 0.3 + period);
    const half = legPoints(charging, fast, 0.3 + period / 3);
    b.forEach((v, i) => expect(v).toBeCloseTo(a[i], 9));
    expect(half).not.toEqual(a);
  });

  test('in the other phases the legs only sway in place', () => {
    const a = legPoints(false, false, 0.3);
    const b = legPoints(false, false, 0.3 + 0.05);
    const moved = a.map((v, i) => Math.abs(v - b[i]));
    expect(Math.max(...moved)).toBeGreaterThan(0);
    expect(Math.max(...moved)).toBeLessThan(0.1);
  });

  test('a telegraph at its end raises tail, claws and sting glow; at 0.4 s left none of them', () => {
    const raised = record((c) => _paintScorpion(c, O, 'telegraph', 0, 0, 0, 0));
    const low = record((c) => _paintScorpion(c, O, 'telegraph', 0, 0, 0, 0.4));
    expect(circlesOf(raised, 6.5)).toHaveLength(1);
    expect(circlesOf(low, 6.5)).toHaveLength(0);
    // The claws open by 12° + 38° at full raise.
    const clawTurns = (r: typeof raised) => r.opsNamed('rotate').map((o) => o.radians);
    const deg = Math.PI / 180;
    expect(clawTurns(raised).slice(1, 3)).toEqual([
      expect.closeTo(-47 * deg + 50 * deg - 50 * deg, 9),
      expect.closeTo(-47 * deg + 50 * deg + 50 * deg, 9),
    ]);
  });

  test.each([
    [1, -1],
    [3, -1],
    [-3, -1],
    [0, 1],
    [4, 1],
  ])('a stunned scorpion of seed %i lets its tail fall to the %i side', (seed, side) => {
    const rec = record((c) => _paintScorpion(c, O, 'stunned', seed, 0, 0.4, 0));
    const bulb = circlesOf(rec, 2.9)[0];
    expect(Math.sign(bulb.center.y)).toBe(side);
  });
});

describe('mummy revenant', () => {
  test('per-mummy values take the seed as unsigned 32 bits and keep the low 16 bits of each product', () => {
    expect(_mummySeedValues(0)).toEqual([0, 17 / 65535, 31 / 65535, 53 / 65535]);
    expect(_mummySeedValues(1)).toEqual([0x79b1 / 65535, 40520 / 65535, 16 / 65535, 19990 / 65535]);
    // −1 is 0xFFFFFFFF: the low 16 bits of −1 × k are 65536 − (k mod 65536).
    expect(_mummySeedValues(-1)[0]).toBe((65536 - 0x79b1) / 65535);
    expect(_mummySeedValues(-1)[1]).toBe((65536 - 40503 + 17) / 65535);
  });

  const irises = (r: ReturnType<typeof record>) => circlesOf(r, 3.8);
  const hands = (r: ReturnType<typeof record>) => circlesOf(r, 2.6);

  test('a felled mummy from progress 0.2 on is small, faint, sunk and without arms, eyes or mouth', () => {
    const P = new Offset(100, 100);
    for (const p of [0.2, 0.6, 1]) {
      const rec = record((c) => _paintMummyRevenantImpl(c, P, 'felled', false, 0, 0, p, 1));
      expect(rec.opsNamed('scale').map((o) => o.sx)).toEqual([expect.closeTo(0.3, 12)]);
      expect(rec.opsNamed('translate')[0]).toMatchObject({ dx: 100, dy: 106 });
      expect(irises(rec)).toHaveLength(0);
      expect(hands(rec)).toHaveLength(0);
      // The shadow at 0.45 × 0.4, the base colour at 0.4.
      expect(alphaByte(rec.opsNamed('drawOval')[0])).toBe(Math.round(0.45 * 0.4 * 255));
      expect(alphaByte(rec.opsNamed('drawRect')[0])).toBe(Math.round(0.4 * 255));
    }
  });

  test.each([
    [0.5, true, false],
    [0.8, true, true],
    [0.3, false, false],
  ])('a respawning mummy at progress %f: arms %s, eyes %s', (p, arms, eyes) => {
    const rec = record((c) => _paintMummyRevenantImpl(c, O, 'respawning', false, 0, 0, p, 1));
    expect(hands(rec).length > 0).toBe(arms);
    expect(irises(rec).length > 0).toBe(eyes);
  });

  /** The mouth's rectangle: the one starting 7.205 above the centre, 9g wide. */
  const mouth = (p: number) => {
    const rec = record((c) => _paintMummyRevenantImpl(c, O, 'biting', false, 0, 0, p, 0));
    const rects = rec.opsNamed('drawRect').filter((o) => near(o.rect.top, -7.205));
    return { rects, main: rects.find((o) => o.rect.width > 8)! };
  };

  test.each([
    [0.4, 4.5, 1],
    [0.55, 4.5, 1],
    [0.7, 4.5, 1],
    [0.2, 2.75, 0.3],
    [1, 1, 0],
  ])('biting at progress %f opens the mouth to %f times its rest, fangs at opacity %f', (p, f, fang) => {
    const { rects, main } = mouth(p);
    expect(main.rect.height).toBeCloseTo(1.5 * f, 9);
    const fangs = rects.filter((o) => near(o.rect.width, 1.2));
    if (fang === 0) expect(fangs).toHaveLength(0);
    else {
      expect(fangs).toHaveLength(2);
      fangs.forEach((o) => expect(alphaByte(o)).toBe(Math.round(fang * 255)));
    }
  });

  test('a dormant mummy stands still and looks from side to side', () => {
    const pupils = (t: number) =>
      circlesOf(
        record((c) => _paintMummyRevenantImpl(c, O, 'dormant', true, 0, 2, 0, t)),
        1.8,
      ).map((o) => o.center);
    const a = pupils(0.5);
    const b = pupils(1.2);
    expect(a.map((o) => o.y)).toEqual([0.5, 0.5]);
    expect(a[0].x).toBeCloseTo(0.8 * Math.sin(1.8 * 0.5), 12);
    expect(b[0].x).toBeCloseTo(0.8 * Math.sin(1.8 * 1.2), 12);
  });

  test('a walking mummy that did not move keeps the bob but takes no step', () => {
    const t = 0.7;
    const still = record((c) => _paintMummyRevenantImpl(c, O, 'walking', false, 0, 0, 0, t));
    expect(still.opsNamed('translate')[0]).toMatchObject({ dx: 0, dy: -1.2 * Math.sin(2.4 * t) });
    expect(still.opsNamed('drawOval')[0].rect.width).toBe(30);
    const walking = record((c) => _paintMummyRevenantImpl(c, O, 'walking', true, 0, 0, 0, t));
    expect(walking.opsNamed('translate')[0].dx).toBeCloseTo(0.7 * Math.sin(5 * t + 0.4), 12);
    expect(walking.opsNamed('drawOval')[0].rect.width).toBeCloseTo(30 * (1 + 0.06 * Math.sin(10 * t)), 12);
  });

  test('two mummies of different seeds differ only in lean and patch positions', () => {
    // Read off the recording: the parts kept as images are drawn as they are.
    clearKeptImages();
    withoutSurfaces();
    onTestFinished(() => {
      clearKeptImages();
      installNodeCanvas();
    });
    const a = record((c) => _paintMummyRevenantImpl(c, O, 'walking', true, 1, 0.4, 0, 2));
    const b = record((c) => _paintMummyRevenantImpl(c, O, 'walking', true, 2, 0.4, 0, 2));
    const ua = withoutMatrix(a);
    const ub = withoutMatrix(b);
    expect(ua).toHaveLength(ub.length);
    const differing = ua.flatMap((op, i) => (JSON.stringify(op) === JSON.stringify(ub[i]) ? [] : [op]));
    // The lean, and two patches drawn filled and outlined.
    expect(differing.map((o) => (o as { op: string }).op)).toEqual([
      'rotate',
      'drawRect',
      'drawRect',
      'drawRect',
      'drawRect',
    ]);
  });
});

describe('scarab swarm', () => {
  test('a swarm of no beetles draws nothing', () => {
    expect(record((c) => _paintScarabSwarm(c, O, 3, 1, 50, { beetleCount: 0 })).ops).toEqual([]);
  });

  test('the same seed and clock look the same; another seed scatters the beetles elsewhere', () => {
    const a = record((c) => _paintScarabSwarm(c, O, 3, 1.5, 50));
    expect(record((c) => _paintScarabSwarm(c, O, 3, 1.5, 50)).ops).toEqual(a.ops);
    expect(record((c) => _paintScarabSwarm(c, O, 4, 1.5, 50)).ops).not.toEqual(a.ops);
    // Each beetle is copied from its kept image.
    expect(a.opsNamed('drawImageRect')).toHaveLength(40);
  });

  test('beetles fill the ellipse of the radius, 0.6 as high; radius 0 leaves only the wobble', () => {
    const at = new Offset(10, 20);
    for (const t of [0, 0.8]) {
      const spread = _scarabSwarmBeetles(at, 9, t, 50, 40);
      expect(spread).toHaveLength(40);
      for (const b of spread)
        expect(((b.at.x - 10) / 51.6) ** 2 + ((b.at.y - 20) / 31.6) ** 2).toBeLessThanOrEqual(1.0001);
      for (const b of _scarabSwarmBeetles(at, 9, t, 0, 40))
        expect(Math.hypot(b.at.x - 10, b.at.y - 20)).toBeLessThanOrEqual(1.6 + 1e-9);
    }
  });

  test('each beetle shines in one of three colours and keeps its turn as it wobbles', () => {
    const early = _scarabSwarmBeetles(O, 1, 0, 40, 40);
    const later = _scarabSwarmBeetles(O, 1, 0.7, 40, 40);
    expect(new Set(early.map((b) => b.shine))).toEqual(new Set([0xff5b8045, 0xff3a5a85, 0xff8a6030]));
    expect(later.map((b) => [b.turn, b.shine])).toEqual(early.map((b) => [b.turn, b.shine]));
  });
});

describe('Anubis statue', () => {
  const eyes = (phase: Parameters<typeof _paintAnubisStatue>[2], timer = 0, time = 0) => {
    const rec = record((c) => _paintAnubisStatue(c, O, phase, 0, time, timer));
    return {
      closed: drawsIn(rec, 0xff2a2010),
      glows: circlesOf(rec, 5),
      ovals: rec.opsNamed('drawOval').filter((o) => near(o.rect.width, 4.4)),
    };
  };

  test('dormant and cutscene statues show two closed-eye lines and no glow', () => {
    const e = eyes('dormant');
    expect(e.closed).toHaveLength(2);
    expect(e.glows).toHaveLength(0);
  });

  test.each([
    ['awakening with 1.0 s left', 'awakening', 1.0, null],
    ['awakening with 0.95 s left', 'awakening', 0.95, 0.05],
    ['awakening with 0.25 s left', 'awakening', 0.25, 0.75],
    ['firing', 'firing', 0, 1],
    ['cooldown', 'cooldown', 0, 0.3],
  ] as const)('%s: eye opacity %s', (_n, phase, timer, alpha) => {
    const e = eyes(phase, timer);
    if (alpha === null) {
      expect(e.closed).toHaveLength(2);
      expect(e.ovals).toHaveLength(0);
    } else {
      expect(e.closed).toHaveLength(0);
      expect(e.ovals).toHaveLength(2);
      e.ovals.forEach((o) => expect(alphaByte(o)).toBe(Math.round(alpha * 255)));
      e.glows.forEach((o) => expect(alphaByte(o)).toBe(Math.round(0.4 * alpha * 255)));
    }
  });

  test('telegraph pulses fast between 0.85 and 1, scanning slowly between 0.55 and 0.7', () => {
    const alpha = (phase: 'telegraph' | 'scanning', time: number) =>
      alphaByte(eyes(phase, 0, time).ovals[0]) / 255;
    expect(alpha('telegraph', Math.PI / 24)).toBeCloseTo(1, 2);
    expect(alpha('telegraph', -Math.PI / 24)).toBeCloseTo(0.85, 2);
    expect(alpha('scanning', Math.PI / 6)).toBeCloseTo(0.7, 2);
    expect(alpha('scanning', -Math.PI / 6)).toBeCloseTo(0.55, 2);
  });

  test('seeds change only the stone tone, by at most 15 %, and the weathering marks', () => {
    expect(_anubisStoneColor(0)).toBe(0xff9a7e50);
    expect(_anubisStoneColor(1)).toBe(lerpColor(0xff9a7e50, 0xffd4b888, (0x79b1 / 65535) * 0.15));
    const a = record((c) => _paintAnubisStatue(c, O, 'scanning', 3, 1, 0));
    const b = record((c) => _paintAnubisStatue(c, O, 'scanning', 8, 1, 0));
    expect(record((c) => _paintAnubisStatue(c, O, 'scanning', 3, 1, 0)).ops).toEqual(a.ops);
    const differing = a.ops.flatMap((op, i) => (JSON.stringify(op) === JSON.stringify(b.ops[i]) ? [] : [i]));
    const stone = [_anubisStoneColor(3), _anubisStoneColor(8)];
    for (const i of differing) {
      const op = a.ops[i];
      const isStone = 'paint' in op && stone.includes(op.paint.color >>> 0);
      const isCrack = 'paint' in op && (op.paint.color & 0xffffff) === 0x2a1f10;
      expect(isStone || isCrack).toBe(true);
    }
    // Body, head and both ears in the stone tone; two crack lines and a chip.
    expect(differing.length).toBe(4 + 3);
  });

  test.each([
    [100, [0.85]],
    [50, [0.85, 0.5]],
    [150, [0.85, 1.5]],
  ])('size %i %% scales by %j and undoes it', (sizePercent, scales) => {
    const rec = record((c) => _paintAnubisStatue(c, O, 'dormant', 0, 0, 0, { sizePercent }));
    expect(rec.opsNamed('scale').map((o) => o.sx)).toEqual(scales);
    expect(rec.getTransform().isIdentity).toBe(true);
  });

  test('the default facing stands it upright; facing 0 turns its base toward +x', () => {
    const upright = record((c) => _paintAnubisStatue(c, O, 'dormant', 0, 0, 0));
    expect(upright.opsNamed('rotate').map((o) => o.radians)).toEqual([0]);
    const turned = record((c) => _paintAnubisStatue(c, O, 'dormant', 0, 0, 0, { facing: 0 }));
    const shadow = turned.opsNamed('drawOval')[0];
    const base = worldOf(shadow, shadow.rect.center);
    expect(base.x).toBeCloseTo(16 * 0.85, 9);
    expect(base.y).toBeCloseTo(0, 9);
  });
});

describe('cobra sentinel', () => {
  test.each([
    ['dormant', 'dormant', 0, 0.4, 0, 3, 0, 0.55],
    ['winding at its start', 'winding', 0.15, 1, 0, 0, 0, 1],
    ['winding with a longer wind-up left', 'winding', 0.6, 1, 0, 0, 0, 1],
    ['winding at 60 %', 'winding', 0.06, 1.072, 0, -3, 1, 1],
    ['winding at its end', 'winding', 0, 1.12, 0, -5, 1, 1],
  ] as const)('%s: spread, sway, lift, mouth, eyes', (_n, phase, timer, spread, sway, lift, mouth, eye) => {
    const look = _cobraLook(phase, 3, 1.7, timer);
    expect(look.spread).toBeCloseTo(spread, 12);
    expect(look.sway).toBe(sway);
    expect(look.lift).toBeCloseTo(lift, 12);
    expect(look.mouth).toBeCloseTo(mouth, 12);
    expect(look.eye).toBe(eye);
    expect(look.tongue).toBe(false);
  });

  test('a ready cobra breathes, sways and flicks its tongue out of step with its neighbours', () => {
    const look = _cobraLook('ready', 2, 1, 0);
    expect(look.spread).toBeCloseTo(0.92 + 0.06 * Math.sin(3.4), 12);
    expect(look.sway).toBeCloseTo(1.8 * Math.sin(3.2), 12);
    expect(_cobraLook('ready', 0, 0.34, 0).tongue).toBe(true);
    expect(_cobraLook('ready', 0, 0.36, 0).tongue).toBe(false);
    expect(_cobraLook('ready', 0, 2.6, 0).tongue).toBe(true);
    // A negative clock still wraps into the 2.5 s cycle.
    expect(_cobraLook('ready', 0, -2.4, 0).tongue).toBe(true);
  });

  const draw = (phase: 'dormant' | 'ready' | 'winding', timer = 0, seed = 0) =>
    record((c) => _paintCobraSentinel(c, O, phase, seed, 1, timer));

  test('a dormant hood is folded: no ribs, rim or markings, and the mouth is shut', () => {
    const rec = draw('dormant');
    expect(drawsInRgb(rec, 0xe8b848)).toHaveLength(0);
    expect(circlesOf(rec, 5)).toHaveLength(0);
    expect(drawsIn(rec, 0xff1a0a04).filter((o) => o.op === 'drawLine')).toHaveLength(1);
    expect(drawsInRgb(rec, 0xd83048)).toHaveLength(0);
    expect(alphaByte(circlesOf(rec, 2.4)[0])).toBe(Math.round(0.55 * 255));
  });

  test('a ready hood shows its ribs, rim and spectacle marking', () => {
    const rec = draw('ready');
    expect(circlesOf(rec, 5)).toHaveLength(2);
    expect(drawsInRgb(rec, 0x4a2d14).filter((o) => o.op === 'drawLine')).toHaveLength(3);
  });

  test('the venom drop shows once the mouth is open beyond 0.6, after 36 % of the wind-up', () => {
    const drop = (timer: number) => drawsInRgb(draw('winding', timer), 0xb8dc4c);
    expect(drop(0.15 * 0.65)).toHaveLength(0);
    expect(drop(0.15 * 0.6)).toHaveLength(1);
    expect(drop(0)).toHaveLength(1);
  });

  test('a wind-up longer than 0.15 s looks like its start until 0.15 s are left', () => {
    expect(draw('winding', 0.9).ops).toEqual(draw('winding', 0.15).ops);
  });

  test('the seed fixes the brown and the speckles; some speckle candidates fall outside the coil', () => {
    expect(_cobraScaleColor(0)).toBe(0xff7a4a22);
    expect(draw('ready', 0, 5).ops).toEqual(draw('ready', 0, 5).ops);
    const speckles = (seed: number) => circlesOf(draw('dormant', 0, seed), 0.55).length;
    expect(speckles(0)).toBeLessThan(14);
    expect(speckles(0)).toBeGreaterThan(0);
    expect(speckles(1)).not.toBe(speckles(0));
  });

  test('the default facing rears straight up; size 100 adds no second scale', () => {
    const rec = draw('ready');
    expect(rec.opsNamed('rotate').map((o) => o.radians)).toEqual([0]);
    expect(rec.opsNamed('scale').map((o) => o.sx)).toEqual([0.6]);
    expect(rec.getTransform().isIdentity).toBe(true);
  });
});

describe('sand ambusher', () => {
  const home = new Offset(100, 100);
  const target = new Offset(300, 100);
  const worm = (phase: Parameters<typeof _paintSandAmbusherWormBody>[2], p: number, to = target, scale = 1) =>
    record((c) => _paintSandAmbusherWormBody(c, home, phase, to, p, scale));
  const bodyFills = (r: ReturnType<typeof record>) =>
    drawsIn(r, 0xffb48058).filter((o) => o.op === 'drawPath');

  test('the danger marker pulses on a 3.5 s cycle, in the hidden phase only', () => {
    const alphas = (t: number) =>
      record((c) => _paintSandAmbusherGroundRipples(c, home, 'hidden', 40, t)).draws.map((o) => alphaByte(o));
    expect(alphas(0.28)).toEqual([0.24, 0.5, 0.95].map((a) => Math.round(a * 255)));
    expect(alphas(3.5 + 0.28)).toEqual(alphas(0.28));
    expect(alphas(2)).toEqual([0.06, 0.18, 0.55].map((a) => Math.round(a * 255)));
    const radii = record((c) => _paintSandAmbusherGroundRipples(c, home, 'hidden', 60, 0)).opsNamed(
      'drawCircle',
    );
    expect(radii.map((o) => o.radius)).toEqual([30, 18, 0.16 * 60]);
    for (const phase of ['bursting', 'aerial', 'cooldown'] as const) {
      expect(record((c) => _paintSandAmbusherGroundRipples(c, home, phase, 40, 0)).ops).toEqual([]);
    }
  });

  test.each([
    ['hidden', 0.5, -1, -1],
    ['bursting', 0.5, 0.25, -1],
    ['aerial', 0.5, 0.75, -1],
    ['crashing', 0.5, 1.25, -1],
    ['burying', 0.5, 1.75, 0.25],
    ['cooldown', 0.5, 3.25, 1.75],
  ] as const)('%s at %f: burst cloud %f s old, crash cloud %f s', (phase, p, burst, crash) => {
    const ages = _sandAmbusherDustAges(phase, p, 1);
    expect(ages.burst).toBeCloseTo(burst, 12);
    expect(ages.crash).toBeCloseTo(crash, 12);
  });

  test('a speed factor of 0 or less times the attack as at 1 instead of dividing by it', () => {
    expect(_sandAmbusherDustAges('aerial', 0.5, 0)).toEqual(_sandAmbusherDustAges('aerial', 0.5, 1));
    expect(_sandAmbusherDustAges('aerial', 0.5, -2)).toEqual(_sandAmbusherDustAges('aerial', 0.5, 1));
    expect(_sandAmbusherDustAges('aerial', 0.5, 2).burst).toBeCloseTo(0.375, 12);
  });

  const dust = (phase: Parameters<typeof _sandAmbusherDustAges>[0], p: number, to: Offset) =>
    record((c) => _paintSandAmbusherDustClouds(c, home, 0, phase, to, p, 1, 1)).opsNamed('drawCircle');

  test('without a target there is no crash cloud', () => {
    const withTarget = dust('burying', 0.5, target);
    const without = dust('burying', 0.5, Offset.zero);
    expect(without.length).toBeGreaterThan(0);
    expect(withTarget.length).toBeGreaterThan(without.length);
    expect(without.every((o) => Math.hypot(o.center.x - 300, o.center.y - 100) > 80)).toBe(true);
  });

  test('clouds older than their time draw nothing; particles of shorter lives go first', () => {
    // Cooldown: the burst cloud is past 2.0 s at once, the crash cloud past 2.5 s from progress 0.8.
    const early = dust('cooldown', 0.01, target);
    expect(early.length).toBeGreaterThan(0);
    expect(early.every((o) => o.center.x > 200)).toBe(true);
    expect(dust('cooldown', 0.81, target)).toEqual([]);
    expect(dust('cooldown', 0.5, target).length).toBeLessThan(early.length);
  });

  test('at the start of the burst only the head is out, on home, over a full shadow', () => {
    const rec = worm('bursting', 0);
    const shadows = rec.opsNamed('drawOval');
    expect(shadows).toHaveLength(1);
    expect(shadows[0].rect).toMatchObject({ left: 100 - 25.2, right: 100 + 25.2 });
    expect(alphaByte(shadows[0])).toBe(128);
    expect(circlesOf(rec, 28)[0].center).toEqual(home);
    expect(bodyFills(rec)).toHaveLength(0);
  });

  test('burying: the head is gone at once, then the body until fewer than two segments are out', () => {
    expect(circlesOf(worm('burying', 0.001), 28)).toHaveLength(0);
    expect(bodyFills(worm('burying', 0.9))).toHaveLength(1);
    const late = worm('burying', 17 / 18 + 0.001);
    expect(bodyFills(late)).toHaveLength(0);
    expect(late.opsNamed('drawOval')).toHaveLength(1);
  });

  test('the arc is 50 × scale high at mid-leap; a target within 1 px of home rises on the spot', () => {
    const mid = worm('aerial', 0.5, target, 1.5);
    const head = circlesOf(mid, 28 * 1.5)[0];
    expect(head.center.x).toBeCloseTo(200, 9);
    expect(head.center.y).toBeCloseTo(100 - 75, 9);
    const onSpot = worm('aerial', 0.5, home.translate(0.5, 0.5));
    expect(circlesOf(onSpot, 28)[0].center.x).toBe(100);
  });

  test.each([
    [0.04, false, false],
    [0.2, true, false],
    [0.5, true, true],
  ])('aerial at %f: mouth open %s, teeth %s', (p, open, teeth) => {
    const rec = worm('aerial', p);
    expect(drawsIn(rec, 0xff3a2410).length > 0).toBe(open);
    expect(drawsInRgb(rec, 0xedd8ac).length).toBe(teeth ? 16 + 12 + 8 : 0);
  });
});

describe('stone guardian', () => {
  const draw = (phase: Parameters<typeof _paintStoneGuardian>[2], amount = 0) =>
    record((c) => _paintStoneGuardian(c, O, phase, amount, 20));
  const cracks = (r: ReturnType<typeof record>) =>
    drawsInRgb(r, 0x1f140a).filter((o) => o.op === 'drawLine' && near(o.paint.strokeWidth, 1));
  const glows = (r: ReturnType<typeof record>) => drawsInRgb(r, 0xff8030).filter((o) => o.op === 'drawLine');

  test.each([
    [0, 0],
    [0.079, 0],
    [0.1, 1],
    [0.2, 2],
    [0.3, 3],
    [0.4, 5],
    [1, 5],
  ])('at strength %f, %i crack segments show', (k, n) => {
    expect(_stoneGuardianCrackCount(k)).toBe(n);
  });

  test.each([
    [0.1, 1, 0],
    [0.15, 1, 0],
    [0.2, 2, 2],
    [0.9, 5, 5],
  ])('awakening at %f: %i cracks, %i glowing', (amount, n, glowing) => {
    const rec = draw('awakening', amount);
    expect(cracks(rec)).toHaveLength(n);
    expect(glows(rec)).toHaveLength(glowing);
    const eye = rec
      .opsNamed('drawPath')
      .find(
        (o) => o.paint.style === 'fill' && o.paint.color >>> 0 === lerpColor(0xff4a3a20, 0xffffb060, amount),
      );
    expect(eye).toBeDefined();
  });

  test('petrified (the cutscene look) has no cracks, no glow and dark eyes with pupils', () => {
    const rec = draw('petrified');
    expect(cracks(rec)).toHaveLength(0);
    expect(rec.draws.filter((o) => 'paint' in o && o.paint.blurSigma !== null)).toHaveLength(0);
    expect(circlesOf(rec, 0.05 * 21)).toHaveLength(2);
  });

  test('returning looks petrified but with all five cracks, dark and full', () => {
    const rec = draw('returning');
    expect(cracks(rec)).toHaveLength(5);
    cracks(rec).forEach((o) => expect(alphaByte(o)).toBe(Math.round(0.85 * 255)));
    expect(glows(rec)).toHaveLength(0);
  });

  test.each([
    [0, 0.21],
    [0.5, 0.105],
    [1, 0],
  ])('stunned at %f is tipped by %f rad', (amount, tilt) => {
    expect(
      draw('stunned', amount)
        .opsNamed('rotate')
        .map((o) => o.radians),
    ).toEqual([expect.closeTo(tilt, 12)]);
  });

  test('only the charge draws speed lines, always on the left, with glowing eyes and no pupils', () => {
    const rec = draw('charging');
    const lines = drawsIn(rec, withAlpha(0xff2e2010, 0.32));
    expect(lines).toHaveLength(4);
    lines.forEach((o) => o.op === 'drawLine' && expect(Math.max(o.p1.x, o.p2.x)).toBeLessThan(0));
    expect(circlesOf(rec, 0.05 * 21)).toHaveLength(0);
    expect(rec.opsNamed('drawOval').filter((o) => o.paint.blurSigma === 3)).toHaveLength(2);
    expect(rec.opsNamed('rotate')).toHaveLength(0);
  });
});
