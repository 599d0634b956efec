/*
 * Checks what the Priest painters put on a canvas, from the whole scene down to single attacks,
 * mostly by reading back recorded draw calls and in places by looking at real pixels. record()
 * builds a painter from a level, an edit of the game state and a fixed HUD clock; draw() runs a
 * painting routine on a fresh RecordingCanvas and returns it for queries. Parts of the picture are
 * told apart by colour, stroke width, radius or place in the draw order, so changing such a number
 * in a painter can break a test about something else.
 */
import { describe, expect, test } from 'vitest';
import { nodeSurface, pixel } from '../../../../../../tools/node_canvas';
import { CanvasPainter, Matrix, RecordingCanvas, type RecordedOp } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { BossSpec } from '@/features/game/domain/level_boss';
import { LightPillarBurn, PriestSpectre, PriestState } from '@/features/game/domain/boss_states/priest_state';
import type { GameState } from '@/features/game/domain/game_state';
import { SHRINE, priestShrine } from '@/features/game/engine/bosses/priest.fixtures';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';
import { _paintLightPillarBurnFlames, _paintLightPillarBurns } from './light_pillar_burns';
import { _paintLightPillarStrike } from './light_pillar_strike';
import { _flickerAlphaForManifestation } from '../../prototype_painter/manifestation_flicker';
import { _paintCurseRunesWither } from './priest_attacks';
import { _paintPoisonFogCross } from './curse_fog';
import { PRIEST_MOMENT_NAMES, priestMomentRecord } from './priest_moments.fixtures';
import { _paintPriestBosses, _priestTeleportAlpha } from './priest_scene';
import { describeEveryMoment } from '../../prototype_painter/scenes.fixtures';

/**
 * These are fully opaque because colours() raises the alpha of each recorded paint to ff before
 * the lookup; a constant with a lower alpha would never be found.
 */
const SPECTRE_BODY = 0xffff5050;
const STAR = 0xffffe066;
const GUARD_AMBER = 0xffffb840;
const PILLAR_GOLD = 0xffffd700;
const SCORCH = 0xff2a1a13;
const FIRE = 0xffff2a08;

function record(
  edit: (s: GameState) => void = () => {},
  level = priestShrine(),
  hudClock = 1.25,
): PrototypePainter {
  return fixtureRecord(level, edit, { hudClock });
}

function draw(routine: (c: RecordingCanvas) => void): RecordingCanvas {
  const canvas = new RecordingCanvas();
  routine(canvas);
  // A save count of 1 and the identity matrix are the state of a fresh canvas. A routine that
  // leaves a save or layer open, or a transform in place, fails here whatever its own test looks
  // for.
  expect(canvas.getSaveCount()).toBe(1);
  expect(canvas.getTransform()).toEqual(Matrix.identity());
  return canvas;
}

/** The opaque colours of the recorded draws. */
function colours(ops: readonly RecordedOp[]): Set<number> {
  // Ops without a paint are skipped. The bitwise or gives a signed number, negative once the top
  // bit is set, so >>> 0 turns it back into the unsigned form of the constants: 0x66ffe066 becomes
  // 0xffffe066.
  return new Set(ops.flatMap((op) => ('paint' in op ? [(op.paint.color | 0xff000000) >>> 0] : [])));
}

/** Some number inside the value is not a number. */
function holdsNaN(value: unknown): boolean {
  // Object.values covers arrays as well as objects, so points nested inside paths and paints are
  // reached too. The walk keeps no list of visited objects and relies on the recorded values
  // holding no cycles.
  if (typeof value === 'number') return Number.isNaN(value);
  if (value === null || typeof value !== 'object') return false;
  return Object.values(value as object).some(holdsNaN);
}

function priestOf(s: GameState): PriestState {
  // The assertion holds only while boss 0 has a fight state, so edits that clear priestStates must
  // not call this.
  return s.priestStates.get(0)!;
}

describeEveryMoment(PRIEST_MOMENT_NAMES, priestMomentRecord, [
  'pillarStrike',
  'shrineGuard',
  'runesStrike',
  'stunned',
  'fadingIn',
]);

