/*
 * Builds two page headers from the same parts: a back arrow that asks the navigator to pop, and a
 * title that shrinks to the room left beside it. The header row centres its title on the page,
 * while the app bar starts it next to the arrow and pads itself clear of the system insets. Both
 * share one arrow, whose press state comes from the press hook and whose label comes from the
 * localizations.
 */
import { css, textShadow } from './css';
import { Icon } from './icons';
import { usePress } from './press';
import { ScaleDownText } from './scale_down_text';
import { useNavigator } from '../navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';

export interface HeaderBarProps {
  readonly title: string;
  /** Space below the row: 12 on chapter select, 4 on the level path. */
  readonly bottomPadding: number;
}

/** The menus' header: a back arrow and a title centred on the page. */
export function HeaderBar({ title, bottomPadding }: HeaderBarProps) {
  // The title's right padding of 48 mirrors the arrow's width, so the two must change together. On
  // a 360 px page the title box runs from 56 to 352 and its text area from 56 to 304, centred on
  // 180. A title 310 px wide is scaled to 248 / 310 = 0.8.
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `8px 8px ${bottomPadding}px 8px`,
      }}
    >
      <BackArrow color={0xffd9b85e} />
      <ScaleDownText
        role="heading"
        aria-level={1}
        boxStyle={{ flex: 1, paddingRight: 48 }}
        style={{
          color: css(0xfff6e2a8),
          fontSize: 18,
          fontWeight: 900,
          letterSpacing: 6,
          lineHeight: 1.17,
          textShadow: textShadow({ color: 0xcc050a14, dy: 2, blur: 8 }),
        }}
      >
        {title}
      </ScaleDownText>
    </div>
  );
}

/** The back arrow of headers and app bars: closes the page when the stack allows it. */
function BackArrow({ color }: { color: number }) {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  // The handlers go on a div, which has no keyboard behaviour of its own: the hook's Enter and
  // Space handling, with the role and tabIndex below, supplies it.
  const { pressed, handlers } = usePress(() => nav.maybePop());
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={l10n.gameButtonBack}
      title={l10n.gameButtonBack}
      className="qm-tap"
      data-testid="back"
      {...handlers}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 24,
        background: pressed ? 'rgba(217, 184, 94, 0.12)' : 'transparent',
        transition: 'background-color 80ms linear',
      }}
    >
      <Icon name="arrow_back" size={24} color={color} />
    </div>
  );
}

/** The menus' app bar: a dark bar with the back arrow and a gold title. */
export function AppBar({ title }: { title: string }) {
  // The insets pad the header around the 56 px row, so a top inset of 44 px makes the bar 100 px
  // tall without squeezing the row. The h1 carries the heading role, so the text inside sets none.
  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: css(0xff050e1a),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'calc(env(safe-area-inset-left, 0px) + 4px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <BackArrow color={0xffd9b85e} />
        <h1 style={{ margin: '0 0 0 4px', flex: 1, minWidth: 0, font: 'inherit' }}>
          <ScaleDownText
            align="start"
            style={{
              color: css(0xfff6e2a8),
              fontSize: 22,
              fontWeight: 900,
              letterSpacing: 2.4,
              lineHeight: 1.27,
            }}
          >
            {title}
          </ScaleDownText>
        </h1>
      </div>
    </header>
  );
}
