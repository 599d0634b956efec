/*
 * Pins down the numbers and draw calls behind the game's overlays and buttons without mounting a
 * view. Time-driven helpers are handed a clock or progress value and compared with worked results,
 * so no timers run. Painters draw into a RecordingCanvas, whose recorded operations are then read
 * back by name and in order. Expected values are often left as formulas, which show the easing
 * curve and its phase lengths. No state is shared between tests beyond constant labels and
 * localized strings.
 */
import { describe, expect, test } from 'vitest';
import { bronzeActionLook } from '@/app/theme/bronze_action_button';
import { pressedMargins } from '@/app/theme/bronze_button';
import { BronzeRivetsPainter } from '@/app/theme/bronze_rivets_painter';
import { RecordingCanvas } from '@/platform/canvas';
import { Offset, Size } from '@/platform/geometry';
import { lookupAppLocalizations, Locale } from '@/l10n';
import { _toastMotion } from './achievement_toast_overlay';
import { _revealDuration, _revealedText, _skipPulseScale } from './cutscene_overlays';
import {
  _TapRipplePainter,
  _commitButtonSettings,
  _cooldownText,
  _tapHintMotion,
  _togglePop,
} from './echo_controls';
import type { EchoRowView } from './prototype_screen_controller';
import { _chapterCompleteCard, _wonCard } from './result_overlay';
import { _PlotIconPainter, _EmptySlotPainter, _edgeDashes, _segmentCountAndFill } from './time_top_bar';

describe('time top bar', () => {
  // Energy is a share of the whole bar: 0.5 of 3 segments is 1.5, so two segments show and the
  // last is half full. 0.66668 of 3 is 2.00004, which must still count as two full segments, not
  // as a third with a sliver in it. Values outside 0 to 1 are clamped.
  test.each([
    // [energy, capacity, count, fill]
    [1, 3, 3, 1],
    [0.5, 3, 2, 0.5],
    [0.66668, 3, 2, 1],
    [0, 3, 0, 0],
    [1, 1, 1, 1],
    [0.25, 1, 1, 0.25],
    [1.5, 2, 2, 1],
    [-0.2, 2, 0, 0],
  ])('energy %f of %i segments: ×%i, fill %f', (energy, capacity, count, fill) => {
    const r = _segmentCountAndFill(energy, capacity);
    expect(r.count).toBe(count);
    expect(r.fill).toBeCloseTo(fill, 6);
  });

  test('an edge of 20 px has dashes at 0-3, 6-9 and 12-15 px and nothing after 18', () => {
    // The edge starts at x = 2, so the expected positions are the distances along it plus 2. A
    // fourth dash would run from 18 to 21, past the 20 px end, and is left out, not shortened.
    const dashes = _edgeDashes(new Offset(2, 2), new Offset(22, 2)).map(([a, b]) => [a.x, b.x]);
    expect(dashes).toEqual([
      [2, 5],
      [8, 11],
      [14, 17],
    ]);
    // A zero-length edge has no direction, yet must give an empty list.
    expect(_edgeDashes(new Offset(1, 1), new Offset(1, 1))).toEqual([]);
  });

  test('an empty slot of 22 px draws its fill and three dashes on each edge, in edge order', () => {
    const c = new RecordingCanvas();
    new _EmptySlotPainter().paint(c, new Size(22, 22));
    expect(c.opsNamed('drawRRect')).toHaveLength(1);
    const lines = c.opsNamed('drawLine');
    // The 2 px inset leaves edges of 18 px, with room for dashes at 0, 6 and 12: three on each of
    // four edges.
    expect(lines).toHaveLength(12);
    // Top from left to right, then the right edge from the top down.
    expect([lines[0].p1, lines[3].p1]).toEqual([new Offset(2, 2), new Offset(20, 2)]);
    expect(lines[3].p2).toEqual(new Offset(20, 5));
  });

  test('the key icon is a ring with its hole, a shaft and a tooth; other items a scroll', () => {
    const key = new RecordingCanvas();
    new _PlotIconPainter(true, 0xffffd166).paint(key, new Size(14, 12));
    expect(key.opsNamed('drawCircle').map((o) => [o.center.x, o.center.y, o.radius])).toEqual([
      [3, 6, 3.6],
      [3, 6, 1.4],
    ]);
    const rects = key.opsNamed('drawRect').map((o) => [o.rect.left, o.rect.top, o.rect.width, o.rect.height]);
    // Left, top, width and height of the shaft, then of the tooth; rounding to hundredths removes
    // floating-point noise.
    expect(rects.flat().map((v) => Math.round(v * 100) / 100)).toEqual([6, 5, 7, 2, 11, 7, 1.4, 3]);
    const scroll = new RecordingCanvas();
    new _PlotIconPainter(false, 0xff66e3ff).paint(scroll, new Size(14, 12));
    expect(scroll.opsNamed('drawLine')).toHaveLength(2);
    expect(new _PlotIconPainter(true, 1).shouldRepaint(new _PlotIconPainter(true, 1))).toBe(false);
    expect(new _PlotIconPainter(true, 1).shouldRepaint(new _PlotIconPainter(false, 1))).toBe(true);
  });
});

