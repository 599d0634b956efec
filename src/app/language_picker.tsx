/*
 * Shows the current interface language on a small button and lets the user change it in a modal
 * panel. A tap on the button opens the panel through the navigator; a tap on a tile hands the
 * choice to LocaleService, which holds the state both of them display. Button and panel watch its
 * observables, so neither keeps a copy of the language. The panel closes itself only after the
 * choice has been stored. The painters draw the ornaments on canvases behind ordinary page text.
 */
import type { MaterialSymbol } from 'material-symbols';
import { useRef } from 'react';
import { useNavigator, useRoute, type NavigatorApi } from './navigator';
import { PainterCanvas } from './painter_canvas';
import { css, textShadow } from './theme/css';
import { Icon } from './theme/icons';
import { usePress } from './theme/press';
import { useObservable } from '@/platform/use_observable';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations_scope';
import { Locale } from '@/l10n/locale';
import { LocaleService } from '@/l10n/locale_service';
import {
  _MedallionTriggerPainter,
  _OrnamentalDividerPainter,
  _PanelPlatePainter,
  _TilePipPainter,
} from './language_picker_painters';

/** The badge of a language: "EN", "中", or the language code in upper case. */
export function _badgeFor(locale: Locale): string {
  // Only the language part counts, so a region doesn't change the badge: Portuguese with or
  // without Brazil gives PT.
  const code = Locale.of(locale.languageCode).languageCode;
  if (code === 'en') return 'EN';
  if (code === 'zh') return '中';
  return code.toUpperCase();
}

/** The native name of a language, the same in every interface language; else its language tag. */
function _languageNameFor(l10n: AppLocalizations, locale: Locale): string {
  // A language added to the supported locales needs a case here, or its tile shows the bare tag.
  // The names come from the localizations, so each translation has to carry the same native
  // spelling.
  switch (Locale.of(locale.languageCode).languageCode) {
    case 'en':
      return l10n.languageNameEnglish;
    case 'zh':
      return l10n.languageNameChinese;
    case 'ja':
      return l10n.languageNameJapanese;
    case 'ko':
      return l10n.languageNameKorean;
    case 'es':
      return l10n.languageNameSpanish;
    case 'de':
      return l10n.languageNameGerman;
    case 'fr':
      return l10n.languageNameFrench;
    case 'pt':
      return l10n.languageNamePortuguese;
    default:
      return locale.toLanguageTag();
  }
}

/** The language medallion: shows the current language's badge and opens the language panel. */
export function LanguagePickerButton({ size }: { size: number }) {
  const locale = useObservable(LocaleService.locale);
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  return (
    <MedallionTrigger
      size={size}
      badge={_badgeFor(locale)}
      tooltip={l10n.settingsLanguage}
      onTap={() => _showLanguagePanel(nav)}
    />
  );
}

/** Opens the language panel over the whole stack; returns at once. */
function _showLanguagePanel(nav: NavigatorApi): void {
  // The dialog's promise is dropped on purpose: the panel applies the choice itself and hands
  // nothing back. The barrier is black at alpha 0xcc, that is 204 of 255 or 80 percent, and a tap
  // on it dismisses the panel without a choice.
  void nav.showDialog(() => <LanguagePanel />, {
    barrierColor: 0xcc000000,
    barrierDismissible: true,
    barrierLabel: 'language-picker',
    transitionMs: 200,
    transition: 'fadeScale',
  });
}

interface MedallionTriggerProps {
  readonly size: number;
  readonly badge: string;
  readonly tooltip: string;
  readonly onTap: () => void;
}

function MedallionTrigger({ size, badge, tooltip, onTap }: MedallionTriggerProps) {
  const { pressed, handlers } = usePress(onTap);
  // Array.from splits by code point, where length would count a character outside the basic plane
  // as two. A lone character such as 中 gets the larger 16 px size, a two-letter code such as EN
  // gets 12.
  const oneChar = Array.from(badge).length === 1;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={tooltip}
      title={tooltip}
      className="qm-tap"
      data-testid="language-button"
      {...handlers}
      style={{
        position: 'relative',
        width: size,
        height: size,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `scale(${pressed ? 0.92 : 1})`,
        transition: 'transform 90ms linear',
      }}
    >
      <PainterCanvas painter={() => new _MedallionTriggerPainter(pressed)} bleed={4} />
      <span
        style={{
          position: 'relative',
          color: css(0xfffce9a8),
          fontSize: oneChar ? 16 : 12,
          fontWeight: 900,
          letterSpacing: 1.2,
          lineHeight: 1,
          textShadow: textShadow({ color: 0xcc000000, dy: 1, blur: 2 }),
        }}
      >
        {badge}
      </span>
    </div>
  );
}

/**
 * Made once and shared by every opening of the panel, since these two drawings take no parameters.
 * The medallion and tile painters are made anew on each render because they depend on the pressed
 * or selected state.
 */
const PLATE = new _PanelPlatePainter();
const DIVIDER = new _OrnamentalDividerPainter();

