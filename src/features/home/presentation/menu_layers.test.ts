/*
 * Renders each menu picture twice and checks that the two results stay close. One rendering goes
 * through layersPicture, where each layer brings its own pixel ratio and may be painted at a
 * stepped time; the other passes plain painters to directPicture. The inputs are data in CASES,
 * and a single parameterised test at the end measures each pair with pictureDifference. The moving
 * painters take their time from the fixed T or a step derived from it, so a run does not depend on
 * a real clock.
 */
import { describe, expect, test } from 'vitest';
import { Size } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { directPicture, layersPicture, PAGE_COLOUR, type Layer } from '@/app/layer_pictures.fixtures';
import { SLOW_LAYER_STEPS, steppedTime } from '@/app/menu_clock';
import { paintSprites } from '@/app/sprite_set';
import { BACKDROP_PIXEL_RATIO, FAINT_PIXEL_RATIO, SOFT_PIXEL_RATIO } from '@/app/painter_canvas';
import type { CustomPainter } from '@/app/custom_painter';
import { installNodeCanvas } from '../../../../tools/node_canvas';
import {
  _ChapterMotifLayer,
  _StageBackdrop as _ChapterStageBackdrop,
  chapterAccentFor,
} from './chapter_select_painters';
import { _AchievementMotes, _CollectionSky, _GalleryMotes } from './collection_chrome';
import { _ExtrasBackdrop } from './extras_screen_painters';
import { _StageParticles, _StageSky, levelAccentFor } from './level_select_painters';
import {
  _CinematicSky,
  _HeroClockFacePainter,
  _HeroGlowPainter,
  _heroSigilMotion,
  _PrimaryButtonGlow,
  _PrimaryButtonPlate,
  _PrimaryButtonSheen,
  _PRIMARY_PALETTES,
} from './start_screen_painters';

// Runs while the module loads, ahead of the painters that CASES constructs and of the tests that
// draw them.
installNodeCanvas();

// Each menu picture kept in layers (soft ones at a coarse pixel ratio, slow ones on clock steps)
// against the same picture drawn directly, at a time between two steps.

// A phone page whose soft canvases come out whole pixels wide.
const PAGE = new Size(392, 844);
/**
 * Nine tenths of one step's length are added to 12.3 s. If T fell exactly on a step, slow would
 * equal T and the comparison would no longer show how far a stepped layer lags.
 */
const T = 12.3 + 0.9 / SLOW_LAYER_STEPS;
const slow = steppedTime(T, SLOW_LAYER_STEPS);

/**
 * In each case, kept and direct list the same layers in the same order. A layer added to one list
 * must be added to the other, or the two pictures differ by a whole layer.
 */
interface Case {
  readonly size: Size;
  readonly deviceRatio: number;
  readonly bleed?: number;
  readonly kept: readonly Layer[];
  readonly direct: readonly CustomPainter[];
  /** Pixels the picture draws at least (a few faint specks draw far fewer than a backdrop). */
  readonly drawn?: number;
}

/** The avatar and shards drawn in place (the sprite field's own test holds its sprites to this). */
const heroMotion: CustomPainter = {
  // The same object serves both lists of the hero case, at T and with three fragments, so a
  // difference there comes from the rendering and not from the motion.
  paint: (canvas, size) => paintSprites(canvas, _heroSigilMotion(3), T, size),
  shouldRepaint: () => true,
};

const soft = (painter: CustomPainter): Layer => ({ painter, ratio: SOFT_PIXEL_RATIO });
const sharp = (painter: CustomPainter, ratio: number): Layer => ({ painter, ratio });

/**
 * A layer painted at slow in kept and at T in direct tests the lag of its step; one painted at T
 * in both tests only its pixel ratio. The dust motes isolate the lag, since their layer ratio of 3
 * equals the device ratio.
 */
