/*
 * Checks which walls and props shield a target from a blast by asking `_iceMaidenUltimateBlocked`
 * about one vertical 400 px line. Each table row builds a small level, changes the run state and
 * compares the answer; a separate test covers a line of zero length.
 */
import { describe, expect, test } from 'vitest';
import { loopFor } from '../../../../../tests/support/sim_fixtures';
import { Offset, Rect } from '../../../../platform/geometry';
import type { GameState } from '../../domain/game_state';
import { WallSpec } from '../../domain/level';
import { prop, smallLevel } from '../test_fixtures';
import { _iceMaidenUltimateBlocked } from './ultimate_cover';

const FROM = new Offset(240, 100);
const TO = new Offset(240, 500);

describe('cover from a blast', () => {
  // The wall just past the target has its top at y = 501, so the ray enters it after 401 px, one
  // more than the line's length.
  test.each([
    ['open ground', [], [], () => {}, false],
    ['a wall on the line', [Rect.fromLTWH(200, 300, 80, 20)], [], () => {}, true],
    ['a wall beside the line', [Rect.fromLTWH(260, 300, 80, 20)], [], () => {}, false],
    [
      'a broken wall',
      [Rect.fromLTWH(200, 300, 80, 20)],
      [],
      (s: GameState) => s.destroyedWalls.add(0),
      false,
    ],
    ['a wall just past the target', [Rect.fromLTWH(200, 501, 80, 20)], [], () => {}, false],
    ['a stone pillar', [], [prop('stonePillarSquare', 240, 300)], () => {}, true],
    [
      'a smashed pillar',
      [],
      [prop('stonePillarSquare', 240, 300)],
      (s: GameState) => s.destroyedProps.add(0),
      false,
    ],
    ['a shut door', [], [prop('door', 220, 300)], () => {}, true],
    ['an open door', [], [prop('door', 220, 300)], (s: GameState) => s.openDoors.add(0), false],
  ])('%s', (_, walls, props, change, blocked) => {
    const level = smallLevel({ walls: walls.map((rect) => new WallSpec({ rect })), props });
    const { loop, state } = loopFor(level);
    // The rows mark index 0, their single wall or prop, as destroyed or open.
    change(state);
    expect(_iceMaidenUltimateBlocked(loop, FROM, TO)).toBe(blocked);
  });

  test('from a point to itself, only a box around that point covers it', () => {
    const level = smallLevel({ walls: [new WallSpec({ rect: Rect.fromLTWH(230, 90, 20, 20) })] });
    const { loop } = loopFor(level);
    // A line without length has no direction to cast along, so containment decides: the box spans
    // 230 to 250 by 90 to 110.
    expect(_iceMaidenUltimateBlocked(loop, FROM, FROM)).toBe(true);
    expect(_iceMaidenUltimateBlocked(loop, TO, TO)).toBe(false);
  });
});
