/*
 * Draws the building blocks of the extras page: cards, sort chips, messages, dialogs, the submit
 * bar and the snack bar. Data and localized texts come in through props and taps go out through
 * callbacks, so the chosen sort, the votes and the progress stay with the caller; the only state
 * read here is the pressed flag. Each tappable box gets that flag, its handlers and its role from
 * one shared hook, and a null callback turns the box off. Vote buttons sit inside a tappable card
 * and therefore keep their events from reaching it. Both dialogs spread one common surface style,
 * and the submit dialog closes itself through the current route.
 */
import type { MaterialSymbol } from 'material-symbols';
import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '@/app/navigator';
import { boxShadow, css, textShadow } from '@/app/theme/css';
import { HeaderBar } from '@/app/theme/header_bar';
import { Icon } from '@/app/theme/icons';
import { usePress } from '@/app/theme/press';
import { FitGroup, ScaleDownText } from '@/app/theme/scale_down_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { withAlpha, type Color } from '@/platform/canvas';
import type { CommunityLevel } from '../../extras/community_level';
import type { CommunityLevelSort } from '../../extras/extras_repository';
import type { VoteType } from '../../extras/vote_type';
import { TextWithAddresses } from './address_text';
import { chapterAccent } from './extras_screen_painters';

/**
 * Colours are numbers with the alpha byte first, so a leading ff is opaque and 0x88000000 is
 * roughly half-transparent black. They have to pass through css() before they go into a style,
 * while Icon takes the number itself.
 */
const GOLD = 0xffd4a84a;
const HEADER_GOLD = 0xffd9b85e;
const PARCHMENT = 0xfff6e2a8;
const BROWN = 0xff3a2810;
const DARK_BROWN = 0xff1a1408;
const MUTED = 0xff8c7b5a;
const MUTED_GOLD = 0xffb89a5a;
const SURFACE = 0xff1f1608;
/** The snack bar's background. */
const SNACK_BAR_COLOR = 0xff1b1006;

/** The colours of a selectable pill (a sort chip or a vote button). */
function pillColors(selected: boolean, selectedFillAlpha: number): { fg: Color; fill: Color; border: Color } {
  // The alpha argument counts only for a selected pill: sort chips pass 0.9 and vote buttons 0.95.
  // An unselected pill has a fill alpha of 0.7 whatever the caller passes.
  return selected
    ? { fg: PARCHMENT, fill: withAlpha(BROWN, selectedFillAlpha), border: GOLD }
    : { fg: MUTED, fill: withAlpha(DARK_BROWN, 0.7), border: BROWN };
}

/** A tappable box: the press handlers, keyboard focus when enabled, and the button role. */
function useTappable(onTap: (() => void) | null | undefined, label?: string) {
  // The hook runs even when there is no action, because hooks must be called in the same order on
  // every render. A card can therefore switch between a null and a real callback without breaking
  // React's hook order.
  const { pressed, handlers } = usePress(onTap);
  // Callers spread props first and put their own attributes after it, so a later attribute of the
  // same name wins. Without an action the box gets tabIndex -1, which takes it out of the Tab
  // order, and aria-disabled; with one, aria-disabled is undefined and React leaves the attribute
  // out.
  return {
    pressed,
    props: {
      role: 'button',
      tabIndex: onTap ? 0 : -1,
      'aria-disabled': onTap ? undefined : true,
      'aria-label': label,
      className: 'qm-tap',
      ...handlers,
    },
  };
}

/**
 * Fixes the bottom padding at 8 so that callers supply nothing but the title.
 */
export const _HeaderBar = function ExtrasHeaderBar({ title }: { title: string }) {
  return <HeaderBar title={title} bottomPadding={8} />;
};

export interface OfficialDlcCardProps {
  readonly title: string;
  readonly tag: string;
  /**
   * Null means the chapter can't be opened. The card tests for exactly null, so the prop is
   * required and has to be passed even when there is no action.
   */
  readonly onTap: (() => void) | null;
  readonly testId?: string;
}

