/*
 * Records what the patrol pass and the cutscene actors draw, and checks the operations rather than
 * any pixels. Named scenes become painter records through the fixtures, a helper runs a painter on
 * a recording canvas, and the assertions pick operations out by paint colour, blur, stroke width
 * or text. Other groups cover the culling limits, the marks of dead or captured patrols and the
 * areas that walking patrols cover. One sweep and one simulated take paint whole frames to show
 * that saves and restores balance. One test swaps out shared image state and has to put it back
 * for those that follow.
 */
import { describe, expect, onTestFinished, test } from 'vitest';
import { CanvasPainter, RecordingCanvas, alphaOf, type Canvas, type RecordedOp } from '@/platform/canvas';
import { Offset, Rect, Size } from '@/platform/geometry';
import { installNodeCanvas, nodeSurface } from '../../../../../tools/node_canvas';
import { withoutSurfaces } from '../prop_renderer/kept_parts.fixtures';
import { clearKeptImages } from './kept_images';
import { hasNonFinite } from '@tests/support/figure_recording.fixtures';
import { loopFor } from '@tests/support/sim.fixtures';
import { KamuiCast, KamuiTarget } from '../../domain/echo';
import { Level } from '../../domain/level';
import type { PatrolKind } from '../../domain/level_enums';
import { PatrolSpec, SegmentBehavior } from '../../domain/level_patrol';
import { CutsceneActor } from '../../engine/cutscene_runner';
import {
  _paintCutsceneActors,
  _paintMummyRevenant,
  _paintSandAmbusher,
  iceDaughterActorState,
  timeSpiderActorState,
} from './cutscene_actors';
import { fixtureRecord } from './painter.fixtures';
import { PrototypePainter } from './index';
import { _paintPatrols, _patrolSights } from './patrol_pass';
import {
  PATROL_SCENES,
  SCENE_CENTRE,
  everyActor,
  everyPatrolLevel,
  sceneRecord,
  type PatrolScene,
} from './patrol_scenes.fixtures';
import { _paintMummyRevenantImpl, _paintSandAmbusherGroundRipples } from './patrol_sprites';
import { _paintProphetFigure, _paintProphetSandEmergeFx } from '../bosses/sand_prophet/sand_prophet_figure';
import { VISION_LOOKS, _visionPaints, type VisionLook } from './vision_cones';

const P = (x: number, y: number): Offset => new Offset(x, y);

/**
 * Throws on an unknown pair, so a renamed look fails with its name instead of handing undefined to
 * the fixtures.
 */
function scene(kind: PatrolKind, look: string): PatrolScene {
  const found = PATROL_SCENES.find((s) => s.kind === kind && s.look === look);
  if (found === undefined) throw new Error(`no scene ${kind}.${look}`);
  return found;
}

function record(draw: (canvas: Canvas) => void): RecordingCanvas {
  const canvas = new RecordingCanvas();
  draw(canvas);
  return canvas;
}

/**
 * Runs the patrol pass alone, without the rest of the foreground, so an empty list of draws can be
 * put down to the patrols.
 */
function pass(p: PrototypePainter): RecordingCanvas {
  return record((c) => _paintPatrols(p, c));
}

/** The looks of the cones drawn, in order. */
function coneLooks(canvas: RecordingCanvas): VisionLook[] {
  // A cone is recognised only by the fill colour of its look's first paint. Two looks sharing that
  // colour would collapse into the later one here, and a fill whose colour is not in the map is
  // dropped by the last filter.
  const byFill = new Map(VISION_LOOKS.map((l) => [_visionPaints(l)[0].color, l]));
  return canvas
    .opsNamed('drawPath')
    .filter((o) => o.paint.style === 'fill')
    .map((o) => byFill.get(o.paint.color))
    .filter((l): l is VisionLook => l !== undefined);
}

const texts = (canvas: RecordingCanvas): string[] => canvas.opsNamed('drawText').map((o) => o.layout.text);

