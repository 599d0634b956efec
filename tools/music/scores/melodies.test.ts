/*
 * Checks that the soundtrack's melodies stay distinct and that the themes a track declares are
 * truly heard in it. The written lines of the tracks are worked out once into a shared map, and
 * the first three tests measure those lines against each other or against themes with the same
 * bound. Themes are matched by object, so a score must refer to the shared theme objects and not
 * to copies of them. The later groups test the measuring tools themselves on small made-up scores
 * and on the waltz.
 */
import { describe, expect, test } from 'vitest';
import { playPatterns, type Theme, type TrackScore } from '../compose/arrange';
import {
  heardWithin,
  likeness,
  quoting,
  topLineBars,
  writtenLines,
  type WrittenLine,
} from '../compose/likeness';
import { arp, hold, melody, writtenDegrees } from '../compose/patterns';
import { key } from '../compose/theory';
import { TRACKS } from './index';
import { MAIDEN_THEME } from './chapter3';
import { ins, voices } from './instruments';
import { MAIN_THEME, MUSIC_BOX, STORY_THEMES } from './themes';

/**
 * No line of one track is more alike than this to a line of another, unless both quote a theme
 * they declare: three notes in four the same, where unrelated lines of the soundtrack sit at
 * about 0.4 and their 99th percentile at 0.67.
 */
const BOUND = 0.75;

/**
 * Keyed by track name, so the lookups below may assert a hit for any track of the list. Two tracks
 * with one name would share an entry.
 */
const lines = new Map(TRACKS.map((t) => [t.track, writtenLines(t)]));
/**
 * A track's own theme and its quotes count alike here, and a track with neither gives an empty
 * list.
 */
const declared = (t: TrackScore): Theme[] => [
  ...(t.theme ? [t.theme] : []),
  ...(t.quotes ?? []).map((q) => q.theme),
];
const quotes = (line: WrittenLine, theme: Theme): boolean => quoting(line.degrees, theme) > BOUND;
const where = (t: TrackScore, l: WrittenLine) => `${t.track} (section ${l.section + 1}, ${l.part})`;

describe('the melodies, as a listener hears them', () => {
  test(`no two tracks' lines are more alike than ${BOUND}, save the themes both declare`, () => {
    const alike: string[] = [];
    // Each track is paired only with those after it, so no pair is reported twice and no track is
    // measured against itself.
    TRACKS.forEach((a, i) =>
      TRACKS.slice(i + 1).forEach((b) => {
        // This compares object identity: two equal themes built separately would not count as
        // shared.
        const shared = declared(a).filter((t) => declared(b).includes(t));
        for (const la of lines.get(a.track)!)
          for (const lb of lines.get(b.track)!) {
            const s = likeness(la.degrees, lb.degrees);
            // A likeness of exactly 0.75 still passes. Above it, both lines must quote the same
            // shared theme; one line quoting it is not enough to excuse the pair.
            if (s <= BOUND || shared.some((t) => quotes(la, t) && quotes(lb, t))) continue;
            alike.push(`${where(a, la)} ~ ${where(b, lb)}: ${s.toFixed(2)}`);
          }
      }),
    );
    expect(alike).toEqual([]);
  });

  test('every declared quote is heard, in no more of its track than its share', () => {
    const off: string[] = [];
    for (const t of TRACKS)
      for (const { theme, share } of t.quotes ?? []) {
        // A set of bar numbers, so a bar where two parts play the theme together counts once
        // against the share.
        const bars = new Set(
          lines
            .get(t.track)!
            .filter((l) => quotes(l, theme))
            .flatMap((l) => [...l.bars]),
        );
        const of = playPatterns(t).bars;
        // The share is a fraction of the track's bars: 0.25 of 32 bars allows up to 8. No bars at
        // all fails too, so a declared quote cannot go stale when its melody is rewritten.
        if (bars.size === 0 || bars.size > share * of)
          off.push(`${t.track} quotes ${theme.name} in ${bars.size} of ${of} bars (share ${share})`);
      }
    expect(off).toEqual([]);
  });

  test("the Ice Maiden's comedy lets her waltz be heard: her line on top for 8 bars or more", () => {
    const comedy = TRACKS.find((t) => t.track === 'extra/L4')!;
    const top = topLineBars(comedy);
    // Keeps the bars where a line that quotes the waltz is also the top line. The two results are
    // joined by the line's text, and a line that is never on top adds nothing.
    const bars = new Set(
      lines
        .get(comedy.track)!
        .filter((l) => quotes(l, MAIDEN_THEME))
        .flatMap((l) => [...(top.get(l.text) ?? [])]),
    );
    expect(bars.size).toBeGreaterThanOrEqual(8);
  });

  test("no two themes open alike: their first four notes' steps differ", () => {
    const themes = [
      STORY_THEMES.main,
      STORY_THEMES.musicBox,
      ...TRACKS.flatMap((t) => (t.theme ? [t.theme] : [])),
    ];
    const opening = (theme: Theme): string => {
      // Four notes give three steps: degrees 5 3 1 2 become "-2 -2 1". Comparing steps and not
      // degrees catches a theme that is another one moved up or down the scale. Only a theme's
      // first line is looked at.
      const d = writtenDegrees(theme.lines[0]).slice(0, 4);
      return d
        .slice(1)
        .map((x, i) => x - d[i])
        .join(' ');
    };
    const seen = new Map<string, string>();
    const same: string[] = [];
    for (const theme of themes) {
      const o = opening(theme);
      const other = seen.get(o);
      if (other) same.push(`${theme.name} opens as ${other} does (${o})`);
      else seen.set(o, theme.name);
    }
    expect(same).toEqual([]);
  });
});