/** A bonus chapter's card: dimmed and deaf to taps without an action. */
export const _OfficialDlcCard = function OfficialDlcCard({
  title,
  tag,
  onTap,
  testId,
}: OfficialDlcCardProps) {
  const { pressed, props } = useTappable(onTap);
  // Drives the dimming: the border's alpha falls from 0.8 to 0.3 and the play icon's from 1 to
  // 0.3, while title and tag keep their colours. When false, data-enabled is left out altogether
  // instead of reading "false", so selectors can test for its presence.
  const enabled = onTap !== null;
  return (
    <div
      {...props}
      data-testid={testId}
      data-enabled={enabled || undefined}
      style={{
        flex: 'none',
        margin: '4px 16px',
        padding: '12px 14px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        borderRadius: 14,
        backgroundImage: `linear-gradient(135deg, ${css(0xff3a2810)}, ${css(0xff1a1006)})`,
        border: `1.2px solid ${css(withAlpha(HEADER_GOLD, enabled ? 0.8 : 0.3))}`,
        boxShadow: boxShadow({ color: 0x88000000, dy: 3, blur: 8 }),
        transform: pressed ? 'scale(0.98)' : undefined,
        transition: 'transform 80ms linear',
      }}
    >
      <Icon name="menu_book" size={28} color={HEADER_GOLD} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            color: css(PARCHMENT),
            fontSize: 15,
            fontWeight: 900,
            letterSpacing: 0.6,
            lineHeight: 1.3,
          }}
        >
          {title}
        </div>
        <div style={{ color: css(MUTED_GOLD), fontSize: 11, lineHeight: 1.4 }}>{tag}</div>
      </div>
      <Icon name="play_circle" size={32} color={withAlpha(HEADER_GOLD, enabled ? 1 : 0.3)} />
    </div>
  );
};

/**
 * The caller owns the sort. A tap only reports the wanted value, and the highlight moves once the
 * caller passes the new sort back in.
 */
export interface SortChipsProps {
  readonly sort: CommunityLevelSort;
  readonly onChanged: (sort: CommunityLevelSort) => void;
  readonly t: AppLocalizations;
}

/**
 * Compares the current sort with each chip's own value, so at most one chip is highlighted.
 * Tapping the chip that is already selected still calls onChanged with the same value, so the
 * caller must be able to take a repeat.
 */
export const _SortChips = function SortChips({ sort, onChanged, t }: SortChipsProps) {
  return (
    <div style={{ flex: 'none', display: 'flex', gap: 8, padding: '8px 16px 4px' }} role="group">
      <FitGroup>
        <_SortChip
          label={t.extrasSortByScore}
          icon="local_fire_department"
          selected={sort === 'score'}
          onTap={() => onChanged('score')}
          testId="sort-score"
        />
        <_SortChip
          label={t.extrasSortByNewest}
          icon="schedule"
          selected={sort === 'newest'}
          onTap={() => onChanged('newest')}
          testId="sort-newest"
        />
      </FitGroup>
    </div>
  );
};