/** Operations without their transforms, for comparing two drawings. */
const shapes = (ops: readonly RecordedOp[]): unknown[] =>
  ops.map(({ depth: _d, matrix: _m, ...rest }) => rest);

describe('a sweep of every patrol in every look', () => {
  test.each(PATROL_SCENES.map((s) => [`${s.kind}.${s.look}`, s] as const))(
    '%s paints through the whole frame without a fault and leaves the canvas as it found it',
    (_, s) => {
      // Several clock values, zero among them, sample the animation at different points of its
      // cycle.
      for (const clock of [0, 1.25, 7.9]) {
        const p = sceneRecord(s, undefined, clock);
        const canvas = new RecordingCanvas();
        p.paintDynamicForeground(canvas, new Size(480, 760));
        expect(canvas.getSaveCount()).toBe(1);
        const own = pass(p);
        expect(own.getSaveCount()).toBe(1);
        // Counting the calls complements the save count: it also shows a surplus restore, which a
        // final count of 1 need not reveal.
        expect(own.opsNamed('save').length + own.opsNamed('saveLayer').length).toBe(
          own.opsNamed('restore').length,
        );
        // The matrix is blanked so that the search looks at the operations' own numbers, such as
        // centres, radii and rectangles.
        expect(hasNonFinite(own.ops.map((o) => ({ ...o, matrix: null })))).toBe(false);
      }
    },
  );

  // A recording accepts drawing calls without rasterising them, so this repeats the work on a real
  // 2D context. The backdrop, the foreground and then a second painter holding the actors share
  // one canvas, and the save count is checked after all three.
  test('every kind at once, and every cutscene actor, draws on a real canvas', () => {
    const surface = nodeSurface(480, 760);
    const canvas = new CanvasPainter(surface.ctx);
    const level = everyPatrolLevel();
    const p = fixtureRecord(level);
    p.paintStaticBackdrop(canvas, new Size(480, 760));
    p.paintDynamicForeground(canvas, new Size(480, 760));
    const actors = PrototypePainter.fromTake(
      fixtureState(level),
      { cutsceneActors: everyActor() },
      { level, hudClock: 2, chapterComplete: false, chapterCompleteElapsed: 0 },
    );
    expect(() => actors.paintDynamicForeground(canvas, new Size(480, 760))).not.toThrow();
    expect(canvas.getSaveCount()).toBe(1);
  });
});

/**
 * Borrows the state that the fixture hands to its edit callback. This relies on the callback
 * running before `fixtureRecord` returns; otherwise the assertion at the end would let null
 * through.
 */
function fixtureState(level: Level) {
  let state: Parameters<typeof PrototypePainter.fromTake>[0] | null = null;
  fixtureRecord(level, (s) => (state = s));
  return state!;
}

