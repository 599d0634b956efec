/*
 * Checks the short-lived texts and overlays drawn over the play field: flashes, the tutorial
 * banner, the fortress melt and the chapter celebration. A test sets timers and anchors on a
 * fixture record's state, then either reads the computed pose or progress, or records the paint
 * calls and inspects their positions, colours and text layouts. Layouts and the banner's plate are
 * kept between frames, so some tests draw twice and compare the two, or count text measurements.
 */
import { describe, expect, test, vi } from 'vitest';
import { alphaOf, type Canvas, type RecordingCanvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import type { GameState } from '../../domain/game_state';
import { HintZone, Level, SwitchSpec } from '../../domain/level';
import { BossSpec } from '../../domain/level_boss';
import { _paintFirstSwitchHint } from './exit_switches';
import { measureContext } from '@/platform/canvas/surface';
import {
  _fortressMeltProgress,
  _layOutLevelTextsAhead,
  _lockedFlashPose,
  _meltDripCount,
  _paintCelebration,
  _paintFortressMeltOverlay,
  _paintLockedFlash,
  _paintPickupFlash,
  _paintTutorialBanner,
  _paintTutorialBannerPlate,
  _tutorialBannerAtTop,
  _paintWrongSwitchFlash,
  _pickupFlashPose,
  _tutorialBannerSize,
} from './banners';
import { fixtureRecord } from './painter.fixtures';

const LEVEL = new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(0, 0, 40, 40) });
/**
 * The anchor given to the flashes; the expected heights below are its y of 300 less the rise so
 * far.
 */
const A = new Offset(200, 300);

describe('pickup flash', () => {
  // `edit` runs after the defaults, so a test can take away the label or the badge that this sets
  // up.
  const pickup = (timer: number, edit: (s: GameState) => void = () => {}) =>
    fixtureRecord(LEVEL, (s) => {
      s.pickupFlashAt = A;
      s.pickupFlashTimer = timer;
      s.pickupFlashLabel = 'Key';
      edit(s);
    });

  // The timer counts down from 1.8 while the flash rises 28. At 0.225 an eighth of the time is
  // left, so it has risen 28 * 0.875 = 24.5 and stands at 275.5. Opacity is still full at half
  // time and has dropped to a half by then.
  test.each([
    [1.8, 300, 1],
    [0.9, 286, 1],
    [0.225, 300 - 28 * 0.875, 0.5],
  ])('at timer %s it stands at y = %s with opacity %s', (timer, y, a) => {
    const pose = _pickupFlashPose(pickup(timer));
    expect(pose?.at.x).toBe(200);
    expect(pose?.at.y).toBeCloseTo(y, 9);
    expect(pose?.opacity).toBeCloseTo(a, 12);
  });

  test('a loss shows a red minus, a gain a green plus; the label is padded and shifted for the badge', () => {
    const loss = record((c) =>
      _paintPickupFlash(
        pickup(1.8, (s) => (s.pickupFlashIsLoss = true)),
        c,
      ),
    );
    // The sign is told by its strokes: one line makes the minus, two make the plus.
    expect(loss.opsNamed('drawLine')).toHaveLength(1);
    expect(loss.opsNamed('drawCircle')[0].paint.color).toBe(0xffe83a4b);
    const gain = record((c) => _paintPickupFlash(pickup(1.8), c));
    expect(gain.opsNamed('drawLine')).toHaveLength(2);
    expect(gain.opsNamed('drawCircle')[0].paint.color).toBe(0xff7cf29a);
    const [text] = gain.opsNamed('drawText');
    // The two leading spaces widen the text and the extra 6 moves it right of centre, which
    // together make room for the badge. Changing one without the other would put the pair off the
    // anchor.
    expect(text.layout.text).toBe('  Key');
    expect(text.offset.x).toBeCloseTo(200 - text.layout.width / 2 + 6, 9);
  });

  test('without a badge the label is neither padded nor shifted; without a label nothing is drawn', () => {
    const plain = record((c) =>
      _paintPickupFlash(
        pickup(1.8, (s) => (s.pickupFlashShowBadge = false)),
        c,
      ),
    );
    const [text] = plain.opsNamed('drawText');
    expect(text.layout.text).toBe('Key');
    expect(text.offset.x).toBeCloseTo(200 - text.layout.width / 2, 9);
    expect(plain.opsNamed('drawCircle')).toEqual([]);
    // The timer is still running here and the badge is on, so the missing label alone stops the
    // whole flash, badge included.
    expect(
      record((c) =>
        _paintPickupFlash(
          pickup(1.8, (s) => (s.pickupFlashLabel = null)),
          c,
        ),
      ).ops,
    ).toEqual([]);
  });
});

