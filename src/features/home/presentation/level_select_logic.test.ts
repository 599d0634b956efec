/*
 * Checks the plain functions behind the level path without rendering a page. The first group
 * writes unlock progress into the shared ChapterProgress observables and reads back the indices
 * derived from it. The other groups build a path state with initialPathState, pass it through
 * _onTapNode and sample avatarMotion at chosen times. Clock time is a plain number argument, so
 * the tests need neither timers nor a fake clock.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ChapterProgress } from '../../progress/chapter_progress';
import {
  _currentLevelIndex,
  _initialSelection,
  _maxCompletedReached,
  _onTapNode,
  avatarMotion,
  initialPathState,
} from './level_select_screen';

// ChapterProgress is shared by the whole module, so progress left by one row would change the
// result of the next.
afterEach(() => {
  ChapterProgress.maxUnlockedIndex.value = 0;
  ChapterProgress.chapter2MaxUnlockedIndex.value = 0;
  ChapterProgress.chapter2Unlocked.value = false;
});

describe('where the path starts', () => {
  // Levels below the highest unlocked index count as cleared: 3 means 0 to 2 are cleared and 3 is
  // current. With 10 of 10 nothing is current, so the selection falls back to the last level, 9.
  test.each([
    // chapter, highest unlocked index, levels → selection, current, highest cleared
    ['a chapter just opened', 1, 0, 10, 0, 0, -1],
    ['three levels cleared', 1, 3, 10, 3, 3, 2],
    ['every level cleared', 1, 10, 10, 9, -1, 9],
    ['a stored index past the end', 1, 14, 10, 9, -1, 9],
    ['a chapter of one level', 1, 0, 1, 0, 0, -1],
    ['a chapter without levels', 1, 4, 0, -1, -1, -1],
    ['a locked chapter', 2, 5, 10, 9, -1, -1],
  ])('%s', (_name, chapter, highest, count, selection, current, cleared) => {
    // The chapter 2 row sets only the index and does not switch chapter2Unlocked on, so its stored
    // 5 makes no level current or cleared.
    if (chapter === 1) ChapterProgress.maxUnlockedIndex.value = highest;
    else ChapterProgress.chapter2MaxUnlockedIndex.value = highest;
    expect(_initialSelection(chapter, count)).toBe(selection);
    expect(_currentLevelIndex(chapter, count)).toBe(current);
    expect(_maxCompletedReached(chapter, count)).toBe(cleared);
  });
});

describe('tapping stations', () => {
  test('an unlocked station other than the figure’s starts a hop there', () => {
    const s = _onTapNode(initialPathState(3), 1, true, 10);
    expect(s).toMatchObject({ selectedIndex: 1, avatarIndex: 1, moveFrom: 3, moveTo: 1, moveStart: 10 });
  });

  test('the figure’s own station is only selected', () => {
    const start = initialPathState(3);
    // Comparing the whole state also shows that moveStart stays null, so no hop begins.
    expect(_onTapNode(start, 3, true, 10)).toEqual({ ...start, selectedIndex: 3 });
  });

  test('a locked station is selected and the figure stays, lurching', () => {
    const s = _onTapNode(initialPathState(3), 7, false, 10);
    expect(s).toMatchObject({ selectedIndex: 7, avatarIndex: 3, moveFrom: 3, moveTo: 3, lockedTapTime: 10 });
  });

  test('with the page held still, the figure is at the tapped station at once and never lurches', () => {
    const hop = _onTapNode(initialPathState(3), 1, true, 10, true);
    expect(avatarMotion(hop, 10)).toMatchObject({ stationX: 1, moving: false, pose: 'idle' });
    const locked = _onTapNode(hop, 7, false, 10, true);
    expect(avatarMotion(locked, 10)).toMatchObject({ stationX: 1, leanPx: 0, pose: 'idle' });
    expect(locked.selectedIndex).toBe(7);
  });

  test('a tap during a hop hops on from the station the first hop was heading to', () => {
    const first = _onTapNode(initialPathState(0), 3, true, 10);
    const second = _onTapNode(first, 1, true, 10.1);
    expect(second).toMatchObject({ moveFrom: 3, moveTo: 1, avatarIndex: 1, moveStart: 10.1 });
    expect(avatarMotion(second, 10.1).stationX).toBe(3);
  });
});

describe('the figure on the path', () => {
  test('stands still from the start', () => {
    expect(avatarMotion(initialPathState(2), 0)).toMatchObject({
      stationX: 2,
      hop: 0,
      moving: false,
      pose: 'idle',
    });
  });

  test('a hop takes 0.32 s in the dash pose, 6 px high at mid-way', () => {
    const s = _onTapNode(initialPathState(0), 4, true, 5);
    const begin = avatarMotion(s, 5);
    expect(begin).toMatchObject({ stationX: 0, moving: true, pose: 'dash' });
    // Half-way along the eased curve the hop is at its top.
    let mid = avatarMotion(s, 5);
    // The top comes where the eased progress is 0.5, which need not be half of the time, so the
    // loop samples every 0.5 ms and keeps the most negative offset.
    for (let t = 5; t < 5.32; t += 0.0005) {
      const m = avatarMotion(s, t);
      if (m.hop < mid.hop) mid = m;
    }
    expect(mid.hop).toBeCloseTo(-6, 3);
    expect(mid.stationX).toBeCloseTo(2, 1);
    expect(avatarMotion(s, 5.32)).toMatchObject({ stationX: 4, hop: 0, moving: false, pose: 'idle' });
  });

  test('a locked tap leans the figure up to 8 px towards the station for 0.25 s, dizzy above 0.05', () => {
    const s = _onTapNode(initialPathState(2), 6, false, 3);
    expect(avatarMotion(s, 3.125)).toMatchObject({ stationX: 2, pose: 'dizzy' });
    // 0.125 s is half of 0.25 s, where the sine is 1 and the lean has its full 8 px.
    expect(avatarMotion(s, 3.125).leanPx).toBeCloseTo(8, 6);
    const left = _onTapNode(initialPathState(2), 0, false, 3);
    expect(avatarMotion(left, 3.125).leanPx).toBeCloseTo(-8, 6);
    // Here the bump is sin(0.996π), about 0.013: still above zero but under the 0.05 that the
    // dizzy pose needs.
    expect(avatarMotion(s, 3.249).pose).toBe('idle');
    expect(avatarMotion(s, 3.3)).toMatchObject({ leanPx: 0, pose: 'idle', bump: 0 });
  });
});