describe('which cone a patrol shows', () => {
  test.each([
    ['drone', 'watching', ['safe']],
    ['drone', 'alert', ['alert']],
    ['drone', 'cutByWall', ['safe']],
    ['drone', 'distracted', ['distracted']],
    ['drone', 'hiddenCone', []],
    ['drone', 'hiddenConeSeeing', ['alert']],
    ['drone', 'storm', []],
    ['drone', 'drifting', []],
    ['drone', 'cutsceneLocked', []],
    ['priest', 'watching', ['safe']],
    ['sandProphet', 'alert', ['alert']],
    ['timeSpider', 'walking', ['safe']],
    ['master', 'standing', []],
    ['frostKnight', 'idle', ['alert']],
    ['frostKnight', 'telegraph', ['alert']],
    ['frostKnight', 'dashing', []],
    ['frostKnight', 'stunned', []],
    ['frostKnight', 'hyperAlert', []],
    ['frostKnight', 'confused', ['distracted']],
    ['frostKnight', 'returning', []],
    ['frostWisp', 'idle', []],
    ['frostWisp', 'chasing', []],
    ['scorpion', 'idle', ['safe']],
    ['scorpion', 'telegraph', ['alert']],
    ['scorpion', 'silentTelegraph', []],
    ['scorpion', 'charging', []],
    ['scorpion', 'stunned', []],
    ['corruptedDrone', 'idle', ['safe']],
    ['corruptedDrone', 'alert0.1', ['alert']],
    ['corruptedDrone', 'grace', ['alert']],
    ['corruptedDrone', 'distracted', ['distracted']],
    ['corruptedDrone', 'stunned', ['safe']],
    ['corruptedDrone', 'storm', []],
    ['corruptedLaserCat', 'aimEnd', []],
    ['anubisStatue', 'telegraph', []],
    ['mummyRevenant', 'walking', []],
  ] as const)('%s %s: %j', (kind, look, cones) => {
    // Compares the whole list, so a second cone or a wrong order fails too. An empty list means
    // that no fill had a cone's colour.
    expect(coneLooks(pass(sceneRecord(scene(kind, look))))).toEqual(cones);
  });

  test('a scorpion that hides its cone shows none even while it watches', () => {
    // The spread is shallow: this `patrol` object replaces whatever overrides the scene had, while
    // its look and edit stay.
    const s = scene('scorpion', 'idle');
    expect(coneLooks(pass(sceneRecord({ ...s, patrol: { hideVisionCone: true } })))).toEqual([]);
  });

  test('a drone alerted 0.1 s ago swells its cone to 1.2 × its range', () => {
    const cone = (look: string) =>
      pass(sceneRecord(scene('corruptedDrone', look)))
        .opsNamed('drawPath')
        .find((o) => o.paint.color === _visionPaints(look === 'idle' ? 'safe' : 'alert')[0].color)!
        .path.getBounds();
    // The right edge of the path's bounds measures the range because the cone points along +x. It
    // reaches 84 at rest and 84 × 1.2 = 100.8 when just alerted.
    expect(cone('idle').right - SCENE_CENTRE.x).toBeCloseTo(84, 6);
    expect(cone('alert0.1').right - SCENE_CENTRE.x).toBeCloseTo(84 * 1.2, 6);
  });
});

describe('marks over a patrol', () => {
  const distractedInStorm: PatrolScene = {
    ...scene('drone', 'distracted'),
    sandstorm: true,
    // This edit replaces the one copied by the spread, so it calls the scene's own first. Without
    // that call the patrol would not be distracted, and the missing "?" would prove nothing about
    // the storm.
    edit: (s) => {
      scene('drone', 'distracted').edit?.(s);
      s.sandstormPhase = 'building';
    },
  };

  test.each([
    ['a distracted walker', scene('drone', 'distracted'), ['?']],
    ['a distracted walker in a raging storm', distractedInStorm, []],
    ['a confused frost knight', scene('frostKnight', 'confused'), ['?']],
    ['a distracted drone', scene('corruptedDrone', 'distracted'), ['?']],
    ['a stunned scorpion', scene('scorpion', 'stunned'), ['撞击造成伤害']],
    ['an idle scorpion', scene('scorpion', 'idle'), []],
  ])('%s: %j', (_, s, shown) => {
    expect(texts(pass(sceneRecord(s)))).toEqual(shown);
  });
});

