import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Level } from '../../src/features/game/domain/level';
import { isKeyLabel } from '../../src/features/game/domain/level_prop';
import { kGalleryUnlockMap } from '../../src/features/home/presentation/gallery_unlock_map';
import { loadShippedChapter, shippedChapterNumbers } from '../../tools/level_check/shipped_levels';

// The gallery names the level where each entry is first met; that level has to hold it.

/** Gallery entries whose prop kind has another name. */
const ENTRY_OF_KIND: Readonly<Record<string, string>> = {
  door: 'doorClosed',
  pictureFrame: 'framedProtagonist',
  sign: 'warningSign',
};

/** The gallery entries a player meets in a level. */
function entriesMetIn(level: Level): Set<string> {
  const met = new Set<string>(['protagonist', 'exitUnlocked']);
  if (level.fragmentRequired) met.add('exitLocked');
  if (level.lasers.length > 0) met.add('laserCat');
  if (level.switches.length > 0) met.add('switchPlate');
  if (level.echoSlots > 0) met.add('timeEcho');
  for (const boss of level.bosses) met.add(boss.kind);
  for (const patrol of level.patrols) met.add(patrol.kind === 'drone' ? 'patrolDrone' : patrol.kind);
  for (const prop of level.props) {
    if (prop.kind === 'plotItem') {
      if (isKeyLabel(prop.label)) met.add('plotItemKey');
      else if (prop.label === '日记') met.add('plotItemDiary');
    } else {
      met.add(ENTRY_OF_KIND[prop.kind] ?? prop.kind);
    }
  }
  return met;
}

/**
 * Entries that the named level does not show, by chapter. Chapter 1: the Master is met through the
 * story (he is gone when it starts), and the rest are left for a later pass over the levels. The
 * ancient Priest and the frozen daughter are met in the story of their chapters' first levels, the
 * daughter awake in the Ice Maiden's finale, which no prop of the level stands for, and the Vine
 * Mother, the root the Matriarch grows from, in the story of the pit where she is fought.
 */
const NOT_IN_THEIR_LEVEL: Readonly<Record<number, readonly string[]>> = {
  1: ['master', 'patrolDrone', 'plotItemDiary', 'spikeTrap'],
  2: ['priestAncient', 'vineMother'],
  3: ['iceDaughterFrozen', 'iceDaughterAlive'],
};

const chapters = shippedChapterNumbers();

describe.each(chapters)('chapter %i levels hold what the gallery says is first met there', (chapter) => {
  test('every rule of the chapter, and each listed exception is still one', async () => {
    const levels = await loadShippedChapter(chapter);
    if (levels.length === 0) return;
    const rules = [...kGalleryUnlockMap].filter(([, rule]) => rule.chapter === chapter);
    const missing = rules
      .filter(([id, rule]) => {
        const level = levels[rule.level - 1];
        return level === undefined || !entriesMetIn(level).has(id);
      })
      .map(([id, rule]) => `${id} (level ${rule.level})`);
    const listed = NOT_IN_THEIR_LEVEL[chapter] ?? [];
    expect(missing).toEqual(
      rules.filter(([id]) => listed.includes(id)).map(([id, rule]) => `${id} (level ${rule.level})`),
    );
  });
});

describe('chapter 1 levels', () => {
  test("the study's portrait is the girl its cutscene talks about", async () => {
    const study = (await loadShippedChapter(1))[1].props.map((p) => p.kind);
    expect(study).toContain('framedDaughter');
    expect(study).not.toContain('pictureFrame');
  });
});

test('every entry of the codex is unlocked by a level, so the codex can be completed', () => {
  const entries = Object.keys(
    (
      JSON.parse(readFileSync(join(process.cwd(), 'public/assets/resource_gallery.en.json'), 'utf8')) as {
        entries: Record<string, unknown>;
      }
    ).entries,
  );
  expect(entries.filter((id) => !kGalleryUnlockMap.has(id))).toEqual([]);
});
