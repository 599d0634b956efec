/*
 * Checks how a frame is put together: fitting the fixed 480 × 760 view to a canvas, placing the
 * camera, choosing the foreground layers and their order, and painting the view-space block over
 * them. Small levels and state edits become painter records, whose results are read either from
 * plain functions or from the operations a recording canvas kept. The last group runs the backdrop
 * and then the foreground over records full of state, on a recording and on a real canvas, and
 * requires the canvas to be handed back with its saves balanced.
 */
import { describe, expect, test } from 'vitest';
import { CanvasImage, CanvasPainter, Matrix, RecordingCanvas, type Canvas } from '@/platform/canvas';
import { Offset, Rect, Size } from '@/platform/geometry';
import { nodeSurface } from '../../../../../tools/node_canvas';
import { BossSpec } from '../../domain/level_boss';
import { IceMaidenState } from '../../domain/boss_states/ice_maiden_state';
import type { GameState } from '../../domain/game_state';
import { Level, WallSpec } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import { cameraOffsetOf, viewFit, visibleWorldRectOf } from './camera';
import { fixtureRecord, largeLevel, propsLevel, wallBreakEdit, wallStyleLevel } from './painter.fixtures';
import { DYNAMIC_WORLD_LAYERS, _viewSpacePlan, type PrototypePainter } from './index';

/**
 * The default 12 × 19 cells of 40 px are exactly the 480 × 760 view, so the camera has no room to
 * move unless a test asks for a larger level. `extra` is spread last and can replace any default.
 */
function level(cols = 12, rows = 19, extra: Partial<ConstructorParameters<typeof Level>[0]> = {}): Level {
  return new Level({
    playerStart: new Offset(100, 100),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    worldCols: cols,
    worldRows: rows,
    ...extra,
  });
}

describe('view fit', () => {
  // The smaller of the two ratios wins and the rest is split into equal bars. For 1080 × 1920 the
  // ratios are 2.25 and about 2.53; at 2.25 the view is 1710 high, which leaves (1920 - 1710) / 2
  // = 105 above and below.
  test.each([
    [960, 1520, 2, 0, 0],
    [1080, 1920, 2.25, 0, 105],
    [480, 760, 1, 0, 0],
    [600, 760, 1, 60, 0],
  ])('a %d × %d canvas scales by %d with bars %d, %d', (w, h, s, dx, dy) => {
    const fit = viewFit(w, h);
    expect(fit.scale).toBeCloseTo(s, 12);
    expect(fit.dx).toBeCloseTo(dx, 9);
    expect(fit.dy).toBeCloseTo(dy, 9);
  });
});

describe('camera', () => {
  const target = (lv: Level, player: Offset, cutscene: Offset | null = null) =>
    cameraOffsetOf({ level: lv, playerPosition: player, cutsceneCameraTarget: cutscene });

  test('a level of the view size keeps the camera at the origin, even with a cutscene target', () => {
    // Both targets lie past the middle of the view, yet a world no larger than the view leaves the
    // clamp a range of zero.
    expect(target(level(), new Offset(400, 700), new Offset(460, 740))).toEqual(Offset.zero);
  });

  // The player is centred, then the camera is clamped to the world. The level is 960 wide, so x
  // runs from 0 to 960 - 480 = 480: 100 - 240 is raised to 0, 700 - 240 gives 460, and 900 - 240 =
  // 660 is cut to 480.
  test.each([
    [100, 0],
    [700, 460],
    [900, 480],
  ])('a level 24 cells wide: player at x = %d puts the camera at x = %d, y stays 0', (x, cx) => {
    expect(target(level(24, 19), new Offset(x, 600))).toEqual(new Offset(cx, 0));
  });

  test('a cutscene target takes the place of the player and is clamped the same way', () => {
    // The cutscene target gives 300 - 240 = 60 across, and 10 - 380 is raised to 0. Following the
    // player instead would give (480, 840), so the two cannot be confused.
    expect(target(level(24, 40), new Offset(900, 1500), new Offset(300, 10))).toEqual(new Offset(60, 0));
  });

  test('the culling rectangle is the view grown by its margin', () => {
    // The margin is 96 px unless given and is added on each side: 460 - 96 = 364, 20 - 96 = -76,
    // and the size grows by twice the margin to 672 × 952.
    expect(visibleWorldRectOf(new Offset(460, 20))).toEqual(Rect.fromLTWH(364, -76, 672, 952));
    expect(visibleWorldRectOf(new Offset(0, 0), 40)).toEqual(Rect.fromLTWH(-40, -40, 560, 840));
  });

  test('world layers are drawn through the fit, the camera and the shake', () => {
    const lv = level(24, 19);
    const p = fixtureRecord(lv, (s) => (s.playerPosition = new Offset(700, 300)));
    const canvas = new RecordingCanvas();
    p.paintStaticBackdrop(canvas, new Size(960, 1520));
    const background = canvas.opsNamed('drawRect')[0];
    expect(background.matrix.a).toBe(2);
    // The camera stands at 700 - 240 = 460 world units, which the fit's scale of 2 turns into 920
    // canvas pixels to the left.
    expect(background.matrix.e).toBe(-920);
    expect(background.matrix.f).toBe(0);
    // The clip is given in view units, under the fit, so it stays 480 × 760 whatever the canvas
    // size.
    expect(canvas.opsNamed('clipRect')[0].rect).toEqual(new Rect(0, 0, 480, 760));
  });
});