describe('which patrols are drawn at all', () => {
  /** A 48 × 48 cell board with one patrol whose path starts at `first`; the camera rests at the origin. */
  function far(kind: PatrolKind, first: Offset, edit: Parameters<typeof fixtureRecord>[1] = () => {}) {
    // Progress 1 at speed 0 puts the patrol at the path's end, (200, 300), whatever `first` is.
    // That separates the place where the path starts from the place where the patrol stands, so
    // the table below can vary the first alone.
    const patrol = new PatrolSpec({
      label: kind,
      kind,
      path: [first, P(200, 300)],
      speed: 0,
      radius: 12,
      initialProgress: 1,
      initialDirection: 1,
    });
    const level = new Level({
      playerStart: P(100, 100),
      exitRect: Rect.fromLTWH(0, 0, 40, 40),
      patrols: [patrol],
      worldCols: 48,
      worldRows: 48,
    });
    return fixtureRecord(level, edit);
  }

  // The limits lie 416 beyond the view, and the limit itself counts as outside. To the right that
  // is 480 + 416 = 896, so 895.9 is drawn and 896 is not; below it is 760 + 416 = 1176, and to the
  // left −416. The sand ambusher and the time spider are drawn even from 2000, so they are not
  // held to this test of the path's start.
  test.each([
    ['drone', P(895.9, 300), true],
    ['drone', P(896, 300), false],
    ['drone', P(300, 760 + 416), false],
    ['drone', P(300, 760 + 415), true],
    ['drone', P(-416, 300), false],
    ['master', P(896, 300), false],
    ['scorpion', P(2000, 300), false],
    ['sandAmbusher', P(2000, 300), true],
    ['timeSpider', P(2000, 300), true],
    ['mummyRevenant', P(2000, 300), false],
  ] as const)('a %s whose path starts at %s is drawn: %s', (kind, first, drawn) => {
    // Every one of them currently stands well inside the view.
    expect(pass(far(kind, first)).draws.length > 0).toBe(drawn);
  });

  test('a biting mummy is never culled', () => {
    // The path starts at the same far point as the mummy row above that draws nothing. Here the
    // phase is set to biting and the position is put inside the view.
    const p = far('mummyRevenant', P(2000, 300), (s) => {
      s.mummyRevenantPhases[0] = 'biting';
      s.mummyRevenantPositions[0] = P(200, 300);
    });
    expect(pass(p).draws.length).toBeGreaterThan(0);
  });

  test.each(['mummyRevenant', 'sandAmbusher', 'anubisStatue', 'cobraSentinel', 'scarabSwarm'] as const)(
    'a dead %s leaves no effect at all',
    (kind) => {
      const s = PATROL_SCENES.find((x) => x.kind === kind)!;
      const dead = {
        ...s,
        // The death comes 10 − 9.9 = 0.1 s before the frame, well inside the 0.6 s of a death
        // poof. An empty drawing therefore comes from the kind of patrol and not from an effect
        // that has run out. The scene's own edit runs first so that it cannot overwrite these
        // values.
        edit: (st: Parameters<NonNullable<PatrolScene['edit']>>[0]) => {
          s.edit?.(st);
          st.deadPatrols.add(0);
          st.takeElapsed = 10;
          st.patrolDeathTimes.set(0, 9.9);
        },
      };
      expect(pass(sceneRecord(dead)).draws).toEqual([]);
    },
  );

  test('a dead stone guardian puffs at its home, not where it fell', () => {
    const s = scene('stoneGuardian', 'dying');
    const p = sceneRecord({
      ...s,
      // Moves the guardian's live position away from its home at the scene's centre, so the two
      // possible places for the puff can be told apart.
      edit: (st) => {
        s.edit?.(st);
        st.stoneGuardianPositions[0] = P(250, 200);
      },
    });
    const circles = pass(p).opsNamed('drawCircle');
    expect(circles.length).toBeGreaterThan(0);
    expect(circles[0].center).toEqual(SCENE_CENTRE);
  });

  // Two ways to have no poof: no entry in the death times at all, or an age of 1 − 0.4 = 0.6 s,
  // which is the first moment past the effect because its end is exclusive.
  test.each([
    [
      'without a death time',
      (st: Parameters<NonNullable<PatrolScene['edit']>>[0]) => st.patrolDeathTimes.clear(),
    ],
    [
      '0.6 s after its death',
      (st: Parameters<NonNullable<PatrolScene['edit']>>[0]) => (
        (st.takeElapsed = 1),
        st.patrolDeathTimes.set(0, 0.4)
      ),
    ],
  ])('a dead walker %s draws nothing', (_, more) => {
    const s = scene('drone', 'dying0.1');
    // `more` runs after the scene's edit, so it overrides the death time set there.
    expect(pass(sceneRecord({ ...s, edit: (st) => (s.edit?.(st), more(st)) })).draws).toEqual([]);
  });

  test('a Kamui victim shows through the windup and leaves the pass when the strike begins', () => {
    const s = scene('drone', 'kamuiStrike');
    expect(pass(sceneRecord(s)).draws).toEqual([]);
    const windup = sceneRecord({
      ...s,
      // Replaces the scene's own edit instead of extending it. The new cast targets patrol 0 and
      // still has 0.3 s of windup left, so the patrol is drawn with its ordinary cone.
      edit: (st) => {
        st.kamuiActiveCast = new KamuiCast(new KamuiTarget(0), SCENE_CENTRE);
        st.kamuiActiveCast.windupRemaining = 0.3;
      },
    });
    expect(coneLooks(pass(windup))).toEqual(['safe']);
  });

  test('a patrol in quicksand is only a sinking disc, gone once it is smaller than a pixel', () => {
    const s = scene('drone', 'quicksand');
    const sinking = pass(sceneRecord(s));
    expect(sinking.draws.map((o) => o.op)).toEqual(['drawCircle', 'drawCircle', 'drawCircle']);
    // Entered at the centre 1.5 s ago, sliding to the pit at (200, 140).
    const k = 1.5 / 4;
    // With k = 1.5 / 4 = 0.375, the disc has slid 15 of the 40 units towards the pit, to x = 175,
    // and its radius has shrunk from 12 to 7.5.
    expect(sinking.opsNamed('drawCircle')[0].center.x).toBeCloseTo(160 + 40 * k, 9);
    expect(sinking.opsNamed('drawCircle')[0].radius).toBeCloseTo(12 * (1 - k), 9);
    const capture = (seconds: number, pitIndex = 0) =>
      sceneRecord({
        ...s,
        edit: (st) => st.patrolsInQuicksand.set(0, { entryPos: SCENE_CENTRE, pitIndex, seconds }),
      });
    // After 3.7 s the radius would be 12 × (1 − 3.7 / 4) = 0.9, under one pixel, so nothing is
    // drawn. The next two cases are early enough to show a disc, but their pit index, 5 or −1,
    // names no pit.
    expect(pass(capture(3.7)).draws).toEqual([]);
    expect(pass(capture(1, 5)).draws).toEqual([]);
    expect(pass(capture(1, -1)).draws).toEqual([]);
  });
});