interface SortChipProps {
  readonly label: string;
  readonly icon: MaterialSymbol;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

const _SortChip = function SortChip({ label, icon, selected, onTap, testId }: SortChipProps) {
  // The pressed flag is not taken here: a chip shows its state by the selected colours and
  // aria-pressed, and doesn't shrink under the finger as the cards do.
  const { props } = useTappable(onTap);
  const c = pillColors(selected, 0.9);
  return (
    <div
      {...props}
      aria-pressed={selected}
      data-testid={testId}
      style={{
        flex: '0 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 18,
        background: css(c.fill),
        border: `1px solid ${css(c.border)}`,
      }}
    >
      <Icon name={icon} size={16} color={c.fg} />
      {/* Where the two labels are too long for the row, they take a second line, and shrink alike
          only where that is not enough. */}
      <ScaleDownText
        lines={2}
        boxStyle={{ minWidth: 0 }}
        style={{ color: css(c.fg), fontSize: 12, fontWeight: 700, letterSpacing: 0.4, lineHeight: 1.2 }}
      >
        {label}
      </ScaleDownText>
    </div>
  );
};

/**
 * The three callbacks are independent: a null onPlay turns off the card's own tap but leaves the
 * votes working, and a null vote callback dims just that button.
 */
export interface CommunityLevelCardProps {
  readonly level: CommunityLevel;
  readonly onPlay: (() => void) | null;
  readonly onLike: (() => void) | null;
  readonly onDislike: (() => void) | null;
  /**
   * Picks the language of the level's title and description. The card's fixed words come from t
   * instead.
   */
  readonly languageCode: string;
  /**
   * Null highlights neither thumb; otherwise exactly the matching one is highlighted.
   */
  readonly myVote: VoteType | null;
  /**
   * The number of this level's parts already cleared, measured against level.levelCount. Zero is
   * an ordinary value and still shows a progress pill.
   */
  readonly cleared: number;
  readonly t: AppLocalizations;
}

/** The text of a level card's title: the localized title, or "(untitled)". */
function cardTitle(level: CommunityLevel, languageCode: string): string {
  // Only an empty string brings up the fallback; a title made of spaces is shown as it is. The
  // fallback text is fixed and is not translated.
  const title = level.title.localized(languageCode);
  return title === '' ? '(untitled)' : title;
}

/** One featured level: title, author, stars, progress, description, votes and the play icon. */
export const _CommunityLevelCard = function CommunityLevelCard(p: CommunityLevelCardProps) {
  const r = p.level;
  // The whole card is the play button, so anything tappable placed inside it must stop its own
  // events, as the vote buttons do.
  const { pressed, props } = useTappable(p.onPlay);
  // Colours the title and the 4 px strip at the right edge. The lookup limits the chapter to 1..3,
  // so a level with chapter 5 gets the accent of chapter 3 and no chapter number leaves the card
  // without a colour.
  const accent = chapterAccent(r.chapter);
  // An empty description drops its whole block, margin included, so the vote row moves up.
  const description = r.description.localized(p.languageCode);
  // Progress says something only for a set of levels, so a single level gets no pill. With
  // levelCount 5, cleared 3 gives an unfinished pill and cleared 5 a complete one; the test is >=,
  // so a cleared count above levelCount also reads as complete.
  const pill =
    r.levelCount < 2
      ? null
      : { text: p.t.extrasCardProgress(p.cleared, r.levelCount), complete: p.cleared >= r.levelCount };
  return (
    <div
      {...props}
      data-testid={`level-card-${r.id}`}
      data-enabled={p.onPlay !== null || undefined}
      style={{
        position: 'relative',
        margin: '6px 16px',
        padding: '12px 18px 10px 14px',
        borderRadius: 14,
        overflow: 'hidden',
        background: css(0xf21c1409),
        border: `1px solid ${css(withAlpha(BROWN, 0.9))}`,
        boxShadow: boxShadow({ color: 0x99000000, dy: 4, blur: 10 }),
        transform: pressed ? 'scale(0.985)' : undefined,
        transition: 'transform 80ms linear',
        // Cards out of view are laid out only when they scroll in.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 132px',
      }}
    >
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 4, background: css(accent) }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          className="qm-clamp2"
          data-testid="card-title"
          style={{
            flex: 1,
            minWidth: 0,
            color: css(accent),
            fontSize: 16,
            fontWeight: 900,
            letterSpacing: 0.4,
            lineHeight: 1.3,
          }}
        >
          {cardTitle(r, p.languageCode)}
        </div>
        <_LevelCountBadge count={r.levelCount} t={p.t} />
      </div>
      <div style={{ height: 4 }} />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 8,
          rowGap: 2,
          minWidth: 0,
        }}
      >
        {r.author === '' ? null : (
          <div
            className="qm-ellipsis"
            data-testid="card-author"
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              color: css(MUTED_GOLD),
              fontSize: 12,
              fontStyle: 'italic',
              lineHeight: 1.3,
            }}
          >
            {p.t.extrasCardBy(r.author)}
          </div>
        )}
        <_DifficultyStars difficulty={r.difficulty} />
        {pill === null ? null : <_ProgressPill text={pill.text} complete={pill.complete} />}
      </div>
      {description === '' ? null : (
        <div
          className="qm-clamp2"
          data-testid="card-description"
          // A community level's own words: at most two lines, however long its author wrote them.
          data-cut-allowed
          style={{ marginTop: 6, color: css(0xffc8b58e), fontSize: 12, lineHeight: 1.4 }}
        >
          {description}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        <_VoteButton
          icon="thumb_up"
          count={r.likes}
          selected={p.myVote === 'like'}
          onTap={p.onLike}
          testId={`like-${r.id}`}
        />
        <_VoteButton
          icon="thumb_down"
          count={r.dislikes}
          selected={p.myVote === 'dislike'}
          onTap={p.onDislike}
          testId={`dislike-${r.id}`}
        />
        <div style={{ flex: 1 }} />
        <Icon name="play_circle" outlined size={30} color={p.onPlay !== null ? GOLD : 0xff6e4a14} />
      </div>
    </div>
  );
};