/** The routines of the foreground's world layers that a frame of this record calls, in order. */
function called(p: PrototypePainter): string[] {
  // A layer without `when` runs for every record; the others are asked with this one. Nothing is
  // painted, so rows can be checked without drawing.
  return DYNAMIC_WORLD_LAYERS.filter((l) => l.when === undefined || l.when(p)).map((l) => l.routine);
}

describe('layer order of the foreground', () => {
  test('the world layers run in their fixed order', () => {
    // Later rows are painted over earlier ones, so moving a row changes what covers what. Props
    // take two rows, with the portal collapse and the sandworm queen's underground layer between
    // them. A layer added, removed or moved has to be changed here too.
    expect(DYNAMIC_WORLD_LAYERS.map((l) => l.routine)).toEqual([
      '_paintWallBreaks',
      '_paintProps(maxLayer: 1)',
      '_paintPortalCollapse',
      '_paintSandwormQueenUndergroundLayer',
      '_paintProps(minLayer: 2)',
      '_paintVineMotherTendrils',
      '_paintActiveVineMotherPropBodies',
      '_paintVineMatriarchBosses',
      '_paintPriestBosses',
      '_paintIceMaidenBosses',
      '_paintIceMaidenRuneCircles',
      '_paintFrostMarshalBosses',
      '_paintScorpionEmpressBosses',
      '_paintSandwormQueenBosses',
      '_paintSandProphetBosses',
      '_paintVineMotherRootOverlays',
      '_paintSwitches',
      '_paintFirstSwitchHint',
      '_paintPropHints',
      '_paintExit',
      '_paintPatrols',
      '_paintCobraVenomAndPuddles',
      '_paintAnubisBeams',
      '_paintChargeTelegraph',
      '_paintBoss',
      '_paintFrostLockOverlays',
      '_paintKamuiOverlays',
      '_paintMirrorTrapTeleportFX',
      '_paintChargeAfterimages',
      '_paintMachineFireBeam',
      '_paintMissileTelegraph',
      '_paintSpinningLaser',
      '_paintCutsceneActors',
      '_paintPoisonFog',
      '_paintPrayerBellOverlay',
      '_paintAlienEggCloud',
      '_paintLasers',
      '_paintTutorialWaypoint',
      '_paintEchoes',
      '_paintPhantomShields',
      '_paintAim',
      '_paintDeathLaser',
      '_paintPlayer',
      '_paintLockOnCrosshair',
      '_paintLaserCatTargetingReticle',
      '_paintAnubisTargetingReticle',
      '_paintScorchEffect',
      '_paintPoisonDeathEffect',
      '_paintFallingDebris',
      '_paintPillarDebris',
      '_paintRubbleBursts',
      '_paintMachineFireCeilingDebris',
      '_paintLightPillarCeilingDebris',
      '_paintMachineFireScreenFlash',
      '_paintLockedFlash',
      '_paintPickupFlash',
      '_paintWrongSwitchFlash',
      '_paintCelebration',
    ]);
  });

  // Only these rows are compared, so the table below does not depend on layers unrelated to dying
  // or targeting.
  const DEATH_ROWS = [
    '_paintDeathLaser',
    '_paintLockOnCrosshair',
    '_paintLaserCatTargetingReticle',
    '_paintAnubisTargetingReticle',
    '_paintScorchEffect',
    '_paintPoisonDeathEffect',
  ];
  // Targeting reticles belong to a living player, and each death cause picks its own effects. A
  // laser beam death leaves out the death laser row and has the scorch effect instead, while
  // poison has its own effect as well as the death laser.
  test.each<[string, GameState['deathCause'] | 'alive', string[]]>([
    [
      'alive',
      'alive',
      ['_paintLockOnCrosshair', '_paintLaserCatTargetingReticle', '_paintAnubisTargetingReticle'],
    ],
    ['dying by laser beam', 'laserBeam', ['_paintScorchEffect']],
    ['dying by poison', 'poison', ['_paintDeathLaser', '_paintPoisonDeathEffect']],
    ['dying by a patrol', 'patrol', ['_paintDeathLaser']],
    ['dying by a vine mother', 'vineMother', []],
  ])('%s: the death and targeting rows called', (_name, cause, rows) => {
    const p = fixtureRecord(level(), (s) => {
      s.isDying = cause !== 'alive';
      // 'alive' is a marker of this table and not a death cause, so it is stored as null.
      s.deathCause = cause === 'alive' ? null : cause;
    });
    const order = called(p);
    expect(order.filter((r) => DEATH_ROWS.includes(r))).toEqual(rows);
    // The scorch marks have to land on top of the figure, so their row must come after the
    // player's.
    if (cause === 'laserBeam')
      expect(order.indexOf('_paintScorchEffect')).toBeGreaterThan(order.indexOf('_paintPlayer'));
  });

  // Each flash needs all its parts: a running timer and a place, and for the pickup also a label.
  // A timer that is set but stands at 0 counts as finished.
  test.each<[string, (s: GameState) => void, string | null]>([
    ['locked flash without an anchor', (s) => (s.lockedFlashTimer = 1), null],
    ['locked flash', (s) => ((s.lockedFlashTimer = 1), (s.lockedFlashAt = Offset.zero)), '_paintLockedFlash'],
    [
      'pickup flash without a label',
      (s) => ((s.pickupFlashTimer = 1), (s.pickupFlashAt = Offset.zero)),
      null,
    ],
    [
      'pickup flash',
      (s) => ((s.pickupFlashTimer = 1), (s.pickupFlashAt = Offset.zero), (s.pickupFlashLabel = 'x')),
      '_paintPickupFlash',
    ],
    [
      'wrong switch flash at 0 s',
      (s) => ((s.wrongSwitchFlashTimer = 0), (s.wrongSwitchFlashAt = Offset.zero)),
      null,
    ],
    [
      'wrong switch flash',
      (s) => ((s.wrongSwitchFlashTimer = 0.5), (s.wrongSwitchFlashAt = Offset.zero)),
      '_paintWrongSwitchFlash',
    ],
  ])('%s', (_name, edit, row) => {
    const flashes = ['_paintLockedFlash', '_paintPickupFlash', '_paintWrongSwitchFlash'];
    const order = called(fixtureRecord(level(), edit));
    expect(order.filter((r) => flashes.includes(r))).toEqual(row === null ? [] : [row]);
  });

  test('the celebration runs only once the chapter is complete', () => {
    expect(called(fixtureRecord(level()))).not.toContain('_paintCelebration');
    // Chapter completion is given as an option of the record, not through an edit of the game
    // state.
    expect(called(fixtureRecord(level(), undefined, { chapterComplete: true }))).toContain(
      '_paintCelebration',
    );
  });
});

