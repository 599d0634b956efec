/*
 * Checks the grid arithmetic, the lookup and display names of time fragments, and the values
 * `Level` derives from its fields. The cases are tables of inputs and expected results, and they
 * need no assets or game state. The level cases share one minimal init and vary only the world
 * size, the bosses or the replay flag.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { BossSpec } from './level_boss';
import { cell, cellRect } from './grid';
import { Level } from './level';
import { fragmentDisplayName, TIME_FRAGMENT_IDS, timeFragmentFromId } from './time_fragment';

const rectOf = (r: Rect) => [r.left, r.top, r.right, r.bottom];

describe('grid', () => {
  // x comes from the column and y from the row: (3.5, 2) gives x = 2 × 40 + 20 = 100 and y = 3.5 ×
  // 40 + 20 = 160.
  test.each([
    [0, 0, [20, 20]],
    [2, 3, [140, 100]],
    [3.5, 2, [100, 160]],
    [-1, 0, [20, -20]],
  ])('cell(%d, %d)', (row, col, want) => {
    const p = cell(row, col);
    expect([p.x, p.y]).toEqual(want);
  });

  test.each<[number[], number[]]>([
    [
      [0, 0],
      [0, 0, 40, 40],
    ],
    [
      [1, 2, 3, 4],
      [80, 40, 240, 160],
    ],
    [
      [0.5, 0, 1, 0.5],
      [0, 20, 20, 60],
    ],
  ])('cellRect(%j)', (args, want) => {
    const [row, col, rows, cols] = args;
    expect(rectOf(cellRect(row, col, rows, cols))).toEqual(want);
  });
});

describe('time fragments', () => {
  // Matching is case-sensitive, and `constructor` guards against a lookup that would find names
  // inherited from `Object.prototype`.
  test.each([
    ['coreAxis', 'coreAxis'],
    ['hourHand', 'hourHand'],
    ['CoreAxis', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['constructor', null],
  ])('timeFragmentFromId(%j)', (name, want) => expect(timeFragmentFromId(name)).toBe(want));

  test('display names come from the five fragment texts in order', () => {
    const texts = {
      fragmentHourHand: 'H',
      fragmentMinuteHand: 'M',
      fragmentSecondHand: 'S',
      fragmentGear: 'G',
      fragmentCoreAxis: 'C',
    };
    expect(TIME_FRAGMENT_IDS.map((id) => fragmentDisplayName(id, texts))).toEqual(['H', 'M', 'S', 'G', 'C']);
  });
});

describe('level queries', () => {
  const base = { playerStart: new Offset(20, 20), exitRect: new Rect(0, 0, 40, 40) };
  const boss = (kind: BossSpec['kind']) => new BossSpec({ kind, position: new Offset(100, 100) });

  test('world bounds', () => {
    expect(new Level(base).worldBounds).toMatchObject({ width: 480, height: 760 });
    expect(new Level({ ...base, worldCols: 15, worldRows: 25 }).worldBounds).toMatchObject({
      width: 600,
      height: 1000,
    });
  });

  // `bossIndex` is the place in `kinds` of the boss that `level.boss` must return, −1 standing for
  // null.
  test.each([
    ['no bosses', [], false, -1, false],
    ['no bosses, replay off', [], true, -1, true],
    ['a Priest then a Time Spider', ['priest', 'timeSpider'], false, 1, true],
    ['two Time Spiders', ['timeSpider', 'timeSpider'], false, 0, true],
    ['a Sand Prophet only', ['sandProphet'], false, -1, false],
  ] as const)('%s', (_n, kinds, disabled, bossIndex, effective) => {
    const bosses = kinds.map(boss);
    const level = new Level({ ...base, bosses, pathReplayDisabled: disabled });
    // `toBe` compares identity, so with two Time Spiders the first object itself must come back.
    expect(level.boss).toBe(bossIndex < 0 ? null : bosses[bossIndex]);
    expect(level.pathReplayEffectivelyDisabled).toBe(effective);
  });
});