describe('the teleport fade', () => {
  const H = 0.4;
  // The timer counts down, so 0 s left means a phase is complete. The rows with a duration of 0
  // would divide by zero without the painter's guard, and the row with 1.2 s left is the very
  // start of a fade-in. toBe asks the flicker for exactly 0 and 1 at its ends.
  test.each([
    ['none', 0.5, {}, 1],
    ['invisible', 0.1, {}, 0],
    ['fadingOut', 0.2, { teleportFadeOutDuration: 0 }, 0],
    ['fadingIn', 0.2, { teleportFadeInDuration: 0 }, 1],
    ['fadingIn', 0, {}, 1],
    ['fadingIn', 1.2, {}, 0],
  ] as const)('%s with %f s left (%j) has opacity %f', (sub, left, params, alpha) => {
    const p = record();
    const state = new PriestState(0);
    state.teleportSubphase = sub;
    state.phaseTimer = left;
    // Only the durations named in a row are replaced; the rest is the tuning a boss has with no
    // parameters of its own.
    const tuning = new BossSpec({ kind: 'priest', position: Offset.zero, priestParams: null }).priestTuning;
    expect(_priestTeleportAlpha(p, state, { ...tuning, ...params })).toBe(alpha);
  });

  test('halfway through a fade-in the figure flickers rather than standing at half opacity', () => {
    const p = record(() => {}, priestShrine(), H);
    const state = new PriestState(0.6);
    state.teleportSubphase = 'fadingIn';
    const alpha = _priestTeleportAlpha(p, state, priestShrine().bosses[0].priestTuning);
    // The fraction is 1 − left / teleportFadeInDuration, so 0.5 needs the time left to be half the
    // fixture's duration. Retuning the fixture means changing the 0.6 above as well.
    expect(alpha).toBe(_flickerAlphaForManifestation(p, 0.5));
    // Written out at H = 0.4: 0.15 + 0.44 + 0.3 · sin(7.2) · 0.68 comes to about 0.752, well away
    // from a plain 0.5.
    expect(alpha).toBeCloseTo(0.15 + 0.55 * 0.8 + 0.3 * Math.sin(18 * H) * (1 - 0.32), 12);
  });

  test.each([0.03, 0.3, 0.6, 0.7, 0.95])('the flicker at %f stays in its band', (f) => {
    // The flicker swings with the HUD clock, so one clock value would test a single point of the
    // wave; four of them catch it at different heights.
    for (const h of [0, 0.1, 0.37, 2.2]) {
      const a = _flickerAlphaForManifestation(
        record(() => {}, priestShrine(), h),
        f,
      );
      // The band changes at a fraction of 0.625, which the cases 0.6 and 0.7 lie on either side
      // of: below it the figure may almost vanish, above it the opacity stays at half or more.
      if (f < 0.625) expect(a >= 0.05 && a <= 0.95).toBe(true);
      else expect(a >= 0.5 && a <= 1).toBe(true);
    }
  });
});

