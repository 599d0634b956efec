// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { renderApp, settle, tap, type Rendered } from './render.fixtures';
import { MemoryPreferences, setPreferences } from '@/platform/preferences';
import { LanguagePickerButton, _badgeFor } from './language_picker';
import { Locale } from '@/l10n/locale';
import { LocaleService } from '@/l10n/locale_service';

let app: Rendered | null = null;
let prefs: MemoryPreferences;

/**
 * Replaces the browser's language list. The property stays configurable so that a later call can
 * define it again.
 */
function deviceLanguages(...tags: string[]): void {
  Object.defineProperty(navigator, 'languages', { value: tags, configurable: true });
}

// The order matters: the empty preferences and the device language must be in place before the
// service loads, since loading settles the locale from them.
beforeEach(async () => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  deviceLanguages('en-US');
  await LocaleService.load();
});

// LocaleService is shared by all tests here, so its locale and pick flag are put back by hand.
// Clearing app keeps a test that renders nothing from unmounting the previous one again.
afterEach(async () => {
  await app?.unmount();
  app = null;
  LocaleService.locale.value = Locale.of('en');
  LocaleService.hasUserPick.value = false;
});

async function openPanel(): Promise<void> {
  await tap(app!.byTestId('language-button'));
  await settle();
  expect(app!.byTestId('language-panel')).not.toBeNull();
}

/**
 * The tiles carry data-selected only while selected, so matching on the attribute's presence is
 * enough.
 */
const selectedTiles = () => app!.allByTestId('language-panel')[0].querySelectorAll('[data-selected]');
/**
 * Insists on exactly one marked tile, so a language and the follow entry marked together would
 * fail every test that uses it.
 */
const selectedTile = () => {
  const tiles = selectedTiles();
  expect(tiles).toHaveLength(1);
  return tiles[0].getAttribute('data-testid');
};

describe('the language picker', () => {
  test.each([
    ['en', 'EN'],
    ['zh', '中'],
    ['ja', 'JA'],
    ['pt', 'PT'],
    ['it', 'IT'],
  ])('the badge of %s is %s', (code, badge) => {
    expect(_badgeFor(Locale.of(code))).toBe(badge);
  });

  test('on a Japanese device the badge shows JA and the panel marks the follow-the-device entry', async () => {
    deviceLanguages('ja-JP');
    // Loads a second time because beforeEach has already settled on the en-US device.
    await LocaleService.load();
    app = await renderApp(() => <LanguagePickerButton size={38} />, { locale: 'ja' });
    expect(app.byTestId('language-button')!.textContent).toBe('JA');
    await openPanel();
    expect(selectedTile()).toBe('language-system');
  });

  test('choosing a language stores it, closes the panel and marks that language next time', async () => {
    app = await renderApp(() => <LanguagePickerButton size={38} />);
    await openPanel();
    await tap(app.byTestId('language-zh'));
    await settle();
    expect(app.byTestId('language-panel')).toBeNull();
    // toBe compares by identity, so Locale.of must answer the same object for the same code. The
    // panel relies on this too when it marks the current language.
    expect(LocaleService.locale.value).toBe(Locale.of('zh'));
    expect(await prefs.getString('app.locale')).toBe('zh');
    expect(app.byTestId('language-button')!.textContent).toBe('中');
    await openPanel();
    expect(selectedTile()).toBe('language-zh');
    // Every name is in its own script, whatever the interface language.
    expect(app.byTestId('language-ko')!.textContent).toContain('한국어');
    expect(app.byTestId('language-pt')!.textContent).toContain('Português (Brasil)');
  });

  test('following an Italian device falls back to English and keeps the follow entry selected', async () => {
    deviceLanguages('it-IT');
    // Stored before loading, so the test starts from a German choice; otherwise the follow entry
    // would already be selected and the tap would prove nothing.
    prefs.putRaw('app.locale', 'de');
    await LocaleService.load();
    app = await renderApp(() => <LanguagePickerButton size={38} />, { locale: 'de' });
    await openPanel();
    await tap(app.byTestId('language-system'));
    await settle();
    expect(LocaleService.locale.value).toBe(Locale.of('en'));
    // Following the device is kept as the absence of a stored code, not as the code it resolves
    // to: English shows here, yet nothing is stored.
    expect(await prefs.getString('app.locale')).toBeNull();
    expect(app.byTestId('language-button')!.textContent).toBe('EN');
    await openPanel();
    expect(selectedTile()).toBe('language-system');
  });

  test('picking the device’s own language turns it into a choice without changing the language', async () => {
    app = await renderApp(() => <LanguagePickerButton size={38} />);
    await openPanel();
    await tap(app.byTestId('language-en'));
    await settle();
    // The locale is English before and after the tap, so only this flag tells a choice from
    // following the device.
    expect(LocaleService.hasUserPick.value).toBe(true);
    await openPanel();
    expect(selectedTile()).toBe('language-en');
  });

  test('a choice that cannot be stored changes nothing and leaves the panel open', async () => {
    app = await renderApp(() => <LanguagePickerButton size={38} />);
    await openPanel();
    // Writes begin to fail only once the panel is open, so the failure falls on the choice itself.
    prefs.failWrites = true;
    await tap(app.byTestId('language-de'));
    await settle();
    expect(app.byTestId('language-panel')).not.toBeNull();
    expect(LocaleService.locale.value).toBe(Locale.of('en'));
    expect(LocaleService.hasUserPick.value).toBe(false);
  });

  test('a tap outside the panel closes it without a change', async () => {
    app = await renderApp(() => <LanguagePickerButton size={38} />);
    await openPanel();
    await act(async () => (app!.container.querySelector('.qm-barrier') as HTMLElement).click());
    await settle();
    expect(app.byTestId('language-panel')).toBeNull();
    expect(LocaleService.locale.value).toBe(Locale.of('en'));
    // Counting writes also catches a dismissal that stores the current language again, which the
    // locale check above would miss.
    expect(prefs.writes).toBe(0);
  });
});