describe('view-space block', () => {
  const spider = new BossSpec({ kind: 'timeSpider', position: new Offset(200, 200) });
  // Each case makes at most one thing due. An empty banner text counts as no banner, a level that
  // merely allows sandstorms shows none while calm, and a boss at 0 hit points loses its bar.
  test.each<[string, Level, (s: GameState) => void, string | null]>([
    ['nothing due', level(), () => {}, null],
    ['an empty banner text', level(), (s) => (s.hintZoneBannerText = ''), null],
    ['a banner', level(), (s) => (s.hintZoneBannerText = 'Go'), 'banner'],
    ['an outdoor level', level(12, 19, { outdoor: true }), () => {}, 'snow'],
    ['a calm sandstorm level', level(12, 19, { sandstormEnabled: true }), () => {}, null],
    [
      'a forced sandstorm building',
      level(),
      (s) => ((s.sandstormForced = true), (s.sandstormPhase = 'building')),
      'sandstorm',
    ],
    ['a revealed Time Spider', level(12, 19, { bosses: [spider] }), () => {}, 'bossHpBar'],
    ['a Time Spider at 0 hit points', level(12, 19, { bosses: [spider] }), (s) => (s.bossHp = 0), null],
  ])('%s', (_name, lv, edit, due) => {
    const p = fixtureRecord(lv, edit);
    const plan = _viewSpacePlan(p);
    const flags = (['snow', 'sandstorm', 'bossHpBar'] as const).filter((k) => plan[k]);
    // The banner is a value or null where the others are flags, so it is added by hand. Comparing
    // the whole list also proves that nothing else is due.
    const shown = [...flags, ...(plan.banner !== null ? ['banner'] : [])];
    expect(shown).toEqual(due === null ? [] : [due]);
    // The block cancels the camera with one more translation of its own. The camera of these small
    // levels stands at the origin, so the frame's and the block's translations are all by (0, 0);
    // the figures drawn in the world translate by their own positions and are left out.
    const canvas = new RecordingCanvas();
    // A canvas of the view's own size has scale 1 and no bars, so the fit brings no offset that
    // the filter below would miss.
    p.paintDynamicForeground(canvas, new Size(480, 760));
    const frameTranslations = canvas
      .opsNamed('translate')
      .filter((op) => op.depth <= 3 && op.dx === 0 && op.dy === 0);
    // Two translations belong to the frame itself. The third appears only when something is due,
    // which shows that an empty plan skips the block altogether.
    expect(frameTranslations).toHaveLength(due === null ? 2 : 3);
  });
});