describe('an active Priest', () => {
  function scene(edit: (s: GameState, pr: PriestState) => void) {
    const p = record((s) => edit(s, priestOf(s)));
    return draw((c) => _paintPriestBosses(p, c));
  }

  // Turns on an attack, a spectre, a stun and a guard shield together, so that whatever is absent
  // from the picture was left out because of the teleport and not for want of state.
  function withEverything(sub: PriestState['teleportSubphase'], left: number) {
    return scene((s, pr) => {
      pr.attackMode = 'lightPillar';
      // Only 'telegraph' and 'strike' have a light pillar picture. During a teleport the phase is
      // 'teleport', so no pillar gold may appear although the attack mode is still 'lightPillar'.
      pr.attackPhase = sub === 'none' ? 'telegraph' : 'teleport';
      pr.teleportSubphase = sub;
      pr.phaseTimer = left;
      pr.telegraphTarget = new Offset(300, 500);
      pr.spectres = [new PriestSpectre(new Offset(200, 400), new Offset(0, 100), 1)];
      s.priestStunTimers.set(0, 2);
      s.priestShrineGuardTimers.set(0, 3);
    });
  }

  test('while invisible only his spectres are drawn', () => {
    const seen = colours(withEverything('invisible', 0.1).draws);
    expect(seen.has(SPECTRE_BODY)).toBe(true);
    // The stun and guard timers are both running here, so these colours are missing only because
    // the scene returns early for an invisible Priest.
    for (const c of [STAR, GUARD_AMBER]) expect(seen.has(c)).toBe(false);
  });

  test('the stars, the label and the shield stay at full opacity while the body fades', () => {
    const canvas = withEverything('fadingOut', 0.35);
    // The body's layer is the square of side 2 S = 180 px around him.
    const layer = canvas.ops.findIndex((op) => op.op === 'saveLayer' && op.bounds?.width === 180);
    expect(layer).toBeGreaterThan(0);
    const depth = canvas.ops[layer].depth;
    // The layer is closed by the first later restore at its own depth; restores of saves nested
    // inside the figure are recorded at other depths and must not be taken for it.
    const closed = canvas.ops.findIndex((op, k) => k > layer && op.op === 'restore' && op.depth === depth);
    const rest = canvas.ops.slice(closed + 1);
    const seen = colours(rest.filter((op) => op.op.startsWith('draw')));
    for (const c of [STAR, GUARD_AMBER]) expect(seen.has(c)).toBe(true);
    // With no further layer after the body's, nothing drawn in the rest can be faded as a group.
    expect(rest.filter((op) => op.op === 'saveLayer')).toHaveLength(0);
    // Stars found before the layer closes would lie under the body or fade with it, so both the
    // order and the opacity are covered.
    expect(colours(canvas.ops.slice(0, closed)).has(STAR)).toBe(false);
    expect(colours(canvas.draws).has(PILLAR_GOLD)).toBe(false);
  });

  // With a timer of 0 and a length of 0 the share left would be 0 / 0, a NaN that would spread
  // into coordinates and colours. Both phases should show their end picture instead.
  test.each([
    ['telegraph', { lightPillarTelegraph: 0 }],
    ['strike', { lightPillarStrikeDuration: 0 }],
  ] as const)('a light pillar %s of no length is drawn as finished, without a NaN', (phase, params) => {
    const p = record((s) => {
      const pr = priestOf(s);
      pr.attackPhase = phase;
      pr.phaseTimer = 0;
      pr.telegraphTarget = new Offset(300, 500);
    }, priestShrine({ params }));
    const canvas = draw((c) => _paintPriestBosses(p, c));
    expect(canvas.ops.some(holdsNaN)).toBe(false);
    // An empty canvas holds no NaN either, so this makes sure that something was really painted.
    expect(canvas.draws.length).toBeGreaterThan(10);
  });

  test('at full opacity the body is drawn without a layer, with the attack visual', () => {
    const canvas = withEverything('none', 0.7);
    // Other layers may be recorded; only the 180 px square belongs to the fading body.
    expect(canvas.opsNamed('saveLayer').filter((op) => op.bounds?.width === 180)).toHaveLength(0);
    expect(colours(canvas.draws).has(PILLAR_GOLD)).toBe(true);
  });
});

describe('priests out of the fight', () => {
  test('fallen, spared and dormant priests are drawn also when no Priest is active', () => {
    // The priests stand at x = 100, 220 and 340, one for each way of being out of the fight: index
    // 0 gets a fallen entry, index 1 a spared one and index 2 neither.
    const three = priestShrine({
      level: {
        bosses: [0, 1, 2].map(
          (k) =>
            new BossSpec({ kind: 'priest', position: new Offset(100 + 120 * k, 200), priestParams: null }),
        ),
      },
      params: { initiallyDormant: true },
    });
    const p = record((s) => {
      s.priestDefeatedPositions.set(0, new Offset(100, 300));
      s.priestSparedPositions.set(1, new Offset(220, 300));
    }, three);
    const canvas = draw((c) => _paintPriestBosses(p, c));
    // Only the third has no state, fallen or spared entry: it stands at its spawn point.
    const rotations = canvas.opsNamed('rotate');
    // The quarter turn lays the fallen figure down and the srcATop rectangle darkens it; together
    // they show that the fallen pass ran although no fight is active.
    expect(rotations.map((r) => r.radians)).toContain(Math.PI / 2);
    expect(canvas.opsNamed('drawRect').some((op) => op.paint.blendMode === 'srcATop')).toBe(true);
  });

  // The level below has two bosses, so index 5 finds nothing and index 1 finds an Ice Maiden.
  test.each([
    ['outside the boss list', 5],
    ['naming a boss that is not a Priest', 1],
  ])('an entry %s draws nothing', (_name, index) => {
    const level = priestShrine({
      level: {
        bosses: [
          new BossSpec({ kind: 'priest', position: SHRINE.priest }),
          new BossSpec({ kind: 'iceMaiden', position: new Offset(100, 100) }),
        ],
      },
    });
    // This picture is not blank: with its state cleared, Priest 0 counts as dormant and is drawn
    // at his spawn point. The entries are therefore judged by comparing whole op lists, not by
    // expecting none.
    const empty = draw((c) =>
      _paintPriestBosses(
        record((s) => s.priestStates.clear(), level),
        c,
      ),
    );
    const withEntries = draw((c) =>
      _paintPriestBosses(
        record((s) => {
          s.priestStates.clear();
          s.priestDefeatedPositions.set(index, new Offset(200, 300));
          s.priestSparedPositions.set(index, new Offset(200, 300));
        }, level),
        c,
      ),
    );
    expect(withEntries.ops).toEqual(empty.ops);
  });

  test('a fallen Priest is a flat dark silhouette lying head to the right', () => {
    const surface = nodeSurface(200, 200);
    const canvas = new CanvasPainter(surface.ctx);
    const p = record((s) => {
      // Without this, Priest 0 would be painted as an active fighter as well as a fallen one.
      s.priestStates.clear();
      s.priestDefeatedPositions.set(0, new Offset(40, 100));
    });
    _paintPriestBosses(p, canvas);
    // The hood lies near 0.9 S = 81 px to the right of the point, 0.25 S = 22.5 px below it.
    expect(pixel(surface, 40 + 75, 100 + 22)).toEqual([0x1a, 0x0e, 0x08, 255]);
    // This point is 47.5 px from the axis of the lying figure yet still inside the 180 px square
    // that is filled dark, so its transparency shows that the fill keeps to the figure's outline.
    expect(pixel(surface, 40 + 75, 100 + 70)[3]).toBe(0);
  });
});