describe('locked flash', () => {
  const locked = (timer: number) =>
    _lockedFlashPose(fixtureRecord(LEVEL, (s) => ((s.lockedFlashAt = A), (s.lockedFlashTimer = timer))));
  // The rise is 18 over 1.3. The rows fit an opacity of 1.2 times the share of time left, capped
  // at 1. The second row is where that product just reaches 1: 1/1.2 of the time is left, a sixth
  // has passed and the text has risen 3, to 297. At half time it gives 1.2 * 0.5 = 0.6.
  test.each([
    [1.3, 300, 1],
    [1.3 / 1.2, 300 - 18 * (1 - 1 / 1.2), 1],
    [0.65, 291, 0.6],
  ])('at timer %s it stands at y = %s with opacity %s', (timer, y, a) => {
    expect(locked(timer)?.at.y).toBeCloseTo(y, 9);
    expect(locked(timer)?.opacity).toBeCloseTo(a, 12);
  });
});

describe('wrong-switch flash', () => {
  test('the text rises 10 px over its life with its bottom centre on the anchor; without a timer nothing', () => {
    const p = fixtureRecord(LEVEL, (s) => ((s.wrongSwitchFlashAt = A), (s.wrongSwitchFlashTimer = 0.65)));
    const [text] = record((c) => _paintWrongSwitchFlash(p, c)).opsNamed('drawText');
    // Offset is the text's top, so its height is added to reach the bottom edge. Half the life has
    // passed, which makes the rise 5 of 10 and the edge 300 - 5 = 295.
    expect(text.offset.y + text.layout.height).toBeCloseTo(295, 9);
    // Half of 255 is 127.5, rounded up to 128.
    expect(alphaOf(text.layout.style.color ?? 0)).toBe(128);
    // The anchor stays set, so the timer at 0 is what keeps the text from being drawn.
    const off = fixtureRecord(LEVEL, (s) => ((s.wrongSwitchFlashAt = A), (s.wrongSwitchFlashTimer = 0)));
    expect(record((c) => _paintWrongSwitchFlash(off, c)).ops).toEqual([]);
  });
});

describe('tutorial banner', () => {
  /** The plate of `text`'s banner at the top of the view, drawn directly. */
  const plateOf = (text: string) =>
    record((cv) => _paintTutorialBannerPlate(cv, _tutorialBannerAtTop(_tutorialBannerSize(text, 1), false)));

  test('a long text wraps at 403.2 and the box grows downwards from y = 14', () => {
    const text =
      'Hold to slow time, drag to aim and let go to dash through the gap before the drone turns around.';
    const c = record((cv) => _paintTutorialBanner(fixtureRecord(LEVEL), cv, text));
    const [label] = c.opsNamed('drawText');
    // Makes sure the text really wraps; a single short line would meet the width limit below
    // without testing it.
    expect(label.layout.lines.length).toBeGreaterThan(1);
    for (const line of label.layout.lines) expect(line.width).toBeLessThanOrEqual(403.2);
    // The shapes are read from the plate drawn directly, because the banner itself copies the
    // plate as an image and records no rounded rectangles. The glow comes first, under the box,
    // and starts 6 higher: 14 - 6 = 8.
    const [glow, box] = plateOf(text).opsNamed('drawRRect');
    expect(box.rrect.top).toBeCloseTo(14, 9);
    expect(box.rrect.height).toBeCloseTo(label.layout.height + 16, 9);
    expect(glow.rrect.top).toBeCloseTo(8, 9);
    expect(glow.paint.blurSigma).toBe(8);
  });

  test('the plate is copied as one image over its box, the same image while the hint shows', () => {
    const text = 'Drag to aim, lift to dash.';
    const box = _tutorialBannerAtTop(_tutorialBannerSize(text, 1), false);
    const copies = [0, 1].map(() => {
      const c = record((cv) => _paintTutorialBanner(fixtureRecord(LEVEL), cv, text));
      expect(c.opsNamed('drawRRect')).toEqual([]);
      const [image] = c.opsNamed('drawImageRect');
      expect(image.dst.contains(box.topLeft) && image.dst.contains(box.bottomRight)).toBe(true);
      // The image's edges lie on whole pixels around the plate's ink.
      expect(Math.abs(image.dst.center.x - box.center.x)).toBeLessThanOrEqual(1);
      // Rounding the image out to whole pixels can move its centre off the box's centre, but by no
      // more than one pixel.
      expect(Math.abs(image.dst.center.y - box.center.y)).toBeLessThanOrEqual(1);
      return image.image;
    });
    // Compares identity, not content: the two frames come from separate records, so the image has
    // to be kept outside the record. A plate redrawn for the second frame would fail here even if
    // it looked the same.
    expect(copies[1]).toBe(copies[0]);
  });

  test.each([
    ['a short hint', 'Drag to aim, lift to dash.'],
    ['a hint of two lines', 'Tap the echo button: your past self repeats this take.'],
  ])('%s is centred on its plate', (_, text) => {
    const c = record((cv) => _paintTutorialBanner(fixtureRecord(LEVEL), cv, text));
    const [, box] = plateOf(text).opsNamed('drawRRect');
    const [label] = c.opsNamed('drawText');
    const { layout, offset } = label;
    // A centred line of a layout with a width limit is drawn in the middle of that limit.
    for (const line of layout.lines) {
      const left = offset.x + (layout.maxWidth - line.width) / 2;
      expect(left + line.width / 2).toBeCloseTo(240, 9);
      expect(left).toBeGreaterThanOrEqual(box.rrect.left);
      expect(left + line.width).toBeLessThanOrEqual(box.rrect.right);
    }
  });
});