const CASES: Record<string, Case> = {
  'start screen sky': {
    size: PAGE,
    deviceRatio: BACKDROP_PIXEL_RATIO,
    kept: [soft(new _CinematicSky(slow))],
    direct: [new _CinematicSky(T)],
  },
  'extras backdrop': {
    size: PAGE,
    deviceRatio: BACKDROP_PIXEL_RATIO,
    kept: [soft(new _ExtrasBackdrop(slow))],
    direct: [new _ExtrasBackdrop(T)],
  },
  'chapter select backdrop': {
    size: PAGE,
    deviceRatio: BACKDROP_PIXEL_RATIO,
    kept: [soft(new _ChapterStageBackdrop(slow))],
    direct: [new _ChapterStageBackdrop(T)],
  },
  "a chapter card's dust motes": {
    size: new Size(354, 138),
    deviceRatio: 3,
    kept: [sharp(new _ChapterMotifLayer(chapterAccentFor(4), slow, false), 3)],
    direct: [new _ChapterMotifLayer(chapterAccentFor(4), T, false)],
    drawn: 150,
  },
  'level path backdrop, snow': {
    size: PAGE,
    deviceRatio: BACKDROP_PIXEL_RATIO,
    kept: [soft(new _StageSky(levelAccentFor(3))), sharp(new _StageParticles(levelAccentFor(3), T), 2)],
    direct: [new _StageSky(levelAccentFor(3)), new _StageParticles(levelAccentFor(3), T)],
  },
  'gallery backdrop': {
    size: PAGE,
    deviceRatio: BACKDROP_PIXEL_RATIO,
    kept: [soft(new _CollectionSky()), sharp(new _GalleryMotes(T), FAINT_PIXEL_RATIO)],
    direct: [new _CollectionSky(), new _GalleryMotes(T)],
  },
  'achievements backdrop': {
    size: PAGE,
    deviceRatio: BACKDROP_PIXEL_RATIO,
    kept: [soft(new _CollectionSky()), sharp(new _AchievementMotes(T), FAINT_PIXEL_RATIO)],
    direct: [new _CollectionSky(), new _AchievementMotes(T)],
  },
  'hero sigil': {
    size: new Size(342, 280),
    deviceRatio: 3,
    bleed: 48,
    kept: [soft(new _HeroGlowPainter()), sharp(new _HeroClockFacePainter(slow), 3), sharp(heroMotion, 3)],
    // The dial is drawn as it stood at its step: sharp edges a fifth of a pixel behind would differ.
    direct: [new _HeroGlowPainter(), new _HeroClockFacePainter(slow), heroMotion],
  },
  'primary button': {
    size: new Size(342, 60),
    deviceRatio: 3,
    bleed: 64,
    kept: [
      soft(new _PrimaryButtonGlow(steppedTime(T, 15), false, _PRIMARY_PALETTES.gold)),
      sharp(new _PrimaryButtonPlate(false, _PRIMARY_PALETTES.gold), 3),
      sharp(new _PrimaryButtonSheen(T, _PRIMARY_PALETTES.gold), 3),
    ],
    direct: [
      new _PrimaryButtonGlow(T, false, _PRIMARY_PALETTES.gold),
      new _PrimaryButtonPlate(false, _PRIMARY_PALETTES.gold),
      new _PrimaryButtonSheen(T, _PRIMARY_PALETTES.gold),
    ],
  },
};

describe('menu pictures kept in layers look as drawn directly', () => {
  test.each(Object.entries(CASES))('%s', (_name, c) => {
    const kept = layersPicture(c.kept, c.size, c.deviceRatio, c.bleed);
    const direct = directPicture(c.direct, c.size, c.deviceRatio, c.bleed);
    const d = pictureDifference(kept, direct, PAGE_COLOUR);
    // Guards against a hollow pass: two empty pictures would agree perfectly. The dust motes lower
    // the floor from 1000 to 150.
    expect(d.drawn).toBeGreaterThan(c.drawn ?? 1000);
    // The two limits complement each other: max catches a small spot that is badly off, mean
    // catches a slight shift spread over the picture.
    expect(d.max).toBeLessThanOrEqual(12);
    expect(d.mean).toBeLessThan(3.5);
  });
});