describe('burning ground', () => {
  function burnAt(at: Offset, remaining: number, duration = 4, start = 3): LightPillarBurn {
    const b = new LightPillarBurn(at, 30, duration, start);
    // Setting the time left after construction gives a burn at any stage, even one that is out,
    // without stepping the game.
    b.remaining = remaining;
    return b;
  }

  test('burns and scorch marks are drawn on a level with no bosses at all', () => {
    const level = priestShrine({ level: { bosses: [] } });
    const p = record((s) => {
      // One burn has 2 s left and shows fire, the other has 0 and shows a scorch, so both pictures
      // must come from the burns alone, before the scene gives up on an empty boss list.
      s.lightPillarBurns = [burnAt(new Offset(100, 100), 2), burnAt(new Offset(300, 100), 0)];
    }, level);
    const seen = colours(draw((c) => _paintPriestBosses(p, c)).draws);
    expect(seen.has(FIRE)).toBe(true);
    expect(seen.has(SCORCH)).toBe(true);
  });

  test('a burn with exactly 0 s left is a scorch, never fire', () => {
    const p = record((s) => (s.lightPillarBurns = [burnAt(new Offset(100, 100), 0)]));
    const seen = colours(draw((c) => _paintLightPillarBurns(p, c)).draws);
    expect(seen.has(SCORCH)).toBe(true);
    expect(seen.has(FIRE)).toBe(false);
  });

  test('a scorch mark keeps its shape from frame to frame and is its own for each burn', () => {
    // Paths are compared by their data and other ops by name alone, which leaves colour out of the
    // comparison. The clock h is the only thing that varies between two frames of the same burn.
    const paths = (burns: LightPillarBurn[], h: number) => {
      const p = record((s) => (s.lightPillarBurns = burns), priestShrine(), h);
      return draw((c) => _paintLightPillarBurns(p, c)).ops.map((op) =>
        'path' in op ? op.path.data.join(' ') : op.op,
      );
    };
    const a = burnAt(new Offset(100, 100), 0);
    expect(paths([a], 1)).toEqual(paths([a], 7.5));
    // The same start time and x give the same mark.
    expect(paths([burnAt(new Offset(100, 100), 0)], 1)).toEqual(paths([a], 1));
    // Half a second's difference in start time at the same spot must change the mark, or burns
    // laid one after another on one point would look alike.
    expect(paths([burnAt(new Offset(100, 100), 0, 4, 3.5)], 1)).not.toEqual(paths([a], 1));
  });

  // The strength is the time left over the duration: 2 of 4 gives 0.5. A duration of 0 counts as
  // full strength as long as time is left.
  test.each([
    [4, 4, 1],
    [2, 4, 0.5],
    [1, 0, 1],
  ])('the fire with %f s of %f s left burns at strength %f', (remaining, duration, v) => {
    const p = record();
    const canvas = draw((c) =>
      _paintLightPillarBurnFlames(p, c, burnAt(new Offset(-90, -130), remaining, duration)),
    );
    // The core is found by its colour without alpha, since the alpha is what is measured. At half
    // strength 0.78 · 0.5 = 0.39 is stored as a byte, an error of at most about 0.002, which two
    // decimals allow.
    const core = canvas.draws.find((op) => 'paint' in op && (op.paint.color & 0xffffff) === 0xfff8d6)!;
    expect('paint' in core && (core.paint.color >>> 24) / 255).toBeCloseTo(0.78 * v, 2);
    // The shadow and rim under the fire do not fade.
    const shadow = canvas.draws[0];
    // 0.4 is expected in the row at half strength too. Taking draws[0] also fixes the shadow as
    // the first thing drawn, beneath the fire.
    expect('paint' in shadow && (shadow.paint.color >>> 24) / 255).toBeCloseTo(0.4, 2);
  });
});

