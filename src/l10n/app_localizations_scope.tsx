import { createContext, useContext, useMemo, type ReactNode } from 'react';
import {
  appLocalizationsDelegate,
  lookupAppLocalizations,
  type AppLocalizations as MessageTableOfLocale,
} from './app_localizations';
import type { Locale } from './locale';

/**
 * Installs the message table of `locale` for the views below; a new locale gives a new table, the
 * same locale keeps the one it has.
 */
export function AppLocalizationsScope({ locale, children }: { locale: Locale; children?: ReactNode }) {
  const table = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <AppLocalizationsContext.Provider value={table}>{children}</AppLocalizationsContext.Provider>;
}

export type AppLocalizations = MessageTableOfLocale;

/** The table that a view tree has installed (see `AppLocalizationsScope`). */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The message table of the view tree; fails at once where none is installed. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (!table) throw new Error('AppLocalizations.of: no message table is installed above this view');
  return table;
}

export const AppLocalizations = {
  /** The message table of the view tree; call it while a component renders, as a hook. */
  of: useAppLocalizations,
  delegate: appLocalizationsDelegate,
} as const;
