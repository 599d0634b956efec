/*
 * Shows the extras page and connects it to its state object, which does the fetching, sorting,
 * voting and downloading. The component supplies a host through which that state opens dialogs and
 * the play page, and it re-renders from the snapshot the state publishes. User actions go to
 * methods of the state, and their results come back through the snapshot, as a route or as a
 * toast. The state is created once per mounted page, started and disposed by an effect, and given
 * new texts when the language changes.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { levelCatalogRevision } from '@/app/catalog_revision';
import { useMenuClock } from '@/app/use_menu_clock';
import { AboveRoutes, useNavigator, useRoute } from '@/app/navigator';
import { PainterCanvas, SOFT_PIXEL_RATIO } from '@/app/painter_canvas';
import { css } from '@/app/theme/css';
import { FILL_COLUMN, safePadding } from '@/app/theme/layout';
import { useAppLocalizations } from '@/l10n/app_localizations_scope';
import { LocaleService } from '@/l10n/locale_service';
import { useObservable } from '@/platform/use_observable';
import { CommunityProgressService } from '../../extras/community_progress_service';
import type { CommunityLevel } from '../../extras/community_level';
import type { Level } from '../../game/domain/level';
import { PrototypeScreen } from '../../game/presentation/prototype_screen';
import {
  _CenteredMessage,
  _CommunityLevelCard,
  _DownloadDialog,
  _HeaderBar,
  _OfficialDlcCard,
  _RetryButton,
  _SnackBar,
  _SortChips,
  _SubmitBar,
  _SubmitDialog,
} from './extras_screen_controls';
import { EXTRAS_KINDS } from './extras_screen_painters';
import {
  _ExtrasScreenState,
  defaultExtrasServices,
  type ExtrasHost,
  type ExtrasServices,
} from './extras_screen_state';

/**
 * Kept outside the component so that each render hands the canvas the same object.
 */
const BACKDROP = { kind: EXTRAS_KINDS.backdrop, args: {} };

/** What opens the play screen from the extras page: a community level, or a bonus chapter's first level. */
export interface ExtrasPlayConfig {
  readonly chapter: number;
  /**
   * Null for a bonus chapter, which is found by its chapter number alone.
   */
  readonly communityLevel: Level | null;
}

export interface ExtrasScreenProps {
  /** Replaces the page's services (tests). */
  readonly services?: Partial<ExtrasServices>;
  /** Builds the play page in place of the play screen (tests). */
  readonly playPage?: (config: ExtrasPlayConfig) => ReactNode;
}

/**
 * Shared by the download and the submission dialog.
 */
const DIALOG_BARRIER = 0x8a000000;

function defaultPlayPage(config: ExtrasPlayConfig): ReactNode {
  return <ExtrasPlayPage {...config} />;
}

/** The play screen opened from the extras page; every way out returns to it. */
function ExtrasPlayPage({ chapter, communityLevel }: ExtrasPlayConfig) {
  // The route of the play page itself, as this component is rendered inside it. Leaving and
  // completing the chapter both close exactly this route.
  const route = useRoute();
  return (
    <PrototypeScreen
      chapter={chapter}
      levelIndex={0}
      communityLevel={communityLevel}
      onExit={() => route.close()}
      onChapterComplete={() => route.close()}
    />
  );
}

/**
 * The extras page: the official bonus chapters, the featured community levels with their sort,
 * votes and play action, and how to submit a level of one's own.
 */