/**
 * Shown for every level, a single one included, unlike the progress pill. It neither shrinks nor
 * wraps, so a long title gives way to it.
 */
const _LevelCountBadge = function LevelCountBadge({ count, t }: { count: number; t: AppLocalizations }) {
  return (
    <div
      data-testid="level-count"
      style={{
        flex: 'none',
        padding: '2px 7px',
        borderRadius: 6,
        background: css(0xcc0c0904),
        border: `1px solid ${css(withAlpha(BROWN, 0.9))}`,
        color: css(GOLD),
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: 0.4,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {t.extrasCardLevelCount(count)}
    </div>
  );
};

const _DifficultyStars = function DifficultyStars({ difficulty }: { difficulty: number }) {
  // Drops the fraction first and then limits the result to 1..5, so 3.7 earns 3 stars, 0 earns 1
  // and 9 earns 5. The row below draws five icons in all, filled while the index is below d, and
  // the label reads "3/5" for d = 3.
  const d = Math.min(Math.max(Math.trunc(difficulty), 1), 5);
  return (
    <div
      data-testid="difficulty"
      data-earned={d}
      style={{ flex: 'none', display: 'flex' }}
      aria-label={`${d}/5`}
    >
      {[0, 1, 2, 3, 4].map((i) =>
        i < d ? (
          <Icon key={i} name="star" size={14} color={GOLD} />
        ) : (
          <Icon key={i} name="star" outlined size={14} color={0xff5e4a22} />
        ),
      )}
    </div>
  );
};

const _ProgressPill = function ProgressPill({ text, complete }: { text: string; complete: boolean }) {
  // One colour makes the whole pill: full strength for the text and the check mark, alpha 0.5 for
  // the border and 0.12 for the fill. Changing it here keeps the three in step.
  const c = complete ? 0xffa8e0ba : 0xffe6a455;
  return (
    <div
      data-testid="progress-pill"
      data-complete={complete || undefined}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        padding: '1px 7px',
        borderRadius: 8,
        background: css(withAlpha(c, 0.12)),
        border: `1px solid ${css(withAlpha(c, 0.5))}`,
        color: css(c),
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {complete ? <Icon name="check_circle" size={11} color={c} /> : null}
      {text}
    </div>
  );
};

interface VoteButtonProps {
  readonly icon: MaterialSymbol;
  readonly count: number;
  /**
   * Comes from the player's stored vote as the card receives it, not from the tap, so the button
   * lights up only after the caller passes a new myVote.
   */
  readonly selected: boolean;
  /** None while a vote on the level is under way. */
  readonly onTap: (() => void) | null;
  readonly testId?: string;
}

/**
 * Puts its own pointer and key handlers after the spread props, so they replace the hook's
 * handlers of the same names. Each one must therefore call the hook's handler itself, or the
 * button would stop answering taps.
 */
const _VoteButton = function VoteButton({ icon, count, selected, onTap, testId }: VoteButtonProps) {
  const { pressed, props } = useTappable(onTap);
  // The colours depend on the selection alone. Waiting is shown separately by an opacity of 0.6,
  // so a selected button keeps its gold border while its vote is under way.
  const c = pillColors(selected, 0.95);
  return (
    <div
      {...props}
      data-testid={testId}
      data-selected={selected || undefined}
      data-waiting={onTap === null || undefined}
      // A tap on a vote is not a tap on the card.
      onPointerDown={(e) => {
        // Stopped before the hook's handler runs, so the card never sees the press start and
        // doesn't shrink along with the button.
        e.stopPropagation();
        props.onPointerDown(e);
      }}
      onPointerUp={(e) => {
        e.stopPropagation();
        props.onPointerUp(e);
      }}
      onKeyDown={(e) => {
        // Keys need the same care as pointers: a key pressed while the thumb has focus would
        // otherwise bubble up to the card's own key handler.
        e.stopPropagation();
        props.onKeyDown(e);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        padding: '5px 11px',
        borderRadius: 16,
        background: css(c.fill),
        border: `1px solid ${css(c.border)}`,
        opacity: onTap === null ? 0.6 : 1,
        transform: pressed ? 'scale(0.95)' : undefined,
        transition: 'transform 80ms linear, opacity 120ms linear',
      }}
    >
      <Icon name={icon} size={15} color={c.fg} />
      <span
        data-testid="count"
        style={{ color: css(c.fg), fontSize: 12, fontWeight: 800, lineHeight: 1.2, minWidth: 8 }}
      >
        {count.toFixed(0)}
      </span>
    </div>
  );
};

export interface CenteredMessageProps {
  readonly icon: MaterialSymbol;
  readonly title: string;
  readonly body: string;
  /**
   * Only null leaves out the 18 px gap as well; undefined or false would draw no action but still
   * keep the space above it.
   */
  readonly action: ReactNode | null;
  /**
   * Independent of action: with both given, the spinner stands above the action.
   */
  readonly spinner: boolean;
  readonly testId?: string;
}

export const _CenteredMessage = function CenteredMessage({
  icon,
  title,
  body,
  action,
  spinner,
  testId,
}: CenteredMessageProps) {
  // Takes the free height of a flex parent and centres its content there, but never gets lower
  // than 220 px, so the message stays readable in a short page. The body may break inside a word,
  // which keeps long unbroken text within the width.
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 220,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '16px 32px',
        textAlign: 'center',
      }}
    >
      <Icon name={icon} size={48} color={GOLD} />
      <div style={{ height: 12 }} />
      <div
        data-testid="message-title"
        style={{ color: css(PARCHMENT), fontSize: 17, fontWeight: 900, letterSpacing: 1, lineHeight: 1.3 }}
      >
        {title}
      </div>
      <div style={{ height: 8 }} />
      <div
        data-testid="message-body"
        style={{
          color: css(MUTED),
          fontSize: 13,
          fontStyle: 'italic',
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
        }}
      >
        {body}
      </div>
      {spinner ? (
        <>
          <div style={{ height: 16 }} />
          <_Spinner size={22} />
        </>
      ) : null}
      {action === null ? null : (
        <>
          <div style={{ height: 18 }} />
          {action}
        </>
      )}
    </div>
  );
};

