import { expect, test } from 'vitest';
import { loadShippedChapter, shippedChapterNumbers } from '../../tools/level_check/shipped_levels';
import { GameTexts } from './game_texts';

// The labels the game shows of a level (a patrol, boss or pickup named in a death message or a
// pickup flash) come from the level files; each must be one the label lookup turns into the
// player's language, whole or by its head before " · ".
test('every label a shipped level shows is one the label lookup translates', async () => {
  const unknown: string[] = [];
  for (const chapter of shippedChapterNumbers()) {
    const levels = await loadShippedChapter(chapter);
    levels.forEach((level, i) => {
      const shown = [
        ...level.patrols.map((p) => p.label),
        ...level.bosses.map((b) => b.label),
        ...level.props.map((p) => p.label),
      ];
      for (const label of shown) {
        if (label === null || label === '') continue;
        const head = label.split(/ · |·/)[0];
        if (GameTexts._knownLabel(label) === null && GameTexts._knownLabel(head) === null)
          unknown.push(`chapter ${chapter} level ${i + 1}: ${label}`);
      }
    });
  }
  expect(unknown).toEqual([]);
});
