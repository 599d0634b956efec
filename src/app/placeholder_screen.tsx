/*
 * Stacks a header bar over one short note centred in the remaining space; both texts come from the
 * current message table, and the component holds no state.
 */
import { css } from './theme/css';
import { AppBar } from './theme/header_bar';
import { FILL_COLUMN } from './theme/layout';
import { useAppLocalizations, type AppLocalizations } from '../l10n/app_localizations_scope';

/** A page that is still being built: its title and the in-development note. */
export function PlaceholderScreen({
  title,
  testId,
}: {
  /**
   * A function of the message table, not a finished string: it is called at each render, so the
   * title follows a change of language.
   */
  title: (l10n: AppLocalizations) => string;
  testId?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid={testId} style={{ ...FILL_COLUMN, background: css(0xff030814) }}>
      <AppBar title={title(l10n)} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
          color: css(0xff8a7b5a),
          fontSize: 13,
          letterSpacing: 1.2,
          lineHeight: 1.5,
        }}
      >
        {l10n.chapterInDevelopmentHint}
      </div>
    </div>
  );
}
