/*
 * Checks the Ice Maiden painters by running them on a recording canvas and inspecting the
 * operations they leave. A fixture hall supplies the level and its states, an edit callback puts
 * them into the wanted moment, and small helpers reduce the recording to fade opacities, colours,
 * texts or figure calls. Where the figure itself matters, a spy on its renderer captures the
 * arguments; where only the surroundings matter, the spy silences it. Spies must be restored
 * between tests, since the renderer is shared.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { RecordedOp, RecordingCanvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { BossSpec } from '@/features/game/domain/level_boss';
import {
  IceMaidenHailstone,
  IceMaidenIcicle,
  IceMaidenState,
} from '@/features/game/domain/boss_states/ice_maiden_state';
import type { GameState } from '@/features/game/domain/game_state';
import { PropSpec } from '@/features/game/domain/level_prop';
import {
  MAIDEN_HALL,
  iceMaidenHall,
  type MaidenHallOptions,
} from '@/features/game/engine/bosses/ice_maiden.fixtures';
import { IceDaughterRenderer } from './ice_daughter_renderer';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import { _hailstoneHash, _paintIceMaidenHailstones } from './ice_maiden_hailstorm';
import { _paintIceMaidenIcicles } from './ice_maiden_icicles';
import { ICE_MAIDEN_MOMENT_NAMES, iceMaidenMomentRecord } from './ice_maiden_moments.fixtures';
import { _paintIceMaidenRuneCircles } from './ice_maiden_rune_circles';
import { _iceMaidenDormantDaughterCenter, _paintIceMaidenBosses } from './ice_maiden_scene';
import { iceMaidenUltimateStrength } from './ice_maiden_ultimate';
import type { PrototypePainter } from '../../prototype_painter/index';
import { describeEveryMoment, drawScene } from '../../prototype_painter/scenes.fixtures';

const TAKE = 10;

/**
 * The take time is set before the edit runs, so an edit can rely on it or replace it.
 */
function record(edit: (s: GameState) => void = () => {}, options: MaidenHallOptions = {}): PrototypePainter {
  return fixtureRecord(iceMaidenHall(options), (s) => {
    s.takeElapsed = TAKE;
    edit(s);
  });
}

/**
 * Reads the opacity back from the top byte of each layer's colour. It comes in steps of 1/255, so
 * 0.75 returns as about 0.749 and the expectations compare to two decimals.
 */
function layers(canvas: RecordingCanvas): number[] {
  return canvas.ops.flatMap((op) => (op.op === 'saveLayer' ? [((op.paint.color >>> 24) & 0xff) / 255] : []));
}

/**
 * Forces the alpha to opaque so a colour is found however faintly it was painted. The unsigned
 * shift matters: a bitwise OR yields a negative number here, which would never equal a constant
 * such as 0xfffff2c0.
 */
function colours(canvas: RecordingCanvas): Set<number> {
  const out = new Set<number>();
  for (const op of canvas.ops) if ('paint' in op) out.add((op.paint.color | 0xff000000) >>> 0);
  return out;
}

/** The figure calls of one scene draw, with the fade layers drawn. */
function figures(p: PrototypePainter) {
  // Without a mock implementation the spy still calls the real renderer, so the canvas also holds
  // the figure's own operations. Restoring it before returning keeps one draw's calls out of the
  // next.
  const spy = vi.spyOn(IceDaughterRenderer, 'paint');
  const canvas = drawScene(_paintIceMaidenBosses, p);
  const calls = spy.mock.calls.map(([, centre, state, size, , opts]) => ({ centre, state, size, opts }));
  spy.mockRestore();
  return { calls, layers: layers(canvas), canvas };
}

// Some tests below replace the renderer with an empty function and do not undo it themselves;
// without this, later tests would draw no figure.
afterEach(() => {
  vi.restoreAllMocks();
});

describeEveryMoment(ICE_MAIDEN_MOMENT_NAMES, iceMaidenMomentRecord, [
  'hailDropping',
  'iciclesLanding',
  'ultimateWave',
  'runeHolding',
  'appearing',
]);