export const _RetryButton = function RetryButton({
  label,
  onPressed,
}: {
  label: string;
  onPressed: () => void;
}) {
  // A press shows as a lighter fill and a shadow that drops from 3 px to 1, as if the button were
  // pushed in. The size stays the same, so the label doesn't move.
  const { pressed, props } = useTappable(onPressed);
  return (
    <div
      {...props}
      data-testid="retry"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 20px',
        borderRadius: 12,
        background: css(pressed ? 0xff4a3414 : BROWN),
        border: `1.2px solid ${css(GOLD)}`,
        boxShadow: boxShadow({ color: 0x99000000, dy: pressed ? 1 : 3, blur: 6 }),
        color: css(PARCHMENT),
        fontSize: 14,
        fontWeight: 800,
        letterSpacing: 0.8,
        lineHeight: 1.2,
      }}
    >
      <Icon name="refresh" size={18} color={PARCHMENT} />
      {label}
    </div>
  );
};

/** A small circular progress indicator. */
const _Spinner = function Spinner({ size }: { size: number }) {
  // The arc is a dash on a circle of radius 10, whose circumference is about 62.8. A dash of 20
  // covers nearly a third of it, and the gap of 63 is longer than the whole circle, so no second
  // dash appears. Changing the radius means adjusting the dashes too. With a stroke of 2.5 the
  // ring reaches 11.25 from the centre and fits the 24-unit box.
  return (
    <svg
      className="qm-spinner"
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flex: 'none' }}
    >
      <circle cx="12" cy="12" r="10" fill="none" stroke={css(withAlpha(GOLD, 0.2))} strokeWidth="2.5" />
      <circle
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={css(GOLD)}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray="20 63"
      />
    </svg>
  );
};

/**
 * Spread first in each dialog's style, so the dialog's own keys can override it. The side margin
 * of 24 px is also counted in the submit dialog's width, so the two have to change together.
 */
const DIALOG_SURFACE: CSSProperties = {
  margin: '0 24px',
  borderRadius: 16,
  background: css(SURFACE),
  border: `1px solid ${css(withAlpha(GOLD, 0.35))}`,
  boxShadow: boxShadow({ color: 0xcc000000, dy: 6, blur: 16 }),
};

