import { CloudBackend } from '@/cloud_backend';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { LEVEL_EDITOR_ADDRESS } from '@/l10n/contact_addresses';
import { copyText } from '@/platform/clipboard';
import { openExternal } from '@/platform/links';
import { Observable } from '@/platform/observable';
import { CommunityProgressService } from '../../extras/community_progress_service';
import type { CommunityLevel } from '../../extras/community_level';
import {
  ExtrasRepository,
  ExtrasRepositoryException,
  sortedLevels,
  type CommunityLevelSort,
} from '../../extras/extras_repository';
import { ExtrasVoteService } from '../../extras/extras_vote_service';
import type { VoteType } from '../../extras/vote_type';
import type { Level } from '../../game/domain/level';
import { LevelLoader } from '../../game/domain/level_loader';
import { kBonusChapters } from '../../game/domain/levels_catalog';

/** The list's load state, in declared order. */
const _LOAD_STATES = ['loading', 'ready', 'error'] as const;
type _LoadState = (typeof _LOAD_STATES)[number];

/** What the page shows; a new value on every change. */
export interface ExtrasSnapshot {
  readonly loadState: _LoadState;
  readonly levels: readonly CommunityLevel[];
  readonly sort: CommunityLevelSort;
  readonly errorText: string | null;
  /** A level is fetched and played, or a bonus chapter is played: play actions are off. */
  readonly busy: boolean;
  /** Levels with a vote under way: their vote buttons wait for it. */
  readonly voting: ReadonlySet<string>;
  /** The snack bar's text and a number that tells two messages of the same text apart. */
  readonly toast: { readonly text: string; readonly serial: number } | null;
}

/** A dialog the page opened, closed by its own handle. */
interface ExtrasDialog {
  close(): void;
  isOpen(): boolean;
}

export interface SubmitDialogSpec {
  readonly title: string;
  readonly intro: string;
  readonly template: string;
  readonly openEditorLabel: string;
  readonly copyLabel: string;
  readonly closeLabel: string;
  readonly onOpenEditor: () => void;
  readonly onCopy: () => void;
}

/** What the page's state needs of the page around it. */
export interface ExtrasHost {
  /** The page is still on the stack. */
  isMounted(): boolean;
  showDownloadDialog(text: string): ExtrasDialog;
  /** Opens the play screen; resolves when it is closed. */
  play(chapter: number, communityLevel: Level | null): Promise<unknown>;
  showSubmitDialog(spec: SubmitDialogSpec): void;
}

/** The services the page uses; tests replace them. */
export interface ExtrasServices {
  readonly repository: Pick<ExtrasRepository, 'fetchFeaturedLevels' | 'fetchChapterJson'>;
  readonly votes: Pick<ExtrasVoteService, 'myVote' | 'vote'>;
  readonly progress: Pick<CommunityProgressService, 'maxClearedFor'>;
  backendAvailable(): boolean;
  bonusChapter(chapter: number): readonly Level[] | undefined;
  copyText(text: string): Promise<boolean>;
  openLink(url: string): boolean;
}

/** How long a snack bar stays, in ms. */
export const SNACK_BAR_MS = 4000;

export function defaultExtrasServices(): ExtrasServices {
  return {
    repository: ExtrasRepository.instance,
    votes: ExtrasVoteService.instance,
    progress: CommunityProgressService.instance,
    backendAvailable: () => CloudBackend.available,
    bonusChapter: (chapter) => kBonusChapters.get(chapter),
    copyText,
    openLink: openExternal,
  };
}

/** The counts to show at once for a vote, given the vote on record. */
export function optimisticCounts(
  likes: number,
  dislikes: number,
  mine: VoteType | null,
  vote: VoteType,
): { likes: number; dislikes: number } {
  const down = (n: number) => Math.max(0, n - 1);
  if (mine === vote) {
    return vote === 'like' ? { likes: down(likes), dislikes } : { likes, dislikes: down(dislikes) };
  }
  if (mine === null) {
    return vote === 'like' ? { likes: likes + 1, dislikes } : { likes, dislikes: dislikes + 1 };
  }
  return vote === 'like'
    ? { likes: likes + 1, dislikes: down(dislikes) }
    : { likes: down(likes), dislikes: dislikes + 1 };
}