describe('bronze buttons', () => {
  // Null progress means no cooldown, so it is ready and full. 0.999 already counts as ready,
  // though the fill keeps its value. Without dimming, the shade follows the missing part: at 0.25
  // it is 0.55 × 0.75 = 0.4125. A missing action leaves `ready` true but turns the label light,
  // and shades the plate only where dimming or the lock asks for it.
  test.each([
    // [progress, has action, dim when disabled, locked, ready, fill, shade, light label]
    [null, true, true, false, true, 1, 0, false],
    [0.999, true, true, false, true, 0.999, 0, false],
    [0.25, true, false, false, false, 0.25, 0.4125, true],
    [0, true, false, false, false, 0, 0.55, true],
    [-1, true, false, false, false, 0, 0.55, true],
    [1, false, true, false, true, 1, 0.385, true],
    [1, false, false, false, true, 1, 0, true],
    [null, false, true, true, true, 1, 0.55, true],
  ])(
    'progress %s, action %s, dim %s, locked %s',
    (progress, action, dim, locked, ready, fill, shade, light) => {
      const look = bronzeActionLook(progress, action, dim, locked);
      expect(look.ready).toBe(ready);
      expect(look.fill).toBeCloseTo(fill, 9);
      expect(look.shadeOpacity).toBeCloseTo(shade, 9);
      expect(look.lightLabel).toBe(light);
    },
  );

  test('a pressed plate moves down by 4 px inside its slot', () => {
    // The margins add up to 4 in both states, so the plate shifts without changing height.
    expect([pressedMargins(false), pressedMargins(true)]).toEqual([
      { top: 0, bottom: 4 },
      { top: 4, bottom: 0 },
    ]);
  });

  test('rivets sit at the inset from each corner: rim, body and highlight', () => {
    const c = new RecordingCanvas();
    new BronzeRivetsPainter(0xffd4a84a, 0xfffce9a8, 4, 9).paint(c, new Size(100, 46));
    const circles = c.opsNamed('drawCircle').map((o) => [o.center.x, o.center.y, o.radius, o.paint.color]);
    // The first rivet's three circles must come in this order, since later ones cover earlier
    // ones; the highlight sits 1.2 px up and left of the centre.
    expect(circles.slice(0, 3)).toEqual([
      [9, 9, 4.7, 0xff14080a],
      [9, 9, 4, 0xffd4a84a],
      [7.8, 7.8, 1.6, 0xfffce9a8],
    ]);
    // Index 1 of each group of three is the body, which gives one centre per corner: 100 − 9 = 91
    // and 46 − 9 = 37.
    expect(circles.filter((_, i) => i % 3 === 1).map(([x, y]) => [x, y])).toEqual([
      [9, 9],
      [91, 9],
      [9, 37],
      [91, 37],
    ]);
    const p = new BronzeRivetsPainter(1, 2, 3, 4);
    expect([
      p.shouldRepaint(new BronzeRivetsPainter(1, 2, 3, 4)),
      p.shouldRepaint(new BronzeRivetsPainter(1, 2, 3, 5)),
    ]).toEqual([false, true]);
  });
});