describe('the time spider’s dash marks', () => {
  // The colour without its alpha, since each afterimage has an alpha of its own and is matched by
  // its RGB part.
  const blur = 0xff552233 & 0xffffff;

  test('on a fast segment: three afterimages behind it, fading', () => {
    const ovals = pass(sceneRecord(scene('timeSpider', 'speeding')))
      .opsNamed('drawOval')
      .filter((o) => (o.paint.color & 0xffffff) === blur);
    // The expected alphas are 77, 51 and 25. They are computed rather than written out because 0.3
    // × 255 and 0.1 × 255 sit right at a half, where floating-point error decides the rounding.
    expect(ovals.map((o) => alphaOf(o.paint.color))).toEqual(
      [1, 2, 3].map((m) => Math.round((0.4 - 0.1 * m) * 255)),
    );
    expect(ovals.every((o) => o.paint.blurSigma === 4)).toBe(true);
    // Each further back along the segment, behind the spider walking right.
    expect(ovals[0].rect.center.x).toBeGreaterThan(ovals[1].rect.center.x);
  });

  test.each([
    ['telegraph0.1', 0.35 + 0.45 * 0.1],
    ['telegraph0.9', 0.35 + 0.45 * 0.9],
  ])('%s: the lane brightens with the telegraph (strength %d)', (look, strength) => {
    // The lane is found by its red stroke whatever its alpha. At 0.1 of the telegraph the strength
    // is 0.35 + 0.045 = 0.395, which gives an alpha of 101.
    const lane = pass(sceneRecord(scene('timeSpider', look)))
      .opsNamed('drawPath')
      .find((o) => (o.paint.color & 0xffffff) === 0xff3838 && o.paint.style === 'stroke');
    expect(alphaOf(lane!.paint.color)).toBe(Math.round(strength * 255));
  });

  test('a looping path’s closing segment shows neither lane nor streaks', () => {
    const s = scene('timeSpider', 'speeding');
    // Segment 2 is the closing one, from (180, 200) back to (100, 120), and it carries the fast
    // behaviour. The sides measure about 160, 113 and 113, so it begins some 0.71 of the way
    // round, and a progress of 0.9 lies on it.
    const loopDash: PatrolScene = {
      ...s,
      patrol: {
        radius: 20,
        loop: true,
        path: [P(100, 120), P(260, 120), P(180, 200)],
        segmentBehaviors: new Map([[2, new SegmentBehavior(300)]]),
      },
      edit: (st) => (st.patrolProgresses[0] = 0.9),
    };
    const telegraphing: PatrolScene = {
      ...loopDash,
      // Overrides the edit of `loopDash`, so the progress is set again here; the timer then stands
      // halfway through a telegraph of 1 s.
      edit: (st) => {
        st.patrolProgresses[0] = 0.9;
        st.patrolDashTelegraphTotals[0] = 1;
        st.patrolDashTelegraphTimers[0] = 0.5;
      },
    };
    for (const x of [loopDash, telegraphing]) {
      const c = pass(sceneRecord(x));
      expect(c.opsNamed('drawOval').filter((o) => (o.paint.color & 0xffffff) === blur)).toEqual([]);
      // The lines are identified by stroke width alone. If the painter's widths change, these two
      // numbers must change with them, or the filter finds nothing and the check passes by itself.
      expect(
        c.opsNamed('drawLine').filter((o) => o.paint.strokeWidth === 1.6 || o.paint.strokeWidth === 3),
      ).toEqual([]);
    }
  });
});

