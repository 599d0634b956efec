/*
 * Turns a finished level into the card laid over the board. Two pure builders choose the localized
 * texts, accent and button label, one for a win with more levels to come and one for the end of
 * the list, and the component draws whichever card it is given. The card holds no action of its
 * own: the caller passes `onAction`, which has to match the label shown.
 */
import { BronzeButton } from '@/app/theme/bronze_button';
import { Icon } from '@/app/theme/icon';
import { TextStyles } from '@/app/theme/text_styles';
import { cssColor, withAlpha, type Color } from '@/platform/canvas';
import type { AppLocalizations } from '@/l10n';
import type { PageKind } from './prototype_screen_controller';

/** What a result card says and does. */
export interface ResultCard {
  /**
   * Cut off after two lines when drawn, so a long translation loses its end.
   */
  readonly title: string;
  /**
   * Drawn with `pre-line`, so line breaks inside the translated text are kept.
   */
  readonly body: string;
  readonly accent: Color;
  readonly actionLabel: string;
  /**
   * Picks the icon and the test id of the overlay, not the colours, which come from `accent`.
   */
  readonly celebration: boolean;
}

/** The won card of a level that is not the last. */
export function _wonCard(t: AppLocalizations): ResultCard {
  return {
    title: t.gameWonTitle,
    body: t.gameWonBody,
    accent: 0xff7cf29a,
    actionLabel: t.gameWonAction,
    celebration: false,
  };
}

/** The card after the last level of the list. */
export function _chapterCompleteCard(
  t: AppLocalizations,
  pageKind: PageKind,
  chapter: number,
  levelHasTimeSpider: boolean,
): ResultCard {
  // The page kind is tested before the chapter number because a community level also carries a
  // chapter from 1 to 3; with chapter 2 it would otherwise get the story texts of chapter 2.
  const texts = ((): [string, string] => {
    if (pageKind === 'communityLevel') return [t.communityLevelClearTitle, t.communityLevelClearBody];
    if (pageKind === 'bonusChapter')
      return chapter === 52
        ? [t.bonusCh52ClearTitle, t.bonusCh52ClearBody]
        : [t.bonusChapterClearTitle, t.bonusChapterClearBody];
    switch (chapter) {
      case 1:
        // Only chapter 1 reads this flag; for other chapters its value changes nothing.
        return levelHasTimeSpider
          ? [t.chapterCompleteTitleCh1Boss, t.chapterCompleteBodyCh1Boss]
          : [t.chapterCompleteTitleCh1, t.chapterCompleteBodyCh1];
      case 2:
        return [t.chapterCompleteTitleCh2, t.chapterCompleteBodyCh2];
      case 3:
        return [t.chapterCompleteTitleCh3, t.chapterCompleteBodyCh3];
      case 4:
        return [t.chapterCompleteTitleCh4, t.chapterCompleteBodyCh4];
      // A story chapter without texts of its own lands here, for example chapter 5.
      default:
        return [t.chapterCompleteTitleGeneric, t.chapterCompleteBodyGeneric];
    }
  })();
  // Bonus chapters share the community levels' button label; only story chapters have their own.
  return {
    title: texts[0],
    body: texts[1],
    accent: 0xffffd166,
    actionLabel: pageKind === 'storyChapter' ? t.chapterCompleteAction : t.communityLevelClearActionBack,
    celebration: true,
  };
}

/** The board dimmed under a card that announces the result, with one button. */
export function _ResultOverlay({ card, onAction }: { card: ResultCard; onAction: () => void }) {
  // One colour in three strengths: full for the icon, 0.35 alpha for the border, 0.18 for the
  // glow.
  const accent = card.accent;
  return (
    <div
      data-testid={card.celebration ? 'chapter-complete-card' : 'won-card'}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 300,
          maxWidth: 'calc(100% - 16px)',
          boxSizing: 'border-box',
          padding: 24,
          background: cssColor(0xff091624),
          border: `1px solid ${cssColor(withAlpha(accent, 0.35))}`,
          borderRadius: 26,
          boxShadow: `0 0 24px 4px ${cssColor(withAlpha(accent, 0.18))}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Icon name={card.celebration ? 'celebration' : 'flag'} size={34} color={accent} />
        <div
          data-testid="result-title"
          style={{
            ...TextStyles.headlineSmall,
            marginTop: 14,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {card.title}
        </div>
        <div
          data-testid="result-body"
          style={{ ...TextStyles.bodyMedium, marginTop: 10, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {card.body}
        </div>
        <div style={{ marginTop: 18, width: '100%' }}>
          <BronzeButton label={card.actionLabel} onPressed={onAction} variant="primary" />
        </div>
      </div>
    </div>
  );
}