/** The dialog while a level file is fetched: a spinner and the text, no buttons. */
export const _DownloadDialog = function DownloadDialog({ text }: { text: string }) {
  // Nothing in here closes the dialog, so its owner has to take it away when the download ends or
  // fails. The text doubles as the name a screen reader announces.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={text}
      data-testid="download-dialog"
      style={{ ...DIALOG_SURFACE, display: 'flex', alignItems: 'center', gap: 16, padding: '20px 24px' }}
    >
      <_Spinner size={22} />
      <div style={{ color: css(PARCHMENT), fontSize: 14, fontWeight: 600, lineHeight: 1.4 }}>{text}</div>
    </div>
  );
};

/**
 * The hint goes above the button and the note below it. Both are drawn through TextWithAddresses,
 * while the label is plain text.
 */
export interface SubmitBarProps {
  readonly hint: string;
  readonly label: string;
  readonly note: string;
  readonly onSubmit: () => void;
}

export const _SubmitBar = function SubmitBar({ hint, label, note, onSubmit }: SubmitBarProps) {
  // The press props go on the inner button, not on the bar, so touching the hint or the note
  // doesn't submit.
  const { pressed, props } = useTappable(onSubmit);
  return (
    <div
      data-testid="submit-bar"
      style={{
        flex: 'none',
        padding: '10px 16px 8px',
        borderTop: `1px solid ${css(withAlpha(BROWN, 0.9))}`,
        background: css(0x66030814),
      }}
    >
      <div
        style={{
          color: css(MUTED_GOLD),
          fontSize: 11,
          lineHeight: 1.4,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        <Icon name="edit" size={13} color={MUTED_GOLD} style={{ verticalAlign: -2, marginRight: 5 }} />
        <TextWithAddresses text={hint} />
      </div>
      <div style={{ height: 8 }} />
      <div
        {...props}
        data-testid="submit-button"
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 12,
          backgroundImage: `linear-gradient(to bottom, ${css(0xff6e4a14)}, ${css(BROWN)})`,
          border: `1px solid ${css(withAlpha(GOLD, 0.7))}`,
          boxShadow: boxShadow({ color: 0x99000000, dy: pressed ? 1 : 3, blur: 6 }),
          color: css(PARCHMENT),
          fontSize: 15,
          fontWeight: 800,
          letterSpacing: 1,
          lineHeight: 1.2,
          textShadow: textShadow({ color: 0xaa000000, dy: 1, blur: 2 }),
          filter: pressed ? 'brightness(1.15)' : undefined,
        }}
      >
        {label}
      </div>
      <div style={{ height: 6 }} />
      <div
        style={{
          color: css(0xff6e5f44),
          fontSize: 10,
          lineHeight: 1.35,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        <TextWithAddresses text={note} />
      </div>
    </div>
  );
};

/**
 * The title is also the dialog's accessible name. The template is shown with its line breaks kept,
 * so its layout matters.
 */
export interface SubmitDialogProps {
  readonly title: string;
  readonly intro: string;
  readonly template: string;
  readonly openEditorLabel: string;
  readonly copyLabel: string;
  readonly closeLabel: string;
  /**
   * Neither this callback nor onCopy closes the dialog from here; the player can copy the template
   * and then open the editor from the same dialog.
   */
  readonly onOpenEditor: () => void;
  readonly onCopy: () => void;
}

/** How to submit a level: the intro, the mail template, the editor link and the copy button. */
export const _SubmitDialog = function SubmitDialog(p: SubmitDialogProps) {
  // Needed for the close button alone, so this dialog must be rendered inside a route. The
  // dialog's height is limited to the page less 64 px, and the template box is the part that gives
  // way, down to 60 px, which keeps the buttons in view.
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={p.title}
      data-testid="submit-dialog"
      style={{
        ...DIALOG_SURFACE,
        width: 'calc(100% - 48px)',
        maxHeight: 'calc(100% - 64px)',
        display: 'flex',
        flexDirection: 'column',
        padding: '20px 20px 14px',
        userSelect: 'text',
        WebkitUserSelect: 'text',
      }}
    >
      <div
        style={{ color: css(PARCHMENT), fontSize: 18, fontWeight: 900, letterSpacing: 1, lineHeight: 1.3 }}
      >
        {p.title}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ color: css(0xffc8b58e), fontSize: 13, lineHeight: 1.5, overflowWrap: 'anywhere' }}>
        <TextWithAddresses text={p.intro} />
      </div>
      <div style={{ height: 12 }} />
      <div
        className="qm-scroll"
        data-testid="submit-template"
        style={{
          flex: '0 1 auto',
          minHeight: 60,
          padding: '10px 12px',
          borderRadius: 10,
          background: css(0xff0c0904),
          border: `1px solid ${css(withAlpha(BROWN, 0.9))}`,
          color: css(0xffe8dcc0),
          fontFamily: "ui-monospace, 'SF Mono', Menlo, Consolas, 'Liberation Mono', monospace",
          fontSize: 11.5,
          lineHeight: 1.45,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
          WebkitUserSelect: 'text',
        }}
      >
        <TextWithAddresses text={p.template} />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ flex: 'none', display: 'flex' }}>
        <DialogButton
          kind="outlined"
          icon="open_in_new"
          label={p.openEditorLabel}
          onTap={p.onOpenEditor}
          testId="open-editor"
        />
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ flex: 'none', display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, display: 'flex' }}>
          <DialogButton kind="text" label={p.closeLabel} onTap={() => route.close()} testId="submit-close" />
        </div>
        <div style={{ flex: 2, display: 'flex' }}>
          <DialogButton
            kind="raised"
            icon="content_copy"
            label={p.copyLabel}
            onTap={p.onCopy}
            testId="copy-template"
          />
        </div>
      </div>
    </div>
  );
};

