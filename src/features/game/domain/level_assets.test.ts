/*
 * Checks how `LevelLoader.loadChapter` lays translated texts over a chapter's level file. Each
 * test installs an in-memory bundle holding chapter 3 and some strings files, loads the chapter
 * for a language code and looks at the resulting levels. The bundle is global state, so it is
 * replaced by an empty one after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryAssetBundle, setAssets } from '@/platform/assets';
import { chapterText, minimalLevel } from '@tests/support/level_files.fixtures';
import { LevelLoader } from './level_loader';

const chapter3 = chapterText([
  minimalLevel({ title: 'File title', hintZones: [{ row: 1, col: 1, text: 'file hint' }] }),
  minimalLevel({ title: 'File title 2' }),
]);
/**
 * Describes one level although the chapter has two, which leaves the second level without an
 * entry.
 */
const strings = (title: string, hint = `${title} hint`) =>
  JSON.stringify({ levels: [{ title, subtitle: `${title} sub`, hintZones: [hint] }] });

/**
 * `files` is spread last, so an entry with the chapter's own path would replace the default
 * chapter.
 */
function install(files: Record<string, string>): void {
  setAssets(new MemoryAssetBundle({ 'assets/levels/chapter3.json': chapter3, ...files }));
}

afterEach(() => setAssets(new MemoryAssetBundle()));

describe('loading a chapter with its texts', () => {
  const ja = 'assets/levels/chapter3.strings.ja.json';
  const en = 'assets/levels/chapter3.strings.en.json';
  const zh = 'assets/levels/chapter3.strings.zh.json';

  // Columns: case name, interface language, installed strings files, expected title of the first
  // level.
  test.each([
    ['its own language first', 'ja', { [ja]: strings('JA'), [en]: strings('EN'), [zh]: strings('ZH') }, 'JA'],
    [
      'English when there is no file in the language',
      'ja',
      { [en]: strings('EN'), [zh]: strings('ZH') },
      'EN',
    ],
    ['Chinese when there is no English either', 'ja', { [zh]: strings('ZH') }, 'ZH'],
    ['the level file when there is no strings file', 'ja', {}, 'File title'],
    [
      'English before Chinese for an English interface',
      'en',
      { [en]: strings('EN'), [zh]: strings('ZH') },
      'EN',
    ],
    [
      'Chinese before English for a Chinese interface',
      'zh',
      { [en]: strings('EN'), [zh]: strings('ZH') },
      'ZH',
    ],
    ['the next file when one is not JSON', 'ja', { [ja]: '{nope', [en]: strings('EN') }, 'EN'],
    ['the next file when its levels are missing', 'ja', { [ja]: '{"lv": []}', [en]: strings('EN') }, 'EN'],
    [
      'the next file when a level entry is not an object',
      'ja',
      { [ja]: '{"levels": [1]}', [en]: strings('EN') },
      'EN',
    ],
    ['the next file when its top level is a list', 'ja', { [ja]: '[]', [en]: strings('EN') }, 'EN'],
  ])('%s', async (_n, code, files, title) => {
    install(files);
    const levels = await LevelLoader.loadChapter(3, code);
    expect(levels[0].title).toBe(title);
    // The second level has no strings entry, so it keeps its own title whichever file was chosen.
    expect(levels[1].title).toBe('File title 2');
  });

  test('a strings entry keeps the level text where its own is missing or not a text', async () => {
    install({
      [en]: JSON.stringify({
        levels: [{ title: 5, briefing: 'Brief', hintZones: 'x' }, { hintZones: ['a', 2] }],
      }),
    });
    const [first, second] = await LevelLoader.loadChapter(3, 'en');
    // Title 5 is not a text, the subtitle is absent and `x` is not a list, so those three stay as
    // the level had them; only the briefing is taken over.
    expect([first.title, first.subtitle, first.briefing, first.hintZones[0].text]).toEqual([
      'File title',
      '',
      'Brief',
      'file hint',
    ]);
    expect(second.title).toBe('File title 2');
  });

  test('strings that are not texts become empty zone texts', async () => {
    // Here `hintZones` is a list, so it does apply: its element 7 blanks the zone text instead of
    // leaving `file hint`.
    install({ [en]: JSON.stringify({ levels: [{ hintZones: [7] }] }) });
    const [level] = await LevelLoader.loadChapter(3, 'en');
    expect(level.hintZones[0].text).toBe('');
  });

  test('a missing chapter file fails the load', async () => {
    install({});
    // Only chapter 3 is installed; the error message must contain the path that was not found.
    await expect(LevelLoader.loadChapter(4, 'en')).rejects.toThrow('assets/levels/chapter4.json');
  });
});