export function ExtrasScreen({ services, playPage = defaultPlayPage }: ExtrasScreenProps) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  const clock = useMenuClock();
  // Runs once, so the host keeps the navigator, route, `playPage` and services of the first
  // render; later changes to those props have no effect. Only the texts are renewed, by the effect
  // below.
  const state = useMemo(() => {
    const host: ExtrasHost = {
      isMounted: () => route.isMounted(),
      showDownloadDialog: (text) => {
        // The handle lets the state close this very dialog when the file arrives, even if another
        // route lies above it. A tap on the barrier does not close it, but the system's back
        // action does.
        const handle = nav.openDialog(() => <_DownloadDialog text={text} />, {
          barrierColor: DIALOG_BARRIER,
          barrierDismissible: false,
          barrierLabel: text,
        });
        return handle;
      },
      play: (chapter, communityLevel) => {
        // Built once, outside the page function, so re-rendering the play page passes the same
        // object. The push result is returned to the state.
        const config: ExtrasPlayConfig = { chapter, communityLevel };
        return nav.push(() => playPage(config));
      },
      showSubmitDialog: (spec) =>
        void nav.showDialog(() => <_SubmitDialog {...spec} />, {
          barrierColor: DIALOG_BARRIER,
          barrierDismissible: true,
          barrierLabel: spec.closeLabel,
        }),
    };
    // The merge is shallow: a given entry replaces the default service as a whole, and entries
    // left out keep their default.
    return new _ExtrasScreenState(host, t, { ...defaultExtrasServices(), ...services });
    // The page's state lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay ahead of the effect that sets the texts: effects run in the order written, so on
  // mounting the state is initialised first.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => state.setTexts(t), [state, t]);

  const s = useObservable(state.snapshot);
  const locale = useObservable(LocaleService.locale);
  // The value is not used here. The subscription re-renders the page when progress changes, and
  // with it ListBody, which reads the cleared counts directly from the service.
  useObservable(CommunityProgressService.instance.maxCleared);
  // Likewise only a trigger: a new catalogue revision makes the bonus chapters below be looked up
  // again.
  useObservable(levelCatalogRevision);

  const bonusCards = (
    [
      [51, t.extrasDlcStoryTag],
      [52, t.extrasDlcBonusTag],
    ] as const
  ).map(([chapter, tag]) => {
    const levels = state.bonusChapter(chapter);
    // A chapter that is not held, or is held without levels, gets no card. The check also guards
    // the `levels[0]` below.
    if (levels === undefined || levels.length === 0) return null;
    return (
      <_OfficialDlcCard
        key={chapter}
        title={levels[0].title}
        tag={tag}
        onTap={s.busy ? null : () => void state._playBonusChapter(chapter)}
        testId={`bonus-card-${chapter}`}
      />
    );
  });

  // The sort chips appear only when there is something to sort. The toast's serial is its key, so
  // the same text shown twice in a row mounts a fresh snack bar instead of leaving the old one in
  // place.
  return (
    <div data-testid="extras" style={{ position: 'absolute', inset: 0, background: css(0xff030814) }}>
      <PainterCanvas clock={clock} painter={BACKDROP} maxPixelRatio={SOFT_PIXEL_RATIO} />
      <div style={{ ...FILL_COLUMN, ...safePadding() }}>
        <_HeaderBar title={t.extrasTitle} />
        {/* Below the header the page scrolls as one: on a short phone the bonus cards and the
            submit bar would leave the list room for one card at a time. */}
        <div className="qm-scroll" data-testid="extras-scroll" style={{ flex: 1, minHeight: 0 }}>
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            {bonusCards}
            {s.loadState === 'ready' && s.levels.length > 0 ? (
              <_SortChips sort={s.sort} onChanged={(sort) => state._onSortChanged(sort)} t={t} />
            ) : null}
            <div
              data-testid="extras-list"
              data-state={s.loadState}
              style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
            >
              <ListBody state={state} languageCode={locale.languageCode} />
            </div>
            <_SubmitBar
              hint={t.extrasMakeYourOwnHint}
              label={t.extrasSubmitCta}
              note={t.extrasSubmitCopyright}
              onSubmit={() => state._showSubmitDialog()}
            />
          </div>
        </div>
      </div>
      {/* Over the submission dialog too: "copied" is said while it is open. */}
      {s.toast ? (
        <AboveRoutes>
          <_SnackBar key={s.toast.serial} text={s.toast.text} />
        </AboveRoutes>
      ) : null}
    </div>
  );
}

/** The list area by load state: a message, or the level cards. */
function ListBody({ state, languageCode }: { state: _ExtrasScreenState; languageCode: string }) {
  const t = useAppLocalizations();
  const s = useObservable(state.snapshot);
  // Shared by the error, empty and offline messages; loading offers no retry because a fetch is
  // already under way.
  const retry = <_RetryButton label={t.extrasRetry} onPressed={() => void state._fetch()} />;
  if (s.loadState === 'loading') {
    return (
      <_CenteredMessage
        icon="hourglass_empty"
        title={t.extrasLoadingTitle}
        body={t.extrasLoadingBody}
        action={null}
        spinner
        testId="extras-loading"
      />
    );
  }
  if (s.loadState === 'error') {
    return (
      <_CenteredMessage
        icon="wifi_off"
        title={t.extrasErrorTitle}
        body={s.errorText ?? t.extrasErrorBody}
        action={retry}
        spinner={false}
        testId="extras-error"
      />
    );
  }
  // Reached only once loading and error are ruled out, so an empty list here means a fetch that
  // ended without levels.
  if (s.levels.length === 0) {
    // Read at render time and not from the snapshot; it decides between "nothing there" and "not
    // connected".
    const online = state.backendAvailable;
    return (
      <_CenteredMessage
        icon="inventory_2"
        title={online ? t.extrasEmptyTitle : t.extrasOfflineTitle}
        body={online ? t.extrasEmptyBody : t.extrasOfflineBody}
        action={retry}
        spinner={false}
        testId={online ? 'extras-empty' : 'extras-offline'}
      />
    );
  }
  const votes = state.services.votes;
  const progress = state.services.progress;
  return (
    <div data-testid="level-list" style={{ padding: '4px 0 10px' }}>
      {s.levels.map((level: CommunityLevel) => {
        // Waiting blocks both vote buttons of this one level, while `busy` blocks the play action
        // of every card. A null callback is how a card learns that an action is off.
        const waiting = s.voting.has(level.id);
        return (
          <_CommunityLevelCard
            key={level.id}
            level={level}
            onPlay={s.busy ? null : () => void state._onPlay(level)}
            onLike={waiting ? null : () => void state._onVote(level, 'like')}
            onDislike={waiting ? null : () => void state._onVote(level, 'dislike')}
            languageCode={languageCode}
            myVote={votes.myVote(level.id)}
            cleared={progress.maxClearedFor(level.id)}
            t={t}
          />
        );
      })}
    </div>
  );
}