describe('cutscene actors', () => {
  // The clock of 3 matters to the Sand Prophet test below, which passes the same 3 to the figure's
  // painter and expects identical shapes.
  const actorsRecord = (actors: CutsceneActor[]) => {
    const level = everyPatrolLevel();
    return PrototypePainter.fromTake(
      fixtureState(level),
      { cutsceneActors: actors },
      {
        level,
        hudClock: 3,
        chapterComplete: false,
        chapterCompleteElapsed: 0,
      },
    );
  };

  test('no actors draw nothing', () => {
    // Looks at all the operations and not just the draws, so even an empty save and restore pair
    // would fail.
    expect(record((c) => _paintCutsceneActors(actorsRecord([]), c)).ops).toEqual([]);
  });

  test('every kind of actor draws something, and leaves the canvas as it found it', () => {
    for (const actor of everyActor()) {
      const c = record((cv) => _paintCutsceneActors(actorsRecord([actor]), cv));
      expect(c.draws.length, actor.kind).toBeGreaterThan(0);
      expect(c.getSaveCount()).toBe(1);
    }
  });

  // A text that is not a known state, the empty one included, falls back to walking.
  test.each([
    ['idle', 'idle'],
    ['confused', 'confused'],
    ['walk', 'walk'],
    ['dance', 'walk'],
    ['', 'walk'],
  ])('a Time Spider actor in state "%s" is drawn %s', (text, state) => {
    expect(timeSpiderActorState(text)).toBe(state);
  });

  // Only the underscore spelling selects the aware silhouette. The camel-case name of the
  // resulting state is not accepted as input and falls back to frozen like any other unknown text.
  test.each([
    ['silhouette', 'silhouette'],
    ['silhouette_aware', 'silhouetteAware'],
    ['alive', 'alive'],
    ['walk', 'frozen'],
    ['silhouetteAware', 'frozen'],
  ])('a daughter actor in state "%s" is drawn %s', (text, state) => {
    expect(iceDaughterActorState(text)).toBe(state);
  });

  test('the Sand Prophet below the sand line is clipped to it, with a burst of sand', () => {
    const prophet = (y: number) =>
      record((c) => _paintCutsceneActors(actorsRecord([new CutsceneActor('sandProphet', P(200, y), 0)]), c));
    const whole = record((c) => _paintProphetFigure(c, P(200, 95.5), 3));
    // At 95.5 the actor's recording equals the bare figure's, with no clip or burst around it;
    // half a unit lower, at 96, both appear.
    expect(shapes(prophet(95.5).ops)).toEqual(shapes(whole.ops));

    const rising = prophet(96).ops;
    expect(rising[0].op).toBe('save');
    expect(rising[1]).toMatchObject({ op: 'clipRect', rect: Rect.fromLTRB(-100000, -100000, 100000, 110) });
    const figure = record((c) => _paintProphetFigure(c, P(200, 96), 3)).ops;
    const burst = record((c) => _paintProphetSandEmergeFx(c, P(200, 110), 1 / 30, 3)).ops;
    // The save, the clip and the operation after the figure are taken from the recording itself,
    // so what this compares is the figure, the burst and their order. The burst comes after that
    // operation, at the sand line of 110 and not at the actor's own y.
    expect(shapes(rising)).toEqual(
      shapes([rising[0], rising[1], ...figure, rising[2 + figure.length], ...burst]),
    );
  });

  test('a mummy at 100 % draws without a transform of its own; at 150 % grown about its position', () => {
    // Its shapes are read off the recording: the parts it keeps as images are drawn as they are.
    clearKeptImages();
    withoutSurfaces();
    // Runs even when an assertion fails. Images kept while surfaces were unavailable are dropped
    // and the canvas is installed again, so later tests do not inherit this setup.
    onTestFinished(() => {
      clearKeptImages();
      installNodeCanvas();
    });
    const at = P(120, 90);
    const plain = record((c) => _paintMummyRevenantImpl(c, at, 'walking', true, 3, 0.5, 0.2, 1)).ops;
    const hundred = record((c) =>
      _paintMummyRevenant(fixtureRecord(everyPatrolLevel()), c, at, 'walking', 0.5, 0.2, 1, {
        patrolSeed: 3,
      }),
    ).ops;
    expect(shapes(hundred)).toEqual(shapes(plain));
    const grown = record((c) =>
      _paintMummyRevenant(fixtureRecord(everyPatrolLevel()), c, at, 'walking', 0.5, 0.2, 1, {
        patrolSeed: 3,
        sizePercent: 150,
      }),
    ).ops;
    // Translate, scale, translate back is what keeps the mummy's position fixed while everything
    // around it grows.
    expect(grown.slice(0, 4).map((o) => o.op)).toEqual(['save', 'translate', 'scale', 'translate']);
    expect(grown[2]).toMatchObject({ sx: 1.5, sy: 1.5 });
    // The horizontal offset is 120 − 1.5 × 120 = −60, so x = 120 maps to 1.5 × 120 − 60 = 120 and
    // stays where it was.
    expect(grown[4].matrix.e).toBeCloseTo(at.x - 1.5 * at.x, 9);
    // Leaves out the four opening operations and the closing one; the rest must be the plain
    // mummy, because the growth lives in the matrix, which `shapes` removes.
    expect(shapes(grown.slice(4, -1))).toEqual(shapes(plain));
  });

  test('a sand ambusher without a kill radius of its own takes 40 × its scale', () => {
    const p = fixtureRecord(everyPatrolLevel());
    const at = P(200, 200);
    const drawn = record((c) => _paintSandAmbusher(p, c, at, 'hidden', Offset.zero, 0, { scale: 1.5 })).ops;
    const ripples = record((c) => _paintSandAmbusherGroundRipples(c, at, 'hidden', 60, p.hudClock)).ops;
    // The ripples are drawn first, so only that many leading operations are compared. Their radius
    // of 60 is 40 × 1.5.
    expect(shapes(drawn.slice(0, ripples.length))).toEqual(shapes(ripples));
  });
});

