import { useMemo, type ReactNode } from 'react';
import { AppLocalizationsContext, lookupAppLocalizations } from './app_localizations';
import type { Locale } from './locale';

/**
 * Installs the message table of `locale` for the views below; a new locale gives a new table, the
 * same locale keeps the one it has.
 */
export function AppLocalizationsScope({ locale, children }: { locale: Locale; children?: ReactNode }) {
  const table = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <AppLocalizationsContext.Provider value={table}>{children}</AppLocalizationsContext.Provider>;
}