describe('the light pillar', () => {
  function strike(at: Offset, radius: number, progress: number, h = 1.25): RecordingCanvas {
    const p = record(() => {}, priestShrine(), h);
    return draw((c) => _paintLightPillarStrike(p, c, at, radius, progress));
  }
  const P = new Offset(200, 640);

  test('hangs 320 px above the point while gathering, then stands on it and flashes at 0.35', () => {
    const gathering = strike(P, 30, 0);
    // The second path recorded stands for the pillar's body, so adding a path before it would
    // shift this index. With P.y = 640 it spans y = 40 to 320 while gathering.
    const inner = gathering.opsNamed('drawPath')[1].path.getBounds();
    expect(inner.top).toBeCloseTo(P.y - 600, 6);
    expect(inner.bottom).toBeCloseTo(P.y - 320, 6);
    const struck = strike(P, 30, 0.35);
    expect(struck.opsNamed('drawPath')[1].path.getBounds().bottom).toBeCloseTo(P.y, 6);
    // The flash is recognised by its centre and by white at alpha d9, which is 0.85 · 255 rounded
    // to 217.
    const flash = (c: RecordingCanvas) =>
      c.opsNamed('drawCircle').filter((op) => op.center.equals(P) && op.paint.color >>> 0 === 0xd9ffffff);
    expect(flash(gathering)).toHaveLength(0);
    expect(flash(struck)).toHaveLength(1);
  });

  test('at the end the pillar still stands but the rays and sparks are gone', () => {
    const end = strike(P, 30, 1);
    expect(end.opsNamed('drawPath')).toHaveLength(8);
    expect(end.opsNamed('drawLine').filter((op) => op.paint.strokeWidth === 2.5)).toHaveLength(0);
    expect(end.opsNamed('drawCircle').filter((op) => op.radius === 2.4)).toHaveLength(0);
    // The same filters find 8 rays and 14 sparks at 0.4, so the zeros above mean that these have
    // faded and not that the filters match nothing.
    const early = strike(P, 30, 0.4);
    expect(early.opsNamed('drawLine').filter((op) => op.paint.strokeWidth === 2.5)).toHaveLength(8);
    expect(early.opsNamed('drawCircle').filter((op) => op.radius === 2.4)).toHaveLength(14);
  });

  test('the same centre gives the same sparkles and sparks on every call; another centre others', () => {
    const sparkles = (c: RecordingCanvas) =>
      c
        .opsNamed('drawCircle')
        .filter((op) => op.radius === 2.6 || op.radius === 2.4)
        .map((op) => op.center.minus(c.opsNamed('drawCircle')[0].center.translate(0, 580)).toString());
    expect(sparkles(strike(P, 30, 0.5))).toEqual(sparkles(strike(P, 30, 0.5)));
    expect(sparkles(strike(P, 30, 0.5))).not.toEqual(sparkles(strike(new Offset(320, 500), 30, 0.5)));
  });

  test('a radius of 0 still draws its strands, sparkles and flares', () => {
    const c = strike(P, 0, 0.5);
    expect(c.opsNamed('drawPath')).toHaveLength(8);
    expect(c.opsNamed('drawCircle').filter((op) => op.radius === 2.6)).toHaveLength(8);
    // The flare height shrinks after the strike at 0.35: at progress 0.5, (0.5 − 0.35) / (1 −
    // 0.35) = 0.15 / 0.65 of the way along, it is 5 − 0.69 ≈ 4.31.
    expect(c.opsNamed('drawOval').map((op) => op.rect.height)).toContainEqual(
      expect.closeTo(5 - 3 * (0.15 / 0.65), 9),
    );
  });
});