describe('banner texts laid out ahead', () => {
  test('the first frame lays out every hint of the level and its switch hint, so that the frame showing one measures nothing', () => {
    // No other test here uses these sentences, so their layouts are not already kept when the
    // first frame runs and its measuring can be seen.
    const hints = ['Drag past the sleeping statue before it wakes.', 'Break the cracked pillar with a dash.'];
    const lv = new Level({
      playerStart: new Offset(240, 380),
      exitRect: Rect.fromLTWH(0, 0, 40, 40),
      hintZones: [...hints, ''].map((text, i) => new HintZone(Rect.fromLTWH(0, 80 * i, 80, 80), text)),
      switches: [new SwitchSpec({ center: new Offset(200, 200), bossMachineSwitch: true })],
      bosses: [new BossSpec({ kind: 'timeSpider', position: new Offset(400, 600), maxHp: 4 })],
    });
    // The spy still passes calls through to the real `measureText`, so the layouts get true widths
    // while the calls are counted.
    const measure = vi.spyOn(measureContext(), 'measureText');
    record((cv) => _layOutLevelTextsAhead(fixtureRecord(lv), cv));
    // Shows that the spy sits on the context the layouts use. Without this, the final check of no
    // calls could pass for the wrong reason.
    expect(measure).toHaveBeenCalled();
    measure.mockClear();
    // New records of the same level measure nothing either, so the layouts must outlive the record
    // that first asked for them.
    record((cv) => _layOutLevelTextsAhead(fixtureRecord(lv), cv));
    for (const text of hints) record((cv) => _paintTutorialBanner(fixtureRecord(lv), cv, text));
    // Makes the level's switch the active one, so that its hint is drawn. The count of one text
    // below proves that the hint took part in the check and was not skipped.
    const armed = fixtureRecord(lv, (st) => (st.activeSwitchIndex = 0));
    expect(record((cv) => _paintFirstSwitchHint(armed, cv)).opsNamed('drawText')).toHaveLength(1);
    expect(measure).not.toHaveBeenCalled();
    measure.mockRestore();
  });
});

describe('texts on a small phone', () => {
  // A 320 px phone's board shows a view unit at 0.58 CSS px: 16 units would read at 9.3 px.
  const SMALL = 0.583;
  // The scale is set before `paint` runs, because the painters pick their font size from the
  // canvas they are given. The layout returned is still in view units, so the tests multiply by
  // `SMALL` to get the size on screen: 10 px needs about 17.15 units.
  const drawnAt = (paint: (c: RecordingCanvas) => void) =>
    record((cv) => {
      cv.scale(SMALL);
      paint(cv as RecordingCanvas);
    }).opsNamed('drawText')[0].layout;

  test('the banner reads at 10 px on its plate, which the layout sizes alike', () => {
    const text = 'Drag to aim, lift to dash.';
    const layout = drawnAt((cv) => _paintTutorialBanner(fixtureRecord(LEVEL), cv, text));
    expect(layout.style.fontSize * SMALL).toBeCloseTo(10, 9);
    // The size function and the painter have to agree on the scale. If one grew the text and the
    // other did not, the plate would no longer be 28 wider than its text.
    expect(_tutorialBannerSize(text, SMALL).width).toBeCloseTo(layout.width + 28, 9);
    expect(_tutorialBannerSize(text, SMALL).width).toBeGreaterThan(_tutorialBannerSize(text, 1).width);
  });

  test.each<[string, (s: GameState) => void, (p: ReturnType<typeof fixtureRecord>, c: Canvas) => void]>([
    [
      'the locked flash',
      (s: GameState) => ((s.lockedFlashAt = A), (s.lockedFlashTimer = 1), (s.lockedFlashLabel = 'Locked')),
      _paintLockedFlash,
    ],
    [
      'the pickup flash',
      (s: GameState) => ((s.pickupFlashAt = A), (s.pickupFlashTimer = 1), (s.pickupFlashLabel = 'Key')),
      _paintPickupFlash,
    ],
    [
      'the wrong-switch flash',
      (s: GameState) => ((s.wrongSwitchFlashAt = A), (s.wrongSwitchFlashTimer = 1)),
      _paintWrongSwitchFlash,
    ],
  ])('%s reads at 10 px', (_, state, paint) => {
    const layout = drawnAt((cv) => paint(fixtureRecord(LEVEL, state), cv));
    expect(layout.style.fontSize * SMALL).toBeCloseTo(10, 9);
  });
});