describe('echo controls', () => {
  const labels = {
    pathReplay: 'replay',
    phantomShield: 'shield',
    frostLock: 'frost',
    kamui: 'kamui',
    toggle: 'switch',
    hintTap: 'tap',
    hintPhantom: 'place',
    hintToggle: 'switch it',
  };
  // A row with nothing cooling down and everything allowed; overrides are spread last so that a
  // case names only what it changes.
  const row = (over: Partial<EchoRowView>): EchoRowView => ({
    mode: 'pathReplay',
    showHint: false,
    phantomShieldCooldown: 0,
    frostLockCooldown: 0,
    kamuiCooldown: 0,
    canCommit: true,
    toggleEnabled: true,
    toggleShowHint: false,
    toggleEnabledAt: null,
    ...over,
  });

  // Progress is the elapsed share of the cooldown: 12.2 s left of 30 gives about 0.593, and 5 s
  // left of 20 gives 0.75. When committing is not allowed and no cooldown runs, the shield drops
  // to 0 while frost stays at 1.
  test.each([
    // [row, progress, badge, dim when disabled]
    [{ mode: 'pathReplay' }, null, null, true],
    [{ mode: 'frostLock', frostLockCooldown: 12.2 }, 1 - 12.2 / 30, '13s', false],
    [{ mode: 'frostLock', frostLockCooldown: 0.3 }, 0.99, '1s', false],
    [{ mode: 'frostLock', canCommit: false }, 1, null, false],
    [{ mode: 'kamui', kamuiCooldown: 45 }, 0, '45s', false],
    [{ mode: 'phantomShield', phantomShieldCooldown: 5 }, 0.75, '5s', true],
    [{ mode: 'phantomShield', canCommit: false }, 0, null, true],
    [{ mode: 'phantomShield', canCommit: true }, 1, null, true],
  ] as [Partial<EchoRowView>, number | null, string | null, boolean][])(
    'the commit button for %o',
    (over, progress, badge, dim) => {
      const s = _commitButtonSettings(row(over), labels);
      if (progress === null) expect(s.progress).toBeNull();
      else expect(s.progress).toBeCloseTo(progress, 3);
      expect([s.badge, s.dimWhenDisabled]).toEqual([badge, dim]);
    },
  );

  // Seconds round up, so the text does not reach 0s while any time remains.
  test.each([
    [20, '20s'],
    [19.01, '20s'],
    [0.3, '1s'],
    [0.0001, '1s'],
  ])('a cooldown of %f s reads %s', (seconds, text) => expect(_cooldownText(seconds)).toBe(text));

  // The pop lasts 0.8 s. Halfway, the glow has faded linearly to 0.5, while the scale eases out
  // cubically: 0.4 + 0.6 × (1 − 0.5³) = 0.925. Without an enabling time the toggle is at rest.
  test.each([
    // [clock, enabled at, glow b, scale c]
    [10.0, 10, 1, 0.4],
    [10.4, 10, 0.5, 0.925],
    [10.8, 10, 0, 1],
    [12, 10, 0, 1],
    [5, null, 0, 1],
  ])('the toggle at clock %f, enabled at %s', (clock, at, b, c) => {
    const pop = _togglePop(clock, at);
    expect(pop.b).toBeCloseTo(b, 9);
    expect(pop.c).toBeCloseTo(c, 9);
  });

  // The motion repeats every 1.25 s, so 1.5 matches 0.25. The ripple starts at 0.52 and takes 0.45
  // s: at 0.6 it is 0.08 s old, with a radius near 12.98 and opacity near 0.576. The release
  // starts at 0.77 and lifts the drop quadratically.
  test.each([
    // [clock, pressed, drop, ripple radius or null, ripple opacity]
    [0.25, false, 3, null, 0],
    [0.6, true, 12, 8 + 28 * (0.08 / 0.45), 0.7 * (1 - 0.08 / 0.45)],
    [1.1, false, 12 * (1 - 0.33 / 0.45) ** 2, null, 0],
    [1.25 + 0.25, false, 3, null, 0],
  ])('the tap hint at clock %f', (clock, pressed, drop, radius, opacity) => {
    const m = _tapHintMotion(clock);
    expect(m.pressed).toBe(pressed);
    expect(m.drop).toBeCloseTo(drop, 6);
    const ring = new _TapRipplePainter(clock).ring();
    if (radius === null) expect(ring).toBeNull();
    else {
      expect(ring!.radius).toBeCloseTo(radius, 6);
      expect(ring!.opacity).toBeCloseTo(opacity, 6);
    }
  });

  test.each([
    // [clock before, clock after, drawn anew]
    [0.1, 0.2, false], // no ring in either
    [0.6, 0.6, false],
    [0.6, 0.65, true], // the ring grows
    [0.7, 0.1 + 1.25, true], // the ring ends
    [0.1, 0.6, true], // the ring starts
  ])('the tap ripple from clock %f to %f is drawn anew: %s', (before, after, anew) => {
    // The new painter is asked about the old one, so `after` is the receiver and `before` the
    // argument.
    expect(new _TapRipplePainter(after).shouldRepaint(new _TapRipplePainter(before))).toBe(anew);
  });
});

