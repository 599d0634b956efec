import { AppLocalizationsDe } from './generated/app_localizations_de';
import { AppLocalizationsEn } from './generated/app_localizations_en';
import { AppLocalizationsEs } from './generated/app_localizations_es';
import { AppLocalizationsFr } from './generated/app_localizations_fr';
import { AppLocalizationsJa } from './generated/app_localizations_ja';
import { AppLocalizationsKo } from './generated/app_localizations_ko';
import { AppLocalizationsPt } from './generated/app_localizations_pt';
import { AppLocalizationsZh } from './generated/app_localizations_zh';
import {
  MESSAGE_OPERATION_KEYS,
  type MessageOperationKey,
  type MessageTable,
} from './generated/message_keys';
import type { Locale } from './locale';
import { bindNumbers } from './number_spacing';

/** The message table of one language: one member per key. */
export type AppLocalizations = MessageTable & {
  /** The language code of the table. */
  readonly localeName: string;
};

/** The tables in the order in which a language code is matched. */
const TABLES: ReadonlyArray<readonly [string, MessageTable]> = [
  ['de', AppLocalizationsDe],
  ['en', AppLocalizationsEn],
  ['es', AppLocalizationsEs],
  ['fr', AppLocalizationsFr],
  ['ja', AppLocalizationsJa],
  ['ko', AppLocalizationsKo],
  ['pt', AppLocalizationsPt],
  ['zh', AppLocalizationsZh],
];

/** The table of a language outside the eight was asked for: a programming fault. */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: Locale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toLanguageTag()}". ` +
        'Only the languages en, zh, ja, ko, es, de, fr and pt have a message table.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** The table's operations, each giving its text with the numbers in it bound to the words before them. */
function withNumbersBound(table: MessageTable): Pick<MessageTable, MessageOperationKey> {
  const out: Partial<Record<MessageOperationKey, (...args: never[]) => string>> = {};
  for (const key of MESSAGE_OPERATION_KEYS) {
    const operation = table[key] as (...args: never[]) => string;
    out[key] = (...args) => bindNumbers(operation(...args));
  }
  return out as Pick<MessageTable, MessageOperationKey>;
}

/**
 * The message table of the locale's language (script and country are ignored; the code compares
 * exactly). A new table object every call.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  for (const [code, table] of TABLES) {
    if (code === locale.languageCode) {
      return Object.freeze({ ...table, ...withNumbersBound(table), localeName: code });
    }
  }
  throw new UnsupportedLocaleError(locale);
}

/** The localization delegate of the message table: stateless, one instance serves everywhere. */
class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return TABLES.some(([code]) => code === locale.languageCode);
  }

  /** Completes at once: the tables are compiled in. */
  async load(locale: Locale): Promise<AppLocalizations> {
    return lookupAppLocalizations(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

/** The one delegate of the message table. */
export const appLocalizationsDelegate = new _AppLocalizationsDelegate();