describe('fortress melt', () => {
  // The start and duration default to 2 and 4, a melt that runs from clock 2 up to, but not
  // including, 6.
  const melt = (clock: number, start = 2, duration = 4) =>
    _fortressMeltProgress(
      fixtureRecord(
        LEVEL,
        (s) => ((s.takeElapsed = clock), (s.fortressMeltStart = start), (s.fortressMeltDuration = duration)),
      ),
    );
  // Progress is the time since the start over the duration, so clock 4 gives (4 - 2) / 4 = 0.5.
  // The start itself counts as 0, not as null, so a caller must not treat a falsy progress as no
  // melt. The end is already outside: at 6 the result is null rather than 1.
  test.each<[string, number, number, number, number | null]>([
    ['exactly at the start', 2, 2, 4, 0],
    ['halfway', 4, 2, 4, 0.5],
    ['at start + duration', 6, 2, 4, null],
    ['before a start in the future', 1, 2, 4, null],
    ['without a start', 3, -1, 4, null],
    ['without a duration', 3, 2, 0, null],
  ])('%s', (_n, clock, start, duration, progress) => {
    expect(melt(clock, start, duration)).toBe(progress);
  });

  // Drips and tint grow together up to progress 0.3 and then hold, so 0.15 gives half of both and
  // 0.9 gives no more than 0.3 does.
  test.each([
    [0.15, 30, 0.06],
    [0.3, 60, 0.12],
    [0.9, 60, 0.12],
  ])('at progress %s: %s drips and a tint of %s', (progress, drips, tint) => {
    expect(_meltDripCount(progress)).toBe(drips);
    const c = record((cv) => _paintFortressMeltOverlay(fixtureRecord(LEVEL), cv, progress));
    expect(c.opsNamed('drawLine')).toHaveLength(drips);
    // The alpha is a whole byte, so the tint is rounded: 0.06 * 255 = 15.3 becomes 15, and 0.12 *
    // 255 = 30.6 becomes 31.
    expect(alphaOf(c.opsNamed('drawRect')[0].paint.color)).toBe(Math.round(tint * 255));
  });

  test('drips and glints are the same for the same clock, and move with it', () => {
    const at = (t: number) =>
      record((cv) =>
        _paintFortressMeltOverlay(
          fixtureRecord(LEVEL, (s) => (s.takeElapsed = t)),
          cv,
          0.5,
        ),
      ).ops;
    // The two recordings come from separate records, so the positions must follow from the clock
    // alone. Drawing them from a random source would make the drips jump between frames of a
    // stopped clock.
    expect(at(3.25)).toEqual(at(3.25));
    expect(at(3.5)).not.toEqual(at(3.25));
  });
});

describe('celebration', () => {
  test('the rings stay centred in the view while the camera moves', () => {
    // A world of 30 columns leaves the camera room to follow the player; where the whole world
    // fits the view, the camera would stay put and the test would show nothing.
    const wide = new Level({
      playerStart: new Offset(700, 380),
      exitRect: Rect.fromLTWH(0, 0, 40, 40),
      worldCols: 30,
    });
    const centres = [300, 700, 1100].map((x) => {
      const p = fixtureRecord(wide, (s) => (s.playerPosition = new Offset(x, 380)), {
        chapterComplete: true,
      });
      const ring = record((c) => _paintCelebration(p, c)).opsNamed('drawCircle')[0];
      // The ring is recorded in world coordinates. Taking the camera offset away gives its place
      // in the view, which must be the middle, (240, 380), wherever the player stands.
      return ring.center.minus(p._cameraOffset);
    });
    expect(centres).toEqual([new Offset(240, 380), new Offset(240, 380), new Offset(240, 380)]);
  });
});
