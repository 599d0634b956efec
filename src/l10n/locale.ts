/** The game's languages by their codes, in the order of the language panel. */
export const LANGUAGE_CODES = ['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** Language subtags that were replaced by newer ones; none of them is one of the game's languages. */
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const interned = new Map<string, Locale>();

/**
 * A locale: a language code with an optional script and country. Locales are interned, so two
 * locales with the same parts are the same object and compare equal with `===` (which is what the
 * observable locale compares with).
 */
export class Locale {
  private constructor(
    readonly languageCode: string,
    readonly scriptCode: string | null,
    readonly countryCode: string | null,
  ) {}

  /** The locale of these parts; a replaced language subtag becomes its current one. */
  static of(
    languageCode: string,
    scriptCode: string | null = null,
    countryCode: string | null = null,
  ): Locale {
    const language = REPLACED_LANGUAGES[languageCode] ?? languageCode;
    const key = `${language}\u0000${scriptCode ?? ''}\u0000${countryCode ?? ''}`;
    let locale = interned.get(key);
    if (!locale) {
      locale = new Locale(language, scriptCode || null, countryCode || null);
      interned.set(key, locale);
    }
    return locale;
  }

  /**
   * The locale of a BCP 47 tag as a browser reports it ("zh-Hant-TW", "pt_BR"), canonicalised;
   * null for a tag that is not well formed.
   */
  static parse(tag: string): Locale | null {
    try {
      const l = new Intl.Locale(tag.replace(/_/g, '-'));
      return Locale.of(l.language, l.script ?? null, l.region ?? null);
    } catch {
      return null;
    }
  }

  /** "zh-Hant-TW", "de", "it". */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join('-');
  }

  toString(): string {
    return this.toLanguageTag();
  }
}
