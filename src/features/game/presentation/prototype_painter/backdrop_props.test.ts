/*
 * Builds small levels with props along one line and checks which go into the static backdrop and
 * which stay with the foreground pass. The first group compares the prop indices that
 * `backdropProps` picks and draws nothing. The second runs the backdrop pass and then the
 * foreground pass on one record, with `PropRenderer.paint` replaced by a spy, so that a prop is
 * neither drawn twice nor lost between them.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { RecordingCanvas } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { Level, WallSpec, type LevelInit } from '../../domain/level';
import { BossSpec } from '../../domain/level_boss';
import type { PropKind } from '../../domain/prop_kind';
import { PropSpec } from '../../domain/level_prop';
import { PropRenderer } from '../prop_renderer';
import { _paintStaticDecorationProps } from './backdrop';
import { backdropProps } from './backdrop_props';
import { fixtureRecord } from './painter.fixtures';
import { _paintProps } from './props_pass';
import { levelOfStaticWorld, staticWorldMessage } from './tile_world_message';

function level(init: Partial<LevelInit> = {}): Level {
  return new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(0, 0, 40, 40), ...init });
}

/** A prop of `kind` at `x`, 30 across (its drawing kept within 66 of it), on a line at y = 300. */
const prop = (kind: PropKind, x: number, more: { layer?: number } = {}) =>
  new PropSpec({ kind, position: new Offset(x, 300), size: 30, ...more });

/**
 * The set comes in drawing order, so it is sorted to match indices written in ascending order. The
 * comparer is needed because a plain sort orders numbers as strings.
 */
const chosen = (init: Partial<LevelInit>) => [...backdropProps(level(init))].sort((a, b) => a - b);

describe('which props the backdrop holds', () => {
  // The last column holds indices into `props`. Squares are 132 across: a clock at 100 spans 34 to
  // 166 and a crate at 120 spans 54 to 186, so they overlap, while a desk at 400 starts at 334. In
  // the thin ice case the piece at 900 comes first, so the piece at 110 counts as drawn then too,
  // before the crate, which is left out.
  test.each<[string, Partial<LevelInit>, number[]]>([
    [
      'still kinds, and none that moves, is picked up or is a floor decoration',
      {
        props: [
          prop('crate', 100),
          prop('wallClock', 300),
          prop('plotItem', 500),
          prop('sandRipple', 700),
          prop('desk', 900),
        ],
      },
      [0, 4],
    ],
    // The clock (layer 8) is drawn after the crate (layer 5), over it, as it will be with the crate in the backdrop.
    [
      'a still prop under a moving one that overlaps it',
      { props: [prop('crate', 100), prop('wallClock', 120)] },
      [0],
    ],
    [
      'not a still prop over a moving one that overlaps it',
      {
        props: [prop('wallClock', 100, { layer: 1 }), prop('crate', 120), prop('desk', 400)],
      },
      [2],
    ],
    [
      'not a still prop over one left out that overlaps it, in a chain',
      {
        props: [prop('wallClock', 100, { layer: 1 }), prop('crate', 150), prop('desk', 200)],
      },
      [],
    ],
    [
      'not one over a floor kind drawn from one image with the first of its kind',
      {
        props: [
          prop('thinIce', 900, { layer: 0 }),
          prop('crate', 100, { layer: 1 }),
          prop('thinIce', 110, { layer: 2 }),
        ],
      },
      [],
    ],
    [
      'not one over a floor drawn from one image, which stays in the foreground',
      {
        props: [
          prop('mudFloor', 900, { layer: 0 }),
          prop('crate', 100, { layer: 1 }),
          prop('mudFloor', 110, { layer: 2 }),
        ],
      },
      [],
    ],
    [
      'not one that a wall which may break overlaps',
      {
        props: [prop('crate', 100), prop('desk', 400)],
        walls: [new WallSpec({ rect: Rect.fromLTWH(120, 280, 40, 40), style: 'sandPileWall' })],
      },
      [1],
    ],
    [
      "under the Sandworm Queen's ground only the lower layers",
      {
        props: [prop('crate', 100), prop('desk', 400, { layer: 1 })],
        bosses: [new BossSpec({ kind: 'sandwormQueen', position: new Offset(240, 200) })],
      },
      [1],
    ],
  ])('%s', (_name, init, expected) => {
    expect(chosen(init)).toEqual(expected);
  });

  test("a helper's copy of the static world takes the page's choice, though it has no bosses", () => {
    const shown = level({
      props: [prop('crate', 100), prop('desk', 400, { layer: 1 })],
      bosses: [new BossSpec({ kind: 'sandwormQueen', position: new Offset(240, 200) })],
    });
    const copy = levelOfStaticWorld(staticWorldMessage(shown));
    // Chosen afresh, a copy without bosses would not count its upper layers as covered and would
    // hold the crate (layer 5) as well as the desk, so the page's choice has to travel with the
    // message.
    expect(copy.bosses).toEqual([]);
    expect([...backdropProps(copy)]).toEqual([...backdropProps(shown)]);
  });
});

describe('a prop the backdrop holds', () => {
  const drawn = () => paint.mock.calls.map((c) => (c[1] as PropSpec).kind);
  let paint: MockInstance<typeof PropRenderer.paint>;
  beforeEach(() => {
    paint = vi.spyOn(PropRenderer, 'paint').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The two stand 300 apart, so neither affects the other's choice. Both tests share this level
  // and its kept choice, which takes no account of what is destroyed.
  const pillar = level({ props: [prop('stonePillarRound', 100), prop('wallClock', 400)] });

  test('is drawn with the backdrop and left out of the foreground while it stands', () => {
    const p = fixtureRecord(pillar);
    _paintStaticDecorationProps(p, new RecordingCanvas());
    expect(drawn()).toEqual(['stonePillarRound']);
    // Forgets the backdrop's calls but leaves `paint` doing nothing, so the next list holds the
    // foreground's calls alone.
    paint.mockClear();
    _paintProps(p, new RecordingCanvas(), { leaveBackdropProps: true });
    expect(drawn()).toEqual(['wallClock']);
  });

  test('once destroyed, leaves the backdrop and the foreground draws what is left of it', () => {
    const p = fixtureRecord(pillar, (s) => s.destroyedProps.add(0));
    _paintStaticDecorationProps(p, new RecordingCanvas());
    expect(drawn()).toEqual([]);
    _paintProps(p, new RecordingCanvas(), { leaveBackdropProps: true });
    // The remains reach `paint` as a prop of another kind, still ahead of the clock.
    expect(drawn()).toEqual(['stonePillarBrokenRound', 'wallClock']);
  });
});
