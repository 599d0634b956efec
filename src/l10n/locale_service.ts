import { deviceLocales } from '../platform/locale';
import { Observable } from '../platform/observable';
import { preferences } from '../platform/preferences';
import { LANGUAGE_CODES, Locale } from './locale';

/** The preferences key of the player's language pick. */
export const LOCALE_PREFERENCE_KEY = 'app.locale';

const ENGLISH = Locale.of('en');

/** Raised by `setLocale` for a language outside the eight. */
export class LocaleArgumentError extends Error {
  constructor(readonly locale: Locale) {
    super(`Locale ${locale.toLanguageTag()} is not in supportedLocales`);
    this.name = 'ArgumentError';
  }
}

/**
 * Which of the eight languages the game speaks: the player's pick stored under "app.locale", else
 * the device's language when it is one of them, else English.
 */
export class LocaleService {
  /** The supported languages, in the order of the language panel. */
  static readonly supportedLocales: readonly Locale[] = Object.freeze(
    LANGUAGE_CODES.map((code) => Locale.of(code)),
  );

  /** The interface language; English until `load`. Always one of the supported languages. */
  static readonly locale = new Observable<Locale>(ENGLISH);

  /** Whether `locale` is the player's own pick rather than the device's language. */
  static readonly hasUserPick = new Observable<boolean>(false);

  /** Reads the stored pick; never fails (a failing store gives English without a pick). */
  static async load(): Promise<void> {
    try {
      const stored = await preferences().read(LOCALE_PREFERENCE_KEY, 'string');
      if (stored.found && !stored.ok) throw new TypeError(`"${LOCALE_PREFERENCE_KEY}" is not a string`);
      if (stored.found && LocaleService._isSupportedTag(stored.value)) {
        LocaleService.locale.value = Locale.of(stored.value);
        LocaleService.hasUserPick.value = true;
        return;
      }
      // No pick, or one we cannot serve (it stays stored).
      LocaleService.locale.value = LocaleService._resolveSystemLocale();
      LocaleService.hasUserPick.value = false;
    } catch {
      LocaleService.locale.value = ENGLISH;
      LocaleService.hasUserPick.value = false;
    }
  }

  /**
   * Follows the device (`null`) or uses a supported locale, stored under "app.locale". A failing
   * store ends the call before either value changes; an unsupported locale is rejected.
   */
  static async setLocale(locale: Locale | null): Promise<void> {
    const prefs = preferences();
    if (locale === null) {
      await prefs.remove(LOCALE_PREFERENCE_KEY);
      LocaleService.locale.value = LocaleService._resolveSystemLocale();
      LocaleService.hasUserPick.value = false;
      return;
    }
    if (!LocaleService._isSupportedTag(locale.languageCode)) throw new LocaleArgumentError(locale);
    await prefs.setString(LOCALE_PREFERENCE_KEY, locale.languageCode);
    LocaleService.locale.value = locale;
    LocaleService.hasUserPick.value = true;
  }

  /** Whether a language code is one of the eight (exact comparison, case included). */
  static _isSupportedTag(code: string): boolean {
    return LocaleService.supportedLocales.some((l) => l.languageCode === code);
  }

  /** The supported locale of the device's primary language, else English. */
  static _resolveSystemLocale(): Locale {
    const primary = deviceLocales()[0];
    const device = primary === undefined ? null : Locale.parse(primary);
    if (!device) return ENGLISH;
    return LocaleService.supportedLocales.find((l) => l.languageCode === device.languageCode) ?? ENGLISH;
  }
}