describe('a simulated take', () => {
  test('with the player wandering among every kind of patrol, every frame paints and restores the canvas', () => {
    const level = everyPatrolLevel();
    const f = loopFor(level);
    const phases = new Set<string>();
    let clock = 0;
    // 900 steps of 1/60 s make 15 s of play, with a frame painted on every fifteenth step, 60 in
    // all.
    for (let frame = 0; frame < 900; frame++) {
      // A slow figure of eight over the board, placed directly so the patrols meet it everywhere.
      const t = frame / 60;
      // The position stays within 40 to 440 across and 50 to 710 down, inside the 480 × 760 frame.
      f.state.playerPosition = P(240 + 200 * Math.sin(0.7 * t), 380 + 330 * Math.sin(1.4 * t));
      // A lost take restarts at once, as the play screen does.
      if (f.loop.step(1 / 60).outcomeChanged) f.loop._resetTake();
      // Kept apart from the take's own time, so the animation clock runs on when a take restarts.
      clock += 1 / 60;
      // Phases are gathered on every step, before the skip below, so one that begins and ends
      // between two painted frames still counts.
      for (const k of f.state.corruptedLaserCatPhases) phases.add(`cat.${k}`);
      for (const k of f.state.anubisStatuePhases) phases.add(`anubis.${k}`);
      if (frame % 15 !== 0) continue;
      const p = PrototypePainter.fromTake(f.state, f.loop, {
        level,
        hudClock: clock,
        chapterComplete: false,
        chapterCompleteElapsed: 0,
      });
      const canvas = new RecordingCanvas();
      p.paintDynamicForeground(canvas, new Size(480, 760));
      expect(canvas.getSaveCount()).toBe(1);
    }
    // The walk drew the shooters' fire and woke a statue.
    expect(phases).toContain('cat.telegraph');
    expect(phases).toContain('cat.firing');
    expect(phases).toContain('anubis.awakening');
  });
});