interface DialogButtonProps {
  /**
   * Raised is the gold main button, outlined has a border and no fill, and text has neither.
   */
  readonly kind: 'outlined' | 'text' | 'raised';
  readonly icon?: MaterialSymbol;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}

function DialogButton({ kind, icon, label, onTap, testId }: DialogButtonProps) {
  const { pressed, props } = useTappable(onTap);
  // Decides how a press shows: a raised button keeps its gradient and lowers its shadow from 2 px
  // to 1, while the other kinds get a faint gold fill.
  const raised = kind === 'raised';
  // The raised fill is light gold and needs near-black text; the other two kinds stand on the dark
  // dialog and take light text. The icon uses the same colour.
  const fg = raised ? 0xff1a0a06 : kind === 'text' ? MUTED_GOLD : PARCHMENT;
  return (
    <div
      {...props}
      data-testid={testId}
      data-text-area
      style={{
        flex: 1,
        minWidth: 0,
        height: 42,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '0 10px',
        borderRadius: 10,
        background: raised
          ? `linear-gradient(to bottom, ${css(0xfff6e2a8)}, ${css(GOLD)})`
          : pressed
            ? css(withAlpha(GOLD, 0.12))
            : 'transparent',
        border: kind === 'outlined' ? `1px solid ${css(withAlpha(GOLD, 0.8))}` : 'none',
        boxShadow: raised ? boxShadow({ color: 0x99000000, dy: pressed ? 1 : 2, blur: 4 }) : undefined,
        color: css(fg),
        fontSize: 14,
        fontWeight: 800,
        letterSpacing: 0.6,
        lineHeight: 1.2,
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {icon ? <Icon name={icon} size={17} color={fg} /> : null}
      {/* A label too long for the button takes a second line, off its edges. */}
      <ScaleDownText lines={2} alone boxStyle={{ flex: '0 1 auto' }} style={{ lineHeight: 1.15 }}>
        {label}
      </ScaleDownText>
    </div>
  );
}

/** A floating message at the foot of the page. */
export const _SnackBar = function SnackBar({ text }: { text: string }) {
  // Placed against the nearest positioned ancestor, so the page around it must be positioned. Each
  // offset adds to the device's safe area: with a bottom inset of 34 px the message sits 44 px up,
  // and without one 10 px. The polite status role lets a screen reader finish speaking before it
  // reads the text.
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
      style={{
        position: 'absolute',
        left: 'calc(env(safe-area-inset-left, 0px) + 15px)',
        right: 'calc(env(safe-area-inset-right, 0px) + 15px)',
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
        padding: '14px 16px',
        borderRadius: 6,
        background: css(SNACK_BAR_COLOR),
        boxShadow: boxShadow({ color: 0x99000000, dy: 3, blur: 8 }),
        color: css(0xfff2e8d5),
        fontSize: 14,
        lineHeight: 1.4,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
};