/** Records full of state, for the sweep. */
function sweepRecords(): [string, PrototypePainter][] {
  const walls = wallStyleLevel();
  const props = propsLevel();
  const large = largeLevel(30, 40, 60, 300);
  const maidenLevel = new Level({
    playerStart: new Offset(240, 380),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    bosses: [new BossSpec({ kind: 'iceMaiden', position: new Offset(240, 200) })],
    walls: [new WallSpec({ rect: Rect.fromLTWH(80, 80, 120, 40), style: 'iceCastle' })],
    props: [new PropSpec({ kind: 'bloodSplatter', position: new Offset(300, 300), size: 40 })],
  });
  // The wall edit is built from the same level object the record gets, so what it breaks matches
  // that level's walls.
  return [
    ['wall styles breaking', fixtureRecord(walls, wallBreakEdit(walls))],
    [
      'props with run-time state',
      fixtureRecord(props, (s) => {
        // The steps of 5 and 7 mix the states: index 0 is both destroyed and smashed, 5 only
        // destroyed, 7 only smashed, and 1 neither. With the clock at 0.5 s the smashes are 0.3 s
        // old.
        for (let i = 0; i < props.props.length; i += 5) s.destroyedProps.add(i);
        for (let i = 0; i < props.props.length; i += 7) s.smashedPropTimes.set(i, 0.2);
        s.takeElapsed = 0.5;
        s.openDoors.add(15);
        s.thinIceStress.set(3, 1.2);
        // This crate is in the state's own list and not in the level's, so the pass over props
        // added at run time has something to draw.
        s.dynamicProps.push(new PropSpec({ kind: 'crate', position: new Offset(240, 380), size: 30 }));
        s.sandwormCorpseFadeStart = 0;
      }),
    ],
    [
      'a large level, shaking, while dying',
      fixtureRecord(large, (s) => {
        // In this 1200 × 1600 world the player's place puts the camera at (460, 520), so the shake
        // is added to a camera away from the origin.
        s.playerPosition = new Offset(700, 900);
        s.cutsceneShakeDuration = 2;
        s.cutsceneShakeAmplitude = 6;
        s.isDying = true;
        s.deathCause = 'laserBeam';
        s.dyingTimer = 0.4;
      }),
    ],
    [
      'absolute zero spreading',
      fixtureRecord(maidenLevel, (s) => {
        const m = new IceMaidenState(3, []);
        m.absoluteZeroPhase = 'spreading';
        m.absoluteZeroStartedAt = 0;
        m.absoluteZeroOrigin = new Offset(240, 200);
        // Key 0 is the index of the level's only boss. The spreading began at 0 s and the clock
        // stands at 2 s, so the effect is drawn well under way.
        s.iceMaidenStates.set(0, m);
        s.takeElapsed = 2;
      }),
    ],
  ];
}