describe('what the patrols that walk their path cover', () => {
  const VIEW = Rect.fromLTWH(0, 0, 480, 760);
  /** A patrol standing at (200, 300) at the end of its path from the left, so facing right. */
  function walker(kind: PatrolKind, visionRange: number, visionHalfAngle: number) {
    const patrol = new PatrolSpec({
      label: kind,
      kind,
      path: [P(100, 300), P(200, 300)],
      speed: 0,
      radius: 12,
      initialProgress: 1,
      initialDirection: 1,
      visionRange,
      visionHalfAngle,
    });
    return new Level({ playerStart: P(100, 100), exitRect: Rect.fromLTWH(0, 0, 40, 40), patrols: [patrol] });
  }

  // For the knight the left edge is 200 − 24 = 176 and the right one 200 + 100 = 300, the cone's
  // tip. Its half height is 100 × sin 0.35 ≈ 34.3, which rounds to 266 and 334. The wisp takes 24
  // either side in both directions; its range of 56 would have given 144 to 256 across.
  test.each([
    // Its figure's room, 24 either side of it, and the cone it faces: 100 ahead, 34 either side.
    ['a knight: its figure and the cone it faces', 'frostKnight', 100, 0.35, [176, 266, 300, 334]],
    [
      'a wisp: its body and glow, not the faint ring it watches',
      'frostWisp',
      56,
      Math.PI,
      [176, 276, 224, 324],
    ],
  ] as const)('%s', (_, kind, range, halfAngle, edges) => {
    const [box] = _patrolSights(fixtureRecord(walker(kind, range, halfAngle)), VIEW);
    expect([box.left, box.top, box.right, box.bottom].map((v) => Math.round(v))).toEqual(edges);
  });

  test('a dead patrol, a hidden one or one out of the view covers nothing', () => {
    const lv = walker('frostKnight', 100, 0.35);
    expect(
      _patrolSights(
        fixtureRecord(lv, (s) => s.deadPatrols.add(0)),
        VIEW,
      ),
    ).toEqual([]);
    expect(
      _patrolSights(
        fixtureRecord(lv, (s) => (s.patrolHiddenTimers[0] = 1)),
        VIEW,
      ),
    ).toEqual([]);
    // The patrol is unchanged here and the view is moved instead, to start at x = 1000, far to the
    // right of the cone's end at 300.
    expect(_patrolSights(fixtureRecord(lv), Rect.fromLTWH(1000, 0, 480, 760))).toEqual([]);
  });
});