describe('cutscene overlays', () => {
  // Each unit takes 80 ms, held between 50 and 5000: 100 units would need 8000 ms and are capped,
  // and an empty line still gets 50.
  test.each([
    [30, 2400],
    [100, 5000],
    [0, 50],
    [1, 80],
  ])('a line of %i units reveals over %i ms', (n, ms) => expect(_revealDuration('x'.repeat(n))).toBe(ms));

  test('the shown part rounds up to whole units', () => {
    // The strings on the left only supply indexes; the input is 'abcd' throughout. At 0.3, 4 × 0.3
    // = 1.2 units round up to 2.
    expect(['', 'ab', 'abcd'].map((_, i) => _revealedText('abcd', [0, 0.3, 1][i]))).toEqual([
      '',
      'ab',
      'abcd',
    ]);
  });

  // Three pulses of 400 ms, each 200 ms up with an ease-out and 200 ms down with an ease-in, then
  // rest. 1199 is 199 ms into the last descent, hence 0.995².
  test.each([
    [0, 1],
    [100, 1 + 0.1 * 0.75],
    [200, 1.1],
    [300, 1.1 - 0.1 * 0.25],
    [400, 1],
    [1199, 1.1 - 0.1 * 0.995 ** 2],
    [1200, 1],
    [5000, 1],
  ])('the skip button %i ms after it appears is at scale %f', (ms, scale) => {
    expect(_skipPulseScale(ms)).toBeCloseTo(scale, 3);
  });
});

describe('toast motion', () => {
  // The card slides in from 48 px over the first tenth, holds until 0.88, then leaves to 64 px on
  // the same side; 0.94 is halfway through the exit.
  test.each([
    [0, 48, 0],
    [0.05, 24, 0.5],
    [0.1, 0, 1],
    [0.5, 0, 1],
    [0.88, 0, 1],
    [0.94, 32, 0.5],
    [1, 64, 0],
  ])('at %f the card is %f px right at opacity %f', (v, dx, opacity) => {
    const m = _toastMotion(v);
    expect(m.dx).toBeCloseTo(dx, 6);
    expect(m.opacity).toBeCloseTo(opacity, 6);
  });
});

describe('result cards', () => {
  const t = lookupAppLocalizations(Locale.of('en'));
  // The spider flag changes the title of story chapter 1, while the community level with the flag
  // set keeps its usual one. Story chapter 5 gets the generic title, and bonus chapter 52 has its
  // own.
  test.each([
    ['storyChapter', 1, true, t.chapterCompleteTitleCh1Boss, t.chapterCompleteAction],
    ['storyChapter', 1, false, t.chapterCompleteTitleCh1, t.chapterCompleteAction],
    ['storyChapter', 2, false, t.chapterCompleteTitleCh2, t.chapterCompleteAction],
    ['storyChapter', 3, false, t.chapterCompleteTitleCh3, t.chapterCompleteAction],
    ['storyChapter', 4, false, t.chapterCompleteTitleCh4, t.chapterCompleteAction],
    ['storyChapter', 5, false, t.chapterCompleteTitleGeneric, t.chapterCompleteAction],
    ['bonusChapter', 51, false, t.bonusChapterClearTitle, t.communityLevelClearActionBack],
    ['bonusChapter', 52, false, t.bonusCh52ClearTitle, t.communityLevelClearActionBack],
    ['communityLevel', 2, true, t.communityLevelClearTitle, t.communityLevelClearActionBack],
  ] as const)('%s %i (spider %s): %s', (kind, chapter, spider, title, action) => {
    const card = _chapterCompleteCard(t, kind, chapter, spider);
    expect([card.title, card.actionLabel, card.accent, card.celebration]).toEqual([
      title,
      action,
      0xffffd166,
      true,
    ]);
  });

  test('the won card is green and leads to the next level', () => {
    expect(_wonCard(t)).toMatchObject({ title: t.gameWonTitle, accent: 0xff7cf29a, celebration: false });
  });
});
