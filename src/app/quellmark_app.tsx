import { useEffect, useMemo, type CSSProperties } from 'react';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { LocaleService } from '../l10n/locale_service';
import { useObservable } from '../platform/use_observable';
import { StartScreen } from '../features/home/presentation/start_screen';
import { Navigator } from './navigator';
import { AppTheme, themeCssVariables } from './theme/app_theme';

const home = () => <StartScreen />;

/**
 * The root view: follows the interface language, installs its message table and the theme, names
 * the page in the current language, and hosts the page stack whose home is the start screen. A
 * change of language rebuilds every page in place; the stack and the pages' state stay.
 */
export function QuellmarkApp() {
  const locale = useObservable(LocaleService.locale);
  const theme = AppTheme.light();
  const style = themeCssVariables(theme) as CSSProperties;
  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  return (
    <AppLocalizationsScope locale={locale}>
      <div className="qm-app" style={style} lang={locale.languageCode}>
        <ApplicationTitle />
        <Navigator home={home} />
      </div>
    </AppLocalizationsScope>
  );
}

/** Names the page (the title the system shows for the app) in the current language. */
function ApplicationTitle() {
  const l10n = useAppLocalizations();
  const title = useMemo(() => l10n.appTitle, [l10n]);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}