/** The modal panel listing the eight languages and the follow-the-device entry. */
function LanguagePanel() {
  const l10n = useAppLocalizations();
  const locale = useObservable(LocaleService.locale);
  // Decides which kind of tile is marked. Without a pick only the follow entry is selected, even
  // though the current locale also has a tile of its own; with a pick only that language's tile
  // is. The comparison with the locale is by identity.
  const hasUserPick = useObservable(LocaleService.hasUserPick);
  const route = useRoute();
  // A ref, not state: it changes at once, so a second tap arriving before the next render already
  // sees it, and changing it draws nothing again.
  const choosing = useRef(false);

  // Stores a language, or null to follow the device, and closes the panel on success. It catches a
  // failed store itself, which is why the tiles may drop its promise.
  const choose = async (next: Locale | null): Promise<void> => {
    // A second tap while the first choice is being stored is ignored.
    if (choosing.current) return;
    // Must be set before the await below, as another tap can be handled while the store is
    // pending. Both ways out clear it again, so after a failure the user can try once more.
    choosing.current = true;
    try {
      await LocaleService.setLocale(next);
    } catch {
      // The choice could not be stored: nothing changed, and the panel stays open.
      choosing.current = false;
      return;
    }
    choosing.current = false;
    // The panel may have been dismissed by a tap on the barrier while the choice was being stored;
    // the check keeps a route that is already gone from being closed a second time.
    if (route.isMounted()) route.close();
  };

  return (
    <div
      role="dialog"
      aria-label={l10n.settingsLanguage}
      data-testid="language-panel"
      style={{
        position: 'relative',
        margin: '0 28px',
        width: 'calc(100% - 56px)',
        maxWidth: 320,
        padding: '18px 20px 16px',
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(100% - 32px)',
      }}
    >
      <PainterCanvas painter={() => PLATE} bleed={6} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        <Icon name="translate" size={22} color={0xfffce9a8} />
        <div style={{ width: 10 }} />
        <div
          style={{
            flex: 1,
            color: css(0xfff6e2a8),
            fontSize: 17,
            fontWeight: 900,
            letterSpacing: 3,
            lineHeight: 1.17,
            textShadow: textShadow({ color: 0xcc050a14, dy: 1, blur: 3 }),
          }}
        >
          {l10n.settingsLanguage}
        </div>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ position: 'relative', height: 8 }}>
        <PainterCanvas painter={() => DIVIDER} bleed={1} />
      </div>
      <div style={{ height: 10 }} />
      {/* On a short screen the list scrolls inside the plate. */}
      <div className="qm-scroll" style={{ position: 'relative', minHeight: 0, flex: '0 1 auto' }}>
        {LocaleService.supportedLocales.map((l) => (
          <LocaleTile
            key={l.languageCode}
            label={_languageNameFor(l10n, l)}
            badge={_badgeFor(l)}
            selected={hasUserPick && l === locale}
            onTap={() => void choose(l)}
            testId={`language-${l.languageCode}`}
          />
        ))}
        <div style={{ height: 4 }} />
        <LocaleTile
          label={l10n.settingsFollowSystem}
          icon="sync"
          selected={!hasUserPick}
          onTap={() => void choose(null)}
          testId="language-system"
        />
      </div>
    </div>
  );
}

/**
 * A tile shows either a badge or an icon in its pip. The icon wins if both are given, and with
 * neither the pip holds empty text.
 */
interface LocaleTileProps {
  readonly label: string;
  readonly badge?: string;
  readonly icon?: MaterialSymbol;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

function LocaleTile({ label, badge, icon, selected, onTap, testId }: LocaleTileProps) {
  const { pressed, handlers } = usePress(onTap);
  const ink = selected ? 0xff14080a : 0xfffce9a8;
  // A tile without a badge, such as the follow entry, must be ruled out first, because Array.from
  // throws on undefined.
  const oneChar = badge !== undefined && Array.from(badge).length === 1;
  // Selection outranks pressing: a selected tile keeps 0.22 while held down, and another goes from
  // 0.06 to 0.16. The border below follows the same order.
  const fill = selected ? 0.22 : pressed ? 0.16 : 0.06;
  const border = selected
    ? `1.5px solid rgba(212, 168, 74, 0.9)`
    : `1px solid rgba(212, 168, 74, ${pressed ? 0.55 : 0.35})`;
  // A press moves the 2 px margin from below the tile to above it, so the tile sinks while the
  // total height stays the same and its neighbours don't shift. For data-selected, false becomes
  // undefined so that React leaves the attribute out; a literal "false" would still match a
  // selector on its presence.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className="qm-tap qm-locale-tile"
      data-testid={testId}
      data-selected={selected || undefined}
      {...handlers}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        marginTop: pressed ? 2 : 0,
        marginBottom: pressed ? 0 : 2,
        background: `rgba(212, 168, 74, ${fill})`,
        border,
        borderRadius: 8,
        transition: 'margin 100ms linear, background-color 100ms linear, border-color 100ms linear',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 28,
          height: 28,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PainterCanvas painter={() => new _TilePipPainter(selected)} bleed={1} />
        {icon ? (
          <Icon name={icon} size={14} color={ink} style={{ position: 'relative' }} />
        ) : (
          <span
            style={{
              position: 'relative',
              color: css(ink),
              fontSize: oneChar ? 14 : 10,
              fontWeight: 900,
              letterSpacing: 0.8,
              lineHeight: 1,
            }}
          >
            {badge ?? ''}
          </span>
        )}
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          color: css(selected ? 0xfff6e2a8 : 0xffd9c99a),
          fontSize: 15,
          fontWeight: selected ? 800 : 600,
          letterSpacing: 1.5,
          lineHeight: 1.17,
        }}
      >
        {label}
      </div>
      {selected ? (
        <Icon name="check" size={20} color={0xfffce9a8} shadows={[{ color: 0xcc050a14, dy: 1, blur: 2 }]} />
      ) : null}
    </div>
  );
}
