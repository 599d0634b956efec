import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { PainterArgs, PainterKind } from '@/app/painter_kind';
import { GameTexts, Locale } from '@/l10n';
import { RecordingCanvas, Size } from '@/platform/canvas';
import { GALLERY_KINDS } from './gallery_icon_layer';
import { kGalleryEntries } from './gallery_catalog';
import { MENU_PAINTER_KINDS } from './menu_painter_kinds';

// What the painter kinds write. A painter worker holds no texts of the game, so a kind that writes
// a word in the player's language must take it from its arguments: the page hands it over.

/** Arguments a page hands each menu kind. */
const MENU_ARGS: Readonly<Record<string, PainterArgs>> = {
  'start.heroMotion': { collected: 3 },
  'start.buttonGlow': { accent: 'gold', pressed: false },
  'start.buttonSheen': { accent: 'amethyst' },
  'chapterSelect.motif': { chapter: 2, locked: false },
  'chapterSelect.sigil': { locked: true },
  'levelSelect.particles': { chapter: 3 },
};

/** The texts a kind's painter writes at `time` on a phone-sized box. */
function written(kind: PainterKind, args: PainterArgs, time = 0.5): string[] {
  const canvas = new RecordingCanvas();
  kind.make(args)(time).paint(canvas, new Size(390, 844));
  return canvas.opsNamed('drawText').map((op) => op.layout.text);
}

// The page's own texts in a third language: a drawing that read them instead of its arguments
// would write French.
beforeAll(() => GameTexts.reloadForLocale(Locale.of('fr')));
afterAll(() => {
  GameTexts._current = null;
});

describe('the words painter kinds write', () => {
  test('the menus’ kinds write nothing', () => {
    for (const kind of MENU_PAINTER_KINDS) {
      for (const time of [0, 0.5, 7.25])
        expect(written(kind, MENU_ARGS[kind.name] ?? {}, time), kind.name).toEqual([]);
    }
  });

  test('a gallery icon writes the exit’s name it is handed; its other texts are the same in every language', () => {
    const english = { exitLabel: 'Exit' };
    const german = { exitLabel: 'Ausgang' };
    const writing = kGalleryEntries()
      .map((e) => [
        e.id,
        written(GALLERY_KINDS.icon, { entry: e.id, ...english }),
        written(GALLERY_KINDS.icon, { entry: e.id, ...german }),
      ])
      .filter(([, texts]) => texts.length > 0);
    const numerals = ['XII', 'III', 'VI', 'IX'];
    expect(writing).toEqual([
      ['timeSpider', numerals, numerals],
      ['exitUnlocked', ['Exit'], ['Ausgang']],
      ['exitLocked', ['Exit'], ['Ausgang']],
      // A word brushed on a sign in the story's world, which the entry's description translates.
      ['warningSign', ['注意'], ['注意']],
      ['weatheredDoor', ['III'], ['III']],
    ]);
  });
});