describe('which figure shows', () => {
  const dormant = { state: 'alive', size: 26, opts: { eyesOpen: false } };
  // 25 is 2.5 times the boss radius, so the fixture's maiden has a radius of 10.
  const frozen = { state: 'frozen', size: 25 };
  // The first second of a change dims the old figure and the next one raises the new: woken 0.25 s
  // ago leaves the sleeper at 1 - 0.25 = 0.75, and 1.5 s ago has the frozen figure at 1.5 - 1 =
  // 0.5. At rest the sleeper still uses a layer of opacity 1, while the frozen figure uses none,
  // hence the empty list.
  test.each([
    ['not woken', (s: GameState) => s.iceMaidenStates.clear(), dormant, [1]],
    ['woken 0.25 s ago', (s: GameState) => s.iceMaidenActivationTimers.set(0, 0.25), dormant, [0.75]],
    ['woken 1.5 s ago', (s: GameState) => s.iceMaidenActivationTimers.set(0, 1.5), frozen, [0.5]],
    ['active from the start', () => {}, frozen, []],
    ['sent away 0.2 s ago', (s: GameState) => s.iceMaidenDeactivationTimers.set(0, 0.2), frozen, [0.8]],
    ['sent away 1.6 s ago', (s: GameState) => s.iceMaidenDeactivationTimers.set(0, 1.6), dormant, [0.6]],
  ] as const)('%s', (_, edit, figure, fades) => {
    const { calls, layers: drawn } = figures(record(edit));
    expect(calls.length).toBe(1);
    expect(calls[0]).toMatchObject(figure);
    expect(calls[0].centre).toEqual(figure.state === 'alive' ? MAIDEN_HALL.coffin : MAIDEN_HALL.maiden);
    // Compared first because the loop below runs over the drawn layers only and would pass
    // unnoticed if one were absent.
    expect(drawn.length).toBe(fades.length);
    drawn.forEach((a, k) => expect(a).toBeCloseTo(fades[k], 2));
  });

  test('without a crystal coffin there is no sleeper, but the awake maiden is drawn', () => {
    // The sleeper's place comes from a coffin prop, whereas the awake maiden stands at the boss
    // position and needs none.
    expect(figures(record((s) => s.iceMaidenStates.clear(), { level: { props: [] } })).calls).toEqual([]);
    expect(figures(record(() => {}, { level: { props: [] } })).calls.length).toBe(1);
  });

  test('the sleeper lies in the coffin nearest her place, the first listed on a tie', () => {
    const coffin = (x: number, y: number) =>
      new PropSpec({ kind: 'crystalCoffin', position: new Offset(x, y), size: 40 });
    const boss = new BossSpec({ kind: 'iceMaiden', position: new Offset(200, 200) });
    const level = iceMaidenHall({
      level: { props: [coffin(400, 200), coffin(290, 200), coffin(200, 320)] },
    });
    // The coffins lie 200, 90 and 120 away, so the nearest is neither the first nor the last
    // listed.
    const p = fixtureRecord(level);
    expect(_iceMaidenDormantDaughterCenter(p, boss)).toEqual(new Offset(290, 200));
    // Both coffins are 100 away; the search replaces its best only for a strictly smaller
    // distance, so the earlier one stays.
    const tie = fixtureRecord(iceMaidenHall({ level: { props: [coffin(100, 200), coffin(300, 200)] } }));
    expect(_iceMaidenDormantDaughterCenter(tie, boss)).toEqual(new Offset(100, 200));
  });

  test('while she leaves, the hazards her state still holds are not drawn', () => {
    const p = record((s) => {
      // Hail and a striking ultimate are both left in the state, so only the leaving timer can
      // keep them off the canvas.
      const m = s.iceMaidenStates.get(0)!;
      m.hailstones = [new IceMaidenHailstone(new Offset(100, 100), 3, 22, 0.45)];
      m.ultimatePhase = 'strike';
      s.iceMaidenDeactivationTimers.set(0, 0.5);
    });
    // With the figure silenced, what remains besides the fade layer's own save and restore could
    // come only from a hazard. The call count then proves that the scene did run.
    const spy = vi.spyOn(IceDaughterRenderer, 'paint').mockImplementation(() => {});
    const canvas = drawScene(_paintIceMaidenBosses, p);
    expect(canvas.ops.filter((op) => op.op !== 'saveLayer' && op.op !== 'restore')).toEqual([]);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test('a level without Ice Maidens draws nothing', () => {
    const p = record(() => {}, { level: { bosses: [] } });
    expect(drawScene(_paintIceMaidenBosses, p).ops).toEqual([]);
    expect(drawScene(_paintIceMaidenRuneCircles, p).ops).toEqual([]);
  });
});

describe('the rune circle', () => {
  const GOLD_PALE = 0xfffff2c0;
  const VIOLET = 0xff9b6bff;
  // Edits the state of boss 0 and returns the texts in drawing order, which lets a test check the
  // hint and the number together.
  function rune(edit: (m: IceMaidenState) => void) {
    const p = record((s) => edit(s.iceMaidenStates.get(0)!));
    const canvas = drawScene(_paintIceMaidenRuneCircles, p);
    const texts = canvas.ops.flatMap((op: RecordedOp) => (op.op === 'drawText' ? [op.layout.text] : []));
    const arcs = canvas.ops.filter((op) => op.op === 'drawArc');
    return { canvas, texts, arcs, colours: colours(canvas) };
  }

  test('closed: icy, no hint, the four appeasements still needed', () => {
    const r = rune(() => {});
    expect(r.texts).toEqual(['4']);
    // Pale gold is painted by the open circle alone, so its absence shows that the closed one was
    // drawn.
    expect(r.colours.has(GOLD_PALE)).toBe(false);
  });

  test('open and nobody holding: golden with the hint label; holding: the progress arc and no hint', () => {
    // 40 s is past the fixture's unlock time, so the circle counts as open.
    const open = rune((m) => (m.phaseElapsed = 40));
    expect(open.texts).toEqual(['ch3_l10_rune.hint.0', '4']);
    expect(open.colours.has(GOLD_PALE)).toBe(true);
    const holding = rune((m) => {
      m.phaseElapsed = 40;
      m.appeaseHold = 0.25;
    });
    expect(holding.texts).toEqual(['4']);
    // The dark backing arc has width 5, so filtering on 3 leaves just the bright one.
    const progress = holding.arcs.filter((op) => op.op === 'drawArc' && op.paint.strokeWidth === 3);
    expect(progress.length).toBe(1);
    // Half a turn for 0.25 s means a regular hold of 0.5 s in the fixture. The leading check
    // narrows the operation's type; a different operation would yield false and fail the
    // comparison.
    expect(progress[0].op === 'drawArc' && progress[0].sweep).toBeCloseTo(Math.PI, 9);
  });

  test('phase 4 needs the long hold; from phase 3 the violet snap ring; appeased, nothing', () => {
    const final = rune((m) => {
      m.phase = 4;
      m.phaseElapsed = 40;
      // 1 s gives half a turn only against a hold of 2 s; measured against the regular 0.5 s it
      // would clamp to a full turn.
      m.appeaseHold = 1;
    });
    const arc = final.arcs.find((op) => op.op === 'drawArc' && op.paint.strokeWidth === 3);
    expect(arc?.op === 'drawArc' && arc.sweep).toBeCloseTo(Math.PI, 9);
    expect(final.texts).toEqual(['1']);
    expect(final.colours.has(VIOLET)).toBe(true);
    expect(rune((m) => (m.phase = 2)).colours.has(VIOLET)).toBe(false);
    expect(rune((m) => (m.phase = 5)).canvas.ops).toEqual([]);
  });

  test('a hold time of 0 never shows the arc', () => {
    const p = record(
      (s) => {
        const m = s.iceMaidenStates.get(0)!;
        m.phaseElapsed = 40;
        // The hold must be above 0 here: 0.2 / 0 is Infinity and would clamp to a full ring, which
        // is the case the painter's zero check prevents.
        m.appeaseHold = 0.2;
      },
      { params: { appeaseHoldSecondsRegular: 0 } },
    );
    expect(
      drawScene(_paintIceMaidenRuneCircles, p).ops.some(
        (op) => op.op === 'drawArc' && op.paint.strokeWidth === 3,
      ),
    ).toBe(false);
  });
});

describe('the attacks', () => {
  function withState(edit: (m: IceMaidenState, s: GameState) => void) {
    return record((s) => edit(s.iceMaidenStates.get(0)!, s));
  }

  test('icicles not yet launched or aimed draw nothing', () => {
    const p = withState((m) => {
      const waiting = new IceMaidenIcicle({
        fallSeconds: 0.7,
        killRadius: 20,
        impactSeconds: 0.35,
        delay: 0.4,
        angle: 0,
        distance: 0,
      });
      // The first icicle still has 0.4 s of delay; this one has none but was never given a target,
      // so each covers a separate reason to stay hidden.
      const unaimed = new IceMaidenIcicle({
        fallSeconds: 0.7,
        killRadius: 20,
        impactSeconds: 0.35,
        delay: 0,
        angle: 0,
        distance: 0,
      });
      m.icicles = [waiting, unaimed];
    });
    // The painter takes the maiden's state as a third argument, so a wrapper fits it to the scene
    // helper.
    const canvas = drawScene((pp, c) => _paintIceMaidenIcicles(pp, c, pp.iceMaidenStates.get(0)!), p);
    expect(canvas.ops).toEqual([]);
  });

  test('while the player dies no falling stones are drawn, and landed ones stand at a fixed progress', () => {
    // A falling stone is stopped at 2.9, just short of the 3 at which the landed one stands, so
    // both are late in their fall.
    const stone = (landed: boolean, since: number) => {
      const h = new IceMaidenHailstone(new Offset(200, 300), 3, 22, 0.45);
      h.fallElapsed = landed ? 3 : 2.9;
      h.impacted = landed;
      h.sinceImpact = since;
      return h;
    };
    const paint = (hail: IceMaidenHailstone[], dying: boolean) =>
      drawScene(
        (pp, c) => _paintIceMaidenHailstones(pp, c, pp.iceMaidenStates.get(0)!),
        withState((m, s) => {
          m.hailstones = hail;
          s.isDying = dying;
        }),
      ).ops;
    const fallingLive = paint([stone(false, 0)], false).filter((op) => op.op === 'drawCircle');
    const fallingDying = paint([stone(false, 0)], true).filter((op) => op.op === 'drawCircle');
    expect(fallingLive.length).toBeGreaterThan(fallingDying.length);
    // Only the board-wide fills differ: the shading of a fresh landing.
    const stones = (since: number) => paint([stone(true, since)], true).filter((op) => op.op !== 'drawRect');
    // 0.01 s and 0.3 s after landing must look alike while the player dies. The next check rules
    // out two empty recordings counting as equal.
    expect(stones(0.01)).toEqual(stones(0.3));
    expect(stones(0.01).length).toBeGreaterThan(0);
  });

  test('the stone hash is a fixed number in [0, 1)', () => {
    // The last point has a negative, fractional coordinate, where a plain remainder could leave
    // the range below 0.
    for (const p of [new Offset(0, 0), new Offset(20, 20), new Offset(-35.5, 740)]) {
      const h = _hailstoneHash(p);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(1);
      expect(_hailstoneHash(p)).toBe(h);
    }
  });

  test('an origin at (0, 0) centres the ultimate and absolute zero on her place', () => {
    // No origin is set for either attack, so both keep the state's initial one. Starting at TAKE -
    // 0.5 makes absolute zero half a second old.
    const p = withState((m) => {
      m.ultimatePhase = 'telegraph';
      m.ultimateElapsed = 1;
      m.absoluteZeroPhase = 'telegraph';
      m.absoluteZeroStartedAt = TAKE - 0.5;
    });
    vi.spyOn(IceDaughterRenderer, 'paint').mockImplementation(() => {});
    const canvas = drawScene(_paintIceMaidenBosses, p);
    const rings = canvas.ops.filter((op) => op.op === 'drawCircle' && op.paint.style === 'stroke');
    // Without this the loop below would pass on a canvas with no rings at all.
    expect(rings.length).toBeGreaterThan(0);
    for (const op of rings) if (op.op === 'drawCircle') expect(op.center).toEqual(MAIDEN_HALL.maiden);
  });

  test.each([
    ['telegraph', 1, 0.5],
    ['strike', 2, 1],
    ['fading', 0.15, 0.75],
    ['none', 0, 0],
  ] as const)('the ultimate in %s at %s s has strength %s', (phase, elapsed, strength) => {
    const m = new IceMaidenState(8, []);
    m.ultimatePhase = phase;
    m.ultimateElapsed = elapsed;
    // Only the kind and position are given, so any duration read from this boss is a default, and
    // the expected strengths depend on those defaults.
    const boss = new BossSpec({ kind: 'iceMaiden', position: Offset.zero });
    expect(iceMaidenUltimateStrength(m, boss)).toBeCloseTo(strength, 9);
  });
});
