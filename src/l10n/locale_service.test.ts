/*
 * Checks how the game's language is chosen at start-up, changed by the player and stored. The
 * `load` tests put a raw value under "app.locale", give a list of device languages and look at the
 * resulting locale and pick flag. The `setLocale` tests start from an already loaded service and
 * record notifications in `events`, so that order and absence of change can be checked as well as
 * values. Comparisons with `toBe` work on locales because equal parts give one interned object,
 * which the last group checks.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { freshL10n } from './fresh_l10n.fixtures';

afterEach(() => vi.unstubAllGlobals());

describe('LocaleService.load', () => {
  // [stored value, device languages, locale, pick, stored afterwards]
  test.each([
    [undefined, ['de-DE'], 'de', false, undefined],
    [undefined, ['it-IT'], 'en', false, undefined],
    [undefined, [], 'en', false, undefined],
    [undefined, ['zh-Hant-TW'], 'zh', false, undefined],
    [undefined, ['pt-PT', 'en'], 'pt', false, undefined],
    [undefined, ['it', 'de'], 'en', false, undefined],
    ['ja', ['de-DE'], 'ja', true, 'ja'],
    ['xx', ['ko-KR'], 'ko', false, 'xx'],
    ['xx', ['it'], 'en', false, 'xx'],
    ['pt_BR', ['fr-FR'], 'fr', false, 'pt_BR'],
    ['EN', ['de'], 'de', false, 'EN'],
  ] as const)('stored %s, device %j: %s, pick %s', async (stored, device, code, pick, after) => {
    const l = await freshL10n({ deviceLanguages: [...device] });
    // An undefined first column leaves the key absent, which differs from a stored value that
    // can't be used: "xx" stays stored after `load`.
    if (stored !== undefined) l.prefs.putRaw('app.locale', stored);
    // Counted after the raw value is in place, so the comparison below covers `load` alone, which
    // must not write.
    const writesBefore = l.prefs.writes;
    await l.LocaleService.load();
    // The stored value is compared whole and with its case, so "pt_BR" and "EN" are no picks and
    // the device decides. Of the device's list the first language alone counts: ['it', 'de'] gives
    // English, not German.
    expect(l.LocaleService.locale.value).toBe(l.Locale.of(code));
    expect(l.LocaleService.hasUserPick.value).toBe(pick);
    expect(await l.prefs.getString('app.locale')).toBe(after ?? null);
    expect(l.prefs.writes).toBe(writesBefore);
  });

  test('English without a pick before load, and when the store fails or holds another type', async () => {
    const l = await freshL10n({ deviceLanguages: ['de'] });
    expect(l.LocaleService.locale.value).toBe(l.Locale.of('en'));
    expect(l.LocaleService.hasUserPick.value).toBe(false);

    // A number is found but is not a string, so `load` throws internally and its catch sets
    // English, although the device language is German.
    l.prefs.putRaw('app.locale', 7);
    await l.LocaleService.load();
    expect(l.LocaleService.locale.value).toBe(l.Locale.of('en'));
    expect(l.LocaleService.hasUserPick.value).toBe(false);

    // The rejection takes effect even though a usable "ja" is stored, and `load` still resolves.
    vi.spyOn(l.prefs, 'read').mockRejectedValue(new Error('storage denied'));
    l.prefs.putRaw('app.locale', 'ja');
    await expect(l.LocaleService.load()).resolves.toBeUndefined();
    expect(l.LocaleService.locale.value).toBe(l.Locale.of('en'));
  });

  test('the supported locales, in the order of the language panel', async () => {
    const l = await freshL10n();
    expect(l.LocaleService.supportedLocales.map((x) => x.toLanguageTag())).toEqual([
      'en',
      'zh',
      'ja',
      'ko',
      'es',
      'de',
      'fr',
      'pt',
    ]);
  });
});

describe('LocaleService.setLocale', () => {
  async function loaded(device: string[], stored?: string) {
    const l = await freshL10n({ deviceLanguages: device });
    if (stored !== undefined) l.prefs.putRaw('app.locale', stored);
    await l.LocaleService.load();
    const events: string[] = [];
    // The listeners are added after `load`, so `events` holds what `setLocale` causes and nothing
    // from start-up.
    l.LocaleService.locale.addListener(() => events.push(`locale ${l.LocaleService.locale.value}`));
    l.LocaleService.hasUserPick.addListener(() => events.push(`pick ${l.LocaleService.hasUserPick.value}`));
    return { ...l, events };
  }

  test('a pick is stored, keeps its script and country, and notifies the locale first', async () => {
    const l = await loaded(['de']);
    await l.LocaleService.setLocale(l.Locale.of('zh', 'Hant', 'TW'));
    // Just the language code is stored, while the locale in memory keeps its script and country. A
    // later `load` would therefore give plain "zh".
    expect(await l.prefs.getString('app.locale')).toBe('zh');
    expect(l.LocaleService.locale.value.toLanguageTag()).toBe('zh-Hant-TW');
    expect(l.events).toEqual(['locale zh-Hant-TW', 'pick true']);
  });

  test('following the device while already showing its language removes the pick but reloads nothing', async () => {
    const l = await loaded(['de']);
    await l.LocaleService.setLocale(l.Locale.of('de'));
    // Emptied in place because the listeners push to this very array.
    l.events.length = 0;
    await l.LocaleService.setLocale(null);
    expect(await l.prefs.getString('app.locale')).toBeNull();
    expect(l.LocaleService.locale.value).toBe(l.Locale.of('de'));
    expect(l.events).toEqual(['pick false']);
  });

  test('following the device from a pick moves to the device language', async () => {
    const l = await loaded(['ko-KR'], 'fr');
    await l.LocaleService.setLocale(null);
    expect(l.LocaleService.locale.value).toBe(l.Locale.of('ko'));
    expect(l.events).toEqual(['locale ko', 'pick false']);
  });

  test('picking the current language writes it again; the locale does not notify', async () => {
    const l = await loaded(['fr']);
    const writes = l.prefs.writes;
    await l.LocaleService.setLocale(l.Locale.of('fr'));
    // `setLocale` writes before it assigns and does not compare with the current locale first, so
    // the count grows although French was already showing. What changes is the pick flag, from
    // false to true.
    expect(l.prefs.writes).toBe(writes + 1);
    expect(l.events).toEqual(['pick true']);
  });

  test('an unsupported language is refused, naming its tag, and nothing changes', async () => {
    const l = await loaded(['de']);
    await expect(l.LocaleService.setLocale(l.Locale.of('it'))).rejects.toThrow(
      'Locale it is not in supportedLocales',
    );
    // Support is judged by the language code, so Portuguese with a country passes and "pt" is
    // stored. This gives the refusal of "EN" below a stored value to leave untouched.
    await expect(l.LocaleService.setLocale(l.Locale.of('pt', null, 'PT'))).resolves.toBeUndefined();
    l.events.length = 0;
    await expect(l.LocaleService.setLocale(l.Locale.of('EN'))).rejects.toThrow('Locale EN is not');
    expect(await l.prefs.getString('app.locale')).toBe('pt');
    expect(l.events).toEqual([]);
  });

  test('a failing store ends the call before either value changes', async () => {
    const l = await loaded(['de']);
    // Both branches are covered: a pick fails in `setString` and following the device fails in
    // `remove`. Each is awaited before the observables are assigned.
    l.prefs.failWrites = true;
    await expect(l.LocaleService.setLocale(l.Locale.of('ja'))).rejects.toThrow('write refused');
    await expect(l.LocaleService.setLocale(null)).rejects.toThrow('write refused');
    expect(l.LocaleService.locale.value).toBe(l.Locale.of('de'));
    expect(l.LocaleService.hasUserPick.value).toBe(false);
    expect(l.events).toEqual([]);
  });

  test('the later of two quick changes wins', async () => {
    const l = await loaded(['en']);
    // The second call starts before the first has finished. Japanese is written first and Korean
    // after it, so Korean must be what remains both in memory and in the store.
    await Promise.all([
      l.LocaleService.setLocale(l.Locale.of('ja')),
      l.LocaleService.setLocale(l.Locale.of('ko')),
    ]);
    expect(l.LocaleService.locale.value).toBe(l.Locale.of('ko'));
    expect(await l.prefs.getString('app.locale')).toBe('ko');
  });
});

describe('Locale', () => {
  test('equal parts give the same locale; replaced subtags and browser tags are canonical', async () => {
    const { Locale } = await freshL10n();
    expect(Locale.of('de')).toBe(Locale.of('de', null, null));
    expect(Locale.of('zh', 'Hant', 'TW')).not.toBe(Locale.of('zh'));
    expect(Locale.of('iw').languageCode).toBe('he');
    // The underscore becomes a hyphen before `Intl.Locale` reads the tag, and BR lands in the
    // country, not the script.
    expect(Locale.parse('pt_BR')).toBe(Locale.of('pt', null, 'BR'));
    // `Intl.Locale` corrects the case to "Hant" and "TW"; without that, this would be a different
    // interned locale.
    expect(Locale.parse('zh-hant-tw')).toBe(Locale.of('zh', 'Hant', 'TW'));
    expect(Locale.parse('in-ID')?.languageCode).toBe('id');
    // `Intl.Locale` throws on a malformed tag, and `parse` turns that into null.
    expect(Locale.parse('not a tag')).toBeNull();
  });
});
