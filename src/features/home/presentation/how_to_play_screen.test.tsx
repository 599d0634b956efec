// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { renderApp } from '@/app/render.fixtures';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { Locale } from '@/l10n/locale';
import { ECHO_MODES, type EchoMode } from '../../game/domain/echo';
import { HowToPlayScreen } from './how_to_play_screen';

/**
 * Both tests below run once for each of these codes. The codes also key the number words, so a new
 * language needs a word there to satisfy the type.
 */
const CODES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'] as const;

/** The echo button's label and its sign, as the play screen shows them. */
const BUTTONS = {
  pathReplay: ['echoButtonPathReplay', '⏪'],
  phantomShield: ['echoButtonPhantomShield', '🛡'],
  frostLock: ['echoButtonFrostLock', '❄'],
  kamui: ['echoButtonKamui', '🌀'],
} as const satisfies Record<EchoMode, readonly [string, string]>;

/** How each language writes the number of echo kinds in the introduction. */
const COUNT_WORDS: Readonly<Record<number, Readonly<Record<(typeof CODES)[number], string>>>> = {
  4: {
    en: 'four',
    zh: '四种',
    ja: '4種類',
    ko: '네 가지',
    es: 'cuatro',
    de: 'vier',
    fr: 'quatre',
    pt: 'quatro',
  },
};

describe.each(CODES)('how to play in %s', (code) => {
  const t = lookupAppLocalizations(Locale.of(code));

  test('one card for every echo of the game, named as its button is, in the order the toggle cycles', async () => {
    const app = await renderApp(() => <HowToPlayScreen />, { locale: code });
    try {
      const cards = [...app.container.querySelectorAll<HTMLElement>('[data-testid^="echo-card-"]')];
      // One comparison covers the number of cards, their kinds and their order.
      expect(cards.map((c) => c.dataset.testid)).toEqual(ECHO_MODES.map((m) => `echo-card-${m}`));
      for (const mode of ECHO_MODES) {
        const [key, sign] = BUTTONS[mode];
        // A button label is the sign, two more characters and then the name. The length counts
        // UTF-16 units, 2 for the shield and 1 for the snowflake, so the name starts at index 4 or
        // 3.
        const name = t[key].slice(sign.length + 2);
        const title = app.byTestId(`echo-card-${mode}`)!.querySelector('[data-testid="echo-title"]');
        expect(title?.textContent, mode).toBe(`${name} · ${sign}`);
      }
      // The exit is named by the label the game writes under it.
      expect(app.byTestId('win-row-exit')!.textContent).toContain(t.gameExitLabel);
    } finally {
      // Runs even when an expectation fails, so one language's screen is not left mounted for the
      // next.
      await app.unmount();
    }
  });

  test('the introduction and the settings link count the echo kinds there are', () => {
    // Looked up by the present number of modes. With a fifth mode the lookup gives undefined, and
    // the next expectation fails with a message naming the missing word, before the texts are
    // searched.
    const word = COUNT_WORDS[ECHO_MODES.length]?.[code];
    expect(word, `the number word for ${ECHO_MODES.length} echo kinds`).toBeDefined();
    expect(t.howToPlaySection3Intro).toContain(word);
    expect(t.settingsTutorialDesc).toContain(word);
  });
});