describe('the line on top', () => {
  // The music box's waltz over a low pad for eight bars, then under a bell's broken chords.
  const waltzAt = (octave: number): TrackScore => ({
    track: 'test/top',
    title: 'On top',
    tempo: 120,
    beatsPerBar: 3,
    key: key('C', 'major'),
    seed: 1,
    palette: {
      box: ins(voices.musicBox, 0.4),
      pad: ins(voices.glassPad, 0.3),
      bell: ins(voices.glassBell, 0.3),
    },
    sections: [
      {
        bars: 8,
        chords: '1 5',
        parts: { box: melody(MUSIC_BOX.waltz, { octave }), pad: hold({ octave: -2 }) },
      },
      {
        bars: 8,
        chords: '1 5',
        parts: { box: melody(MUSIC_BOX.waltz, { octave }), bell: arp('0 1 2', { step: 1, octave: 2 }) },
      },
    ],
  });
  // A tune that is never on top may have no entry in the map, which reads here as no bars.
  const topOf = (t: TrackScore): number[] => [...(topLineBars(t).get(MUSIC_BOX.waltz) ?? [])];

  test('is the tune where nothing sounds above it, and only in the register a tune is followed in', () => {
    // Only bars 0 to 7 count: in the second section the bell plays two octaves up, over the box.
    expect(topOf(waltzAt(1))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Two octaves down it is still the highest line over the pad, but under middle C.
    expect(topOf(waltzAt(-1))).toEqual([]);
  });
});

describe('likeness of lines', () => {
  const WALTZ = writtenDegrees(MUSIC_BOX.waltz);

  test('a line is itself in another key, mode, octave or tempo, and wherever in the loop it plays', () => {
    const lineOf = (over: Partial<TrackScore>) =>
      writtenLines({
        track: 'test/line',
        title: 'A line',
        tempo: 100,
        beatsPerBar: 3,
        key: key('C', 'major'),
        seed: 1,
        palette: { box: ins(voices.musicBox, 0.4) },
        sections: [],
        ...over,
      })[0];
    const here = lineOf({
      sections: [
        { bars: 4, chords: '1', parts: {} },
        { bars: 8, chords: '1', parts: { box: melody(MUSIC_BOX.waltz) } },
      ],
    });
    const there = lineOf({
      tempo: 160,
      key: key('F#', 'harmonicMinor'),
      sections: [{ bars: 16, chords: '1', parts: { box: melody(MUSIC_BOX.waltz, { octave: 2, step: 1 }) } }],
    });
    // Tempo, key, mode, octave and step all differ between the two, so a full score shows that
    // only the shape of the line is compared.
    expect(likeness(here.degrees, there.degrees)).toBe(1);
    // Bars are numbered from 0 across the whole track, so the four silent bars ahead push the tune
    // to bar 4.
    expect([...here.bars]).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
    // The waltz is 48 steps long. At one beat a step, with three beats to the bar, it fills 16
    // bars.
    expect(there.bars.size).toBe(16);
  });

  test('a line moved up the scale, or with one note changed, is still close to it', () => {
    // Adding the same number to every degree leaves the steps between notes as they were.
    const moved = WALTZ.map((d) => d + 2);
    expect(likeness(WALTZ, moved)).toBe(1);
    const changed = [...WALTZ];
    changed[5] += 1;
    // One wrong note costs just its own share of the line. A measure on steps alone would lose
    // two, the step into the note and the step out of it.
    expect(likeness(WALTZ, changed)).toBeCloseTo(1 - 1 / WALTZ.length);
  });

  test('a theme held inside a longer line is heard there, and so is a long stretch of it, a line that only shares its opening is not', () => {
    const longer = [...writtenDegrees(MAIN_THEME.question), ...WALTZ, ...writtenDegrees(MAIN_THEME.answer)];
    expect(heardWithin(WALTZ, longer)).toBe(1);
    expect(quoting(longer, { name: 'waltz', lines: [MUSIC_BOX.waltz] })).toBe(1);
    // The question has 14 notes, so this takes its last ten and the answer's first eight. Only the
    // whole theme holds that stretch unbroken, which is why it is listed among the theme's lines.
    const stretch = writtenDegrees(MAIN_THEME.whole).slice(4, 22);
    expect(quoting(stretch, STORY_THEMES.main)).toBe(1);
    const sameStart = [...WALTZ.slice(0, 5), ...writtenDegrees(MAIN_THEME.answer)];
    expect(quoting(sameStart, { name: 'waltz', lines: [MUSIC_BOX.waltz] })).toBeLessThan(BOUND);
  });
});