/** The message for a failed download, by its kind. */
function _friendlyErrorMessage(t: AppLocalizations, error: ExtrasRepositoryException): string {
  switch (error.kind) {
    case 'offline':
      return t.extrasErrorOffline;
    case 'notFound':
      return t.extrasErrorNotFound;
    case 'network':
      return t.extrasErrorNetwork;
    default:
      return t.extrasDownloadFailed;
  }
}

/**
 * The extras page's state and operations: the featured list with its sort, votes with their
 * immediate counts and roll-back, playing a community level or a bonus chapter, and the submission
 * dialog. Every step after a wait checks that the page is still there.
 */
export class _ExtrasScreenState {
  readonly snapshot: Observable<ExtrasSnapshot>;
  private s: ExtrasSnapshot;
  private toastSerial = 0;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  /** The message table of the current language. */
  private t: AppLocalizations;

  constructor(
    private readonly host: ExtrasHost,
    texts: AppLocalizations,
    readonly services: ExtrasServices = defaultExtrasServices(),
  ) {
    this.t = texts;
    this.s = {
      loadState: 'loading',
      levels: [],
      sort: 'score',
      errorText: null,
      busy: false,
      voting: new Set(),
      toast: null,
    };
    this.snapshot = new Observable(this.s);
  }

  get state(): ExtrasSnapshot {
    return this.s;
  }

  private set(change: Partial<ExtrasSnapshot>): void {
    this.s = { ...this.s, ...change };
    this.snapshot.value = this.s;
  }

  private get mounted(): boolean {
    return this.host.isMounted();
  }

  /** The page opened: the first query. */
  initState(): void {
    void this._fetch();
  }

  /** The page closed: the snack bar's timer goes. */
  dispose(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }

  /** The language changed: later messages use the new table. */
  setTexts(texts: AppLocalizations): void {
    this.t = texts;
  }

  /** Whether the backend is available, for the list's empty message. */
  get backendAvailable(): boolean {
    return this.services.backendAvailable();
  }

  /** The levels of a bonus chapter the catalogue holds, or undefined. */
  bonusChapter(chapter: number): readonly Level[] | undefined {
    return this.services.bonusChapter(chapter);
  }

  async _fetch(): Promise<void> {
    this.set({ loadState: 'loading', errorText: null });
    try {
      const levels = await this.services.repository.fetchFeaturedLevels(this.s.sort);
      if (!this.mounted) return;
      this.set({ levels, loadState: 'ready' });
    } catch (e) {
      if (!this.mounted) return;
      this.set({ loadState: 'error', errorText: String(e) });
    }
  }

  _onSortChanged(sort: CommunityLevelSort): void {
    if (sort === this.s.sort) return;
    this.set({ sort });
    this._resortInPlace();
  }

  _resortInPlace(): void {
    this.set({ levels: sortedLevels(this.s.levels, this.s.sort) });
  }

  _replaceLevel(id: string, likes: number, dislikes: number): void {
    const i = this.s.levels.findIndex((l) => l.id === id);
    if (i < 0) return;
    const levels = this.s.levels.slice();
    levels[i] = levels[i].withCounts(likes, dislikes);
    this.set({ levels });
  }

  private setVoting(id: string, on: boolean): void {
    const voting = new Set(this.s.voting);
    if (on) voting.add(id);
    else voting.delete(id);
    this.set({ voting });
  }