describe('curse runes', () => {
  // The limit itself draws nothing. Just above it one rune covers five cells with two image copies
  // each, hence more than 9 draws.
  test('a fog at strength 0.01 or less draws nothing', () => {
    const p = record();
    expect(draw((c) => _paintPoisonFogCross(p, c, new Offset(100, 100), 0, 0.01)).ops).toHaveLength(0);
    expect(
      draw((c) => _paintPoisonFogCross(p, c, new Offset(100, 100), 0, 0.02)).draws.length,
    ).toBeGreaterThan(9);
  });

  test("the fogs of two runes copy each cell's cloud from a few kept images and its motes as one, blurring none", () => {
    const p = record();
    const runes = [new Offset(100, 100), new Offset(260, 140)];
    const c = draw((c) => runes.forEach((cell, j) => _paintPoisonFogCross(p, c, cell, j, 0.5)));
    expect(c.opsNamed('drawCircle')).toEqual([]);
    const copies = c.opsNamed('drawImageRect');
    // On each of the ten cells its cloud with its core, then its three motes.
    expect(copies).toHaveLength(2 * 2 * 5);
    // Each cell copies its cloud and then its motes, so even places in the list are clouds and odd
    // ones motes, and entry k of both lists belongs to the same cell.
    const clouds = copies.filter((_, k) => k % 2 === 0);
    const motes = copies.filter((_, k) => k % 2 === 1);
    // The strengths 0.375 to 0.5 lie on three steps of the kept clouds at most.
    expect(new Set(clouds.map((op) => op.image)).size).toBeLessThanOrEqual(3);
    // Every cell's motes come from one image, each arm of the cross from its own part of it, the
    // same for both runes, placed on its cell like its cloud.
    expect(new Set(motes.map((op) => op.image)).size).toBe(1);
    // Five different source parts over ten copies, with k % 5 naming the arm, show that the second
    // rune reuses the parts of the first in the same order.
    expect(new Set(motes.map((op) => op.src.left)).size).toBe(5);
    motes.forEach((op, k) => {
      expect(op.src).toEqual(motes[k % 5].src);
      expect(op.dst.center.x).toBeCloseTo(clouds[k].dst.center.x, 9);
      expect(op.dst.center.y).toBeCloseTo(clouds[k].dst.center.y, 9);
    });
  });

  test("a fog's motes copied from their shared image look as they do drawn one by one, at each moment", () => {
    const cell = new Offset(60, 60);
    // This must be the same colour as the drawColor fill below, since the comparison is told that
    // it is the background.
    const background = [0x10, 0x20, 0x18];
    const fogAt = (time: number, stretch: number) => {
      const surface = nodeSurface(240, 240);
      const canvas = new CanvasPainter(surface.ctx, Matrix.identity());
      canvas.drawColor(0xff102018);
      // A scale a hair uneven leaves the picture as it is but off the device grid's own scale: the
      // motes are then drawn one by one.
      canvas.scale(2, 2 * stretch);
      // presentationElapsed is the only frame value handed over, so the fog may not depend on the
      // HUD clock. At scale 2 the cell at (60, 60) falls in the middle of the 240 px surface.
      _paintPoisonFogCross({ presentationElapsed: time }, canvas, cell, 1, 0.4);
      return surface.ctx.getImageData(0, 0, 240, 240).data;
    };
    for (const time of [0.3, 1.1]) {
      const difference = pictureDifference(fogAt(time, 1), fogAt(time, 1 + 1e-12), background);
      // Two pictures without any fog would match perfectly; this rules that out.
      expect(difference.drawn).toBeGreaterThan(10_000);
      expect(difference.max).toBeLessThanOrEqual(4);
    }
    // The motes rise between the two moments: the shared image is drawn anew for each.
    expect(pictureDifference(fogAt(0.3, 1), fogAt(1.1, 1), background).max).toBeGreaterThan(6);
  });

  // The scene passes a fraction of exactly 1 when the wither duration is not positive, so the end
  // value has to draw nothing and not a last frame.
  test.each([1, 1.5])('a wither fraction of %f draws nothing', (f) => {
    const p = record();
    expect(draw((c) => _paintCurseRunesWither(p, c, [new Offset(100, 100)], f)).ops).toHaveLength(0);
  });
});