describe('both passes over fixture takes', () => {
  // The backdrop goes first because the foreground is painted over it.
  const draw = (p: PrototypePainter, canvas: Canvas, size: Size): void => {
    p.paintStaticBackdrop(canvas, size, 2);
    p.paintDynamicForeground(canvas, size, 2);
  };
  test.each(sweepRecords())('%s: drawn on a recording canvas, which is left as it was', (_name, p) => {
    const canvas = new RecordingCanvas();
    expect(() => draw(p, canvas, new Size(1080, 1920))).not.toThrow();
    // A save count of 1 and an identity matrix mean that each save was matched by a restore. A
    // painter that left one open would shift whatever is drawn next on the same canvas.
    expect(canvas.getSaveCount()).toBe(1);
    expect(canvas.getTransform()).toEqual(Matrix.identity());
    // Keeps the test from passing on a record that draws next to nothing.
    expect(canvas.draws.length).toBeGreaterThan(10);
  });

  // The records are built again for this test, so nothing the recording run may have changed
  // carries over. The calls reach a real 2D context here, at a scale of 270 / 480 = 0.5625, below
  // one.
  test.each(sweepRecords())('%s: drawn on a real canvas, which is left as it was', (_name, p) => {
    const surface = nodeSurface(270, 480);
    const canvas = new CanvasPainter(surface.ctx);
    expect(() => draw(p, canvas, new Size(270, 480))).not.toThrow();
    expect(canvas.getSaveCount()).toBe(1);
  });

  test('an image of the static world is drawn through the fit, camera and shake, unsmoothed', () => {
    const p = fixtureRecord(level(24, 19), (s) => (s.playerPosition = new Offset(700, 300)));
    const canvas = new RecordingCanvas();
    const image = new CanvasImage(nodeSurface(8, 8).canvas, 8, 8);
    p.paintStaticWorldImage(canvas, new Size(960, 1520), image, Rect.fromLTWH(256, 0, 256, 256));
    const [blit] = canvas.opsNamed('drawImageRect');
    // The target stays in world units, since the matrix does the moving and scaling: the same
    // scale 2 and shift -920 as for the layers painted directly. The whole 8 × 8 image is
    // stretched over the 256 px square.
    expect(blit.dst).toEqual(Rect.fromLTWH(256, 0, 256, 256));
    expect(blit.src).toEqual(new Rect(0, 0, 8, 8));
    expect([blit.matrix.a, blit.matrix.e]).toEqual([2, -920]);
    expect(blit.paint.filterQuality).toBe('none');
    expect(canvas.getSaveCount()).toBe(1);
  });

  test('the static world drawn without camera covers the whole world', () => {
    const p = fixtureRecord(largeLevel(30, 40, 60, 300), (s) => (s.playerPosition = new Offset(700, 900)));
    const canvas = new RecordingCanvas();
    p.paintStaticWorld(canvas);
    // The rect is 30 × 40 by 40 × 40 px and starts at the origin, though the player's place would
    // move a camera to (460, 520).
    expect(canvas.opsNamed('drawRect')[0].rect).toEqual(new Rect(0, 0, 1200, 1600));
    expect(canvas.getSaveCount()).toBe(1);
  });
});