  /**
   * A vote from a card: the counts change at once and go back if the vote fails. A second tap on
   * the same level's buttons waits until the first vote has its answer.
   */
  async _onVote(level: CommunityLevel, vote: VoteType): Promise<void> {
    if (!this.services.backendAvailable()) {
      this._toast(this.t.extrasVoteOffline);
      return;
    }
    if (this.s.voting.has(level.id)) return;
    const mine = this.services.votes.myVote(level.id);
    const { likes: L, dislikes: D } = level;
    const shown = optimisticCounts(L, D, mine, vote);
    this.setVoting(level.id, true);
    this._replaceLevel(level.id, shown.likes, shown.dislikes);
    try {
      await this.services.votes.vote(level.id, vote);
      if (!this.mounted) return;
      this.setVoting(level.id, false);
      if (this.s.sort === 'score') this._resortInPlace();
    } catch {
      if (!this.mounted) return;
      this.setVoting(level.id, false);
      this._replaceLevel(level.id, L, D);
      this._toast(this.t.extrasVoteFailed);
    }
  }

  /** Downloads (or reads from the cache) a level's file and plays one level of it. */
  async _onPlay(level: CommunityLevel): Promise<void> {
    if (this.s.busy) return;
    this.set({ busy: true });
    const t = this.t;
    const dialog = this.host.showDownloadDialog(t.extrasDownloadingLevel);
    try {
      const text = await this.services.repository.fetchChapterJson(level);
      const levels = LevelLoader.parseChapter(text, { untrusted: true });
      if (levels.length === 0) throw new ExtrasRepositoryException('notFound', 'empty chapter');
      const cleared = this.services.progress.maxClearedFor(level.id);
      const start = cleared < levels.length ? cleared : 0;
      if (!this.mounted) return;
      // The player closed the dialog (the back action): nothing is played.
      if (!dialog.isOpen()) return;
      dialog.close();
      await this.host.play(Math.min(Math.max(level.chapter, 1), 3), levels[start]);
      if (this.mounted) this.set({});
    } catch (e) {
      if (!this.mounted) return;
      const dismissed = !dialog.isOpen();
      dialog.close();
      if (!dismissed) {
        const texts = this.t;
        this._toast(
          e instanceof ExtrasRepositoryException
            ? _friendlyErrorMessage(texts, e)
            : texts.extrasDownloadFailed,
        );
      }
    } finally {
      if (this.mounted) this.set({ busy: false });
    }
  }

  async _playBonusChapter(chapter: number): Promise<void> {
    if (this.s.busy) return;
    if (this.services.bonusChapter(chapter) === undefined) {
      this._toast(this.t.extrasDownloadFailed);
      return;
    }
    this.set({ busy: true });
    try {
      await this.host.play(chapter, null);
      if (this.mounted) this.set({});
    } finally {
      if (this.mounted) this.set({ busy: false });
    }
  }

  _showSubmitDialog(): void {
    const t = this.t;
    this.host.showSubmitDialog({
      title: t.extrasSubmitTitle,
      intro: t.extrasSubmitIntro,
      template: t.extrasSubmitTemplate,
      openEditorLabel: t.extrasOpenEditorBtn,
      copyLabel: t.extrasSubmitCopyBtn,
      closeLabel: t.extrasSubmitCloseBtn,
      onOpenEditor: () => {
        try {
          this.services.openLink(LEVEL_EDITOR_ADDRESS);
        } catch {
          this._toast(this.t.extrasDownloadFailed);
        }
      },
      onCopy: () => void this.copyTemplate(t.extrasSubmitTemplate),
    });
  }

  private async copyTemplate(template: string): Promise<void> {
    // Only a copy the clipboard took is reported; the template stays selectable in the dialog.
    const copied = await this.services.copyText(template).catch(() => false);
    if (copied && this.mounted) this._toast(this.t.extrasSubmitCopied);
  }

  /** Hides the snack bar shown, if any, and shows one with the text for its time. */
  _toast(text: string): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    const serial = ++this.toastSerial;
    this.set({ toast: { text, serial } });
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      if (this.s.toast?.serial === serial) this.set({ toast: null });
    }, SNACK_BAR_MS);
  }
}
