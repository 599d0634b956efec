/*
 * Drives the extras page's state object against an in-memory backend and a recording host, so list
 * loading, voting, playing, dialogs and messages are checked without a real page. Setup rebuilds
 * the backend, preferences, cache directory and host before each test, and the helpers read those
 * shared variables when they are called. A test therefore puts its service overrides in `extra`
 * before it opens the state. Many tests start an operation without awaiting it, check what shows
 * at once, then let it finish and check the settled state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CloudBackend } from '@/cloud_backend';
import { Locale, lookupAppLocalizations } from '@/l10n';
import { LEVEL_EDITOR_ADDRESS } from '@/l10n/contact_addresses';
import { MemoryCacheDirectory } from '@/platform/cache_dir';
import { MemoryPreferences, setPreferences } from '@/platform/preferences';
import { BackendTimestamp } from '../../extras/community_backend';
import { CommunityProgressService } from '../../extras/community_progress_service';
import { ExtrasVoteService } from '../../extras/extras_vote_service';
import { LocalCacheManager } from '../../extras/local_cache_manager';
import { MemoryCommunityBackend } from '../../extras/memory_community_backend';
import { installBackend, levelFileText } from '../../extras/community.fixtures';
import { Offset, Rect } from '@/platform/geometry';
import type { Level } from '../../game/domain/level';
import { Level as LevelRecord } from '../../game/domain/level';
import {
  _ExtrasScreenState,
  defaultExtrasServices,
  optimisticCounts,
  SNACK_BAR_MS,
  type ExtrasHost,
  type ExtrasServices,
  type SubmitDialogSpec,
} from './extras_screen_state';

/**
 * The state is built with this same table, so expected messages are compared by key and not by
 * literal wording.
 */
const t = lookupAppLocalizations(Locale.of('en'));

/** The page around the state: dialogs, play pages and the submission dialog, all recorded. */
class FakeHost implements ExtrasHost {
  /**
   * Tests set this to false in the middle of an operation to act out a page that closes while
   * something is awaited.
   */
  mounted = true;
  readonly dialogs: { text: string; open: boolean }[] = [];
  /**
   * Each play stays pending until its `close` is called, which lets a test look at the page while
   * the play screen is still up.
   */
  readonly plays: { chapter: number; level: Level | null; close: () => void }[] = [];
  submit: SubmitDialogSpec | null = null;

  isMounted(): boolean {
    return this.mounted;
  }
  showDownloadDialog(text: string) {
    const d = { text, open: true };
    // The stored record and the returned handle share one object, so setting `open` to false on
    // the record looks to the state like a dialog the player dismissed.
    this.dialogs.push(d);
    return { close: () => void (d.open = false), isOpen: () => d.open };
  }
  play(chapter: number, level: Level | null): Promise<unknown> {
    // The promise executor runs synchronously, so the play is recorded as soon as `play` is
    // called, before anything is awaited.
    return new Promise((resolve) => this.plays.push({ chapter, level, close: () => resolve(undefined) }));
  }
  showSubmitDialog(spec: SubmitDialogSpec): void {
    this.submit = spec;
  }
}

/** A level file whose levels carry their index in the title. */
function titledFile(n: number): string {
  // The index in the title lets a play test tell which level of the file was chosen.
  const file = JSON.parse(levelFileText(n)) as { levels: { title: string }[] };
  file.levels.forEach((l, i) => (l.title = `Level ${i}`));
  return JSON.stringify(file);
}

let memory: MemoryCommunityBackend;
let host: FakeHost;
let prefs: MemoryPreferences;
/**
 * Spread last in `open`, so an entry here wins over both the default services and the empty bonus
 * catalogue. Setting it after the state is built has no effect.
 */
let extra: Partial<ExtrasServices>;

beforeEach(async () => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  // The vote and progress services are shared instances, so without these resets a vote or cleared
  // count from one test would change the next one's starting point.
  ExtrasVoteService._reset();
  CommunityProgressService._reset();
  // A new directory keeps a level file downloaded in one test from being served from the cache in
  // another, which would upset the download counts.
  LocalCacheManager.instance._directory = new MemoryCacheDirectory();
  // Publication times and likes rank the levels differently, so the two sort orders can be told
  // apart. 'five' has a chapter above 3 to exercise the clamp, 'claims-five' announces five levels
  // but its file holds two, and the last two entries carry files that cannot be played.
  memory = new MemoryCommunityBackend()
    .addLevel(
      'five',
      { featured: true, publishedAt: new BackendTimestamp(300, 0), levelCount: 5, chapter: 5, likes: 1 },
      titledFile(5),
    )
    .addLevel(
      'claims-five',
      { featured: true, publishedAt: new BackendTimestamp(200, 0), levelCount: 5, chapter: 2, likes: 3 },
      titledFile(2),
    )
    .addLevel('plain', { featured: true, publishedAt: new BackendTimestamp(100, 0), likes: 2 }, titledFile(1))
    .addLevel('empty', { featured: true, publishedAt: new BackendTimestamp(50, 0) }, '{"levels": []}')
    .addLevel('broken', { featured: true, publishedAt: new BackendTimestamp(40, 0) }, '{"levels": [{}]}');
  await installBackend(memory);
  host = new FakeHost();
  extra = {};
});
afterEach(() => {
  // Takes the installed backend away again, and the line after it restores real timers even when
  // the fake-timer test fails halfway.
  CloudBackend._reset();
  vi.useRealTimers();
});

function open(): _ExtrasScreenState {
  return new _ExtrasScreenState(host, t, {
    ...defaultExtrasServices(),
    // No bonus chapter exists unless a test supplies one, so results don't depend on the contents
    // of the real catalogue.
    bonusChapter: () => undefined,
    ...extra,
  });
}

async function loaded(): Promise<_ExtrasScreenState> {
  const s = open();
  await s._fetch();
  return s;
}

const ids = (s: _ExtrasScreenState) => s.state.levels.map((l) => l.id);
/**
 * Looks the level up in the current snapshot on each call. A count change puts a new level object
 * in the list, so one held from before would show old counts. The `!` means the id has to be in
 * the list.
 */
const byId = (s: _ExtrasScreenState, id: string) => s.state.levels.find((l) => l.id === id)!;
const queries = () => memory.calls.filter((c) => c === 'queryFeaturedLevels').length;
const downloads = () => memory.calls.filter((c) => c.startsWith('downloadFile')).length;
/**
 * Waits one timer turn, by which time the chained promise steps of the in-memory services have
 * run. It needs real timers, since under fake ones it would never resolve by itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the list', () => {
  test('loads into the score order, through the loading state', async () => {
    const s = open();
    const states: string[] = [];
    // The listener is added before the fetch because 'loading' is set synchronously at its start
    // and would otherwise be missed.
    s.snapshot.addListener(() => states.push(s.state.loadState));
    await s._fetch();
    expect(states[0]).toBe('loading');
    expect(s.state.loadState).toBe('ready');
    expect(ids(s)).toEqual(['claims-five', 'plain', 'five', 'empty', 'broken']);
  });

  test('with the backend unavailable it is an empty ready list, and a retry shows the same', async () => {
    // The setup has already installed a backend, so it is removed here before the state is opened.
    CloudBackend._reset();
    const s = await loaded();
    expect([s.state.loadState, s.state.levels.length, s.backendAvailable]).toEqual(['ready', 0, false]);
    await s._fetch();
    expect([s.state.loadState, s.state.levels.length]).toEqual(['ready', 0]);
  });

  test('an error outside the repository shows the error state with its text', async () => {
    extra = {
      repository: {
        ...defaultExtrasServices().repository,
        // The rejection comes from the repository call itself, so it lands in the catch of
        // `_fetch`, where `String(e)` turns it into 'Error: boom'.
        fetchFeaturedLevels: () => Promise.reject(new Error('boom')),
      },
    };
    const s = await loaded();
    expect([s.state.loadState, s.state.errorText]).toEqual(['error', 'Error: boom']);
  });

  test('a page closed while the query runs is left alone', async () => {
    const s = open();
    const pending = s._fetch();
    // The query is already under way, so the mounted check after the await is what stops the
    // result, and 'loading' stays as the last state set.
    host.mounted = false;
    await pending;
    expect(s.state.loadState).toBe('loading');
  });

  test('changing the sort re-orders the loaded list without a new query, and back', async () => {
    const s = await loaded();
    const asked = queries();
    s._onSortChanged('newest');
    expect(ids(s)).toEqual(['five', 'claims-five', 'plain', 'empty', 'broken']);
    s._onSortChanged('score');
    expect(ids(s)).toEqual(['claims-five', 'plain', 'five', 'empty', 'broken']);
    const before = s.state;
    s._onSortChanged('score');
    // Choosing the sort already in use returns before anything is set, so the snapshot is the very
    // same object and listeners are not notified.
    expect(s.state).toBe(before);
    expect(queries()).toBe(asked);
  });
});

// Columns are likes, dislikes, the vote on record, the new vote and the counts shown. Repeating a
// vote withdraws it, so 3 likes become 2, and switching moves one count across, so 3 and 1 become
// 2 and 2. The row starting at 0 likes checks that a withdrawal stops at 0 and does not reach -1.
test.each<[number, number, 'like' | 'dislike' | null, 'like' | 'dislike', [number, number]]>([
  [3, 1, null, 'like', [4, 1]],
  [3, 1, null, 'dislike', [3, 2]],
  [3, 1, 'like', 'like', [2, 1]],
  [0, 1, 'like', 'like', [0, 1]],
  [3, 1, 'like', 'dislike', [2, 2]],
  [3, 0, 'dislike', 'like', [4, 0]],
  [3, 0, 'dislike', 'dislike', [3, 0]],
])('%i likes and %i dislikes with %s on record, a %s shows %j at once', (l, d, mine, vote, shown) => {
  expect(optimisticCounts(l, d, mine, vote)).toEqual({ likes: shown[0], dislikes: shown[1] });
});

describe('votes', () => {
  test('a like shows at once, is highlighted once stored, and moves the card in the score order', async () => {
    const s = await loaded();
    const voting = s._onVote(byId(s, 'five'), 'like');
    expect(byId(s, 'five').likes).toBe(2);
    // The count is already 2, but the card keeps index 2 until the vote is confirmed, because the
    // list is re-sorted only after the service answers.
    expect(ids(s)[2]).toBe('five');
    expect(s.state.voting.has('five')).toBe(true);
    await voting;
    expect(ExtrasVoteService.instance.myVote('five')).toBe('like');
    expect(s.state.voting.has('five')).toBe(false);
    // 'five' and 'plain' now both have 2 likes, and the expected order puts the more recently
    // published 'five' first.
    expect(ids(s)).toEqual(['claims-five', 'five', 'plain', 'empty', 'broken']);
    expect(queries()).toBe(1);

    // A like on top of the recorded like takes it back, so the count drops from 2 to 1 at once and
    // no vote is left on record.
    const withdrawing = s._onVote(byId(s, 'five'), 'like');
    expect(byId(s, 'five').likes).toBe(1);
    await withdrawing;
    expect(ExtrasVoteService.instance.myVote('five')).toBeNull();
  });

  test('in the newest order a confirmed vote leaves the card where it is', async () => {
    const s = await loaded();
    s._onSortChanged('newest');
    // The likes of 'plain' go 2, 3 and back to 2 as the second tap withdraws the first, then the
    // dislike adds 1, which gives the final 2 and 1.
    await s._onVote(byId(s, 'plain'), 'like');
    await s._onVote(byId(s, 'plain'), 'like');
    await s._onVote(byId(s, 'plain'), 'dislike');
    expect(ids(s)).toEqual(['five', 'claims-five', 'plain', 'empty', 'broken']);
    expect([byId(s, 'plain').likes, byId(s, 'plain').dislikes]).toEqual([2, 1]);
  });

  test('a second tap while the level’s vote is under way waits: nothing is sent or shown twice', async () => {
    const s = await loaded();
    const first = s._onVote(byId(s, 'plain'), 'like');
    // The first call marks the level as voting before its first await, so this one returns early.
    // Without that guard it could send a second request.
    await s._onVote(byId(s, 'plain'), 'like');
    await first;
    expect(memory.calls.filter((c) => c.startsWith('vote'))).toHaveLength(1);
    expect(byId(s, 'plain').likes).toBe(3);
    expect(memory.levels.get('plain')!.likes).toBe(3);
  });

  test('votes on two levels run side by side', async () => {
    const s = await loaded();
    const a = s._onVote(byId(s, 'plain'), 'like');
    const b = s._onVote(byId(s, 'five'), 'dislike');
    // The guard is kept per level id, so both votes are pending together. Sorting makes the
    // comparison independent of the order in which they were added.
    expect([...s.state.voting].sort()).toEqual(['five', 'plain']);
    await Promise.all([a, b]);
    expect([byId(s, 'plain').likes, byId(s, 'five').dislikes]).toEqual([3, 1]);
  });

  test('a failed vote puts the counts back and says so', async () => {
    const s = await loaded();
    // Going offline after the list has loaded makes only the vote fail. The dislike shows as 1
    // first, then the counts return to the 2 and 0 captured before the vote.
    memory.offline = true;
    const voting = s._onVote(byId(s, 'plain'), 'dislike');
    expect(byId(s, 'plain').dislikes).toBe(1);
    await voting;
    expect([byId(s, 'plain').likes, byId(s, 'plain').dislikes]).toEqual([2, 0]);
    expect(s.state.toast?.text).toBe(t.extrasVoteFailed);
    expect(s.state.voting.size).toBe(0);
    // Clears the message's timer, which would otherwise stay pending for four seconds after the
    // test.
    s.dispose();
  });

  test('a vote the server took stands although the device cannot record it', async () => {
    const s = await loaded();
    // The device id is awaited while writes still succeed, so the failure set next affects the
    // recording of the vote and not the id.
    await ExtrasVoteService.instance.deviceUid;
    prefs.failWrites = true;
    await s._onVote(byId(s, 'plain'), 'like');
    expect(byId(s, 'plain').likes).toBe(3);
    expect(ExtrasVoteService.instance.myVote('plain')).toBe('like');
    expect(s.state.toast).toBeNull();
  });

  test('with the backend unavailable a vote only says so', async () => {
    const s = await loaded();
    // Availability is checked before anything else in `_onVote`, so the count is not raised even
    // for a moment.
    CloudBackend._reset();
    await s._onVote(byId(s, 'plain'), 'like');
    expect(byId(s, 'plain').likes).toBe(2);
    expect(s.state.toast?.text).toBe(t.extrasVoteOffline);
    s.dispose();
  });
});

describe('playing a community level', () => {
  // The cleared count is the index of the next level while it is below the number of levels in the
  // file, and otherwise play starts again at 0. For 'claims-five' with 2 cleared, the file's real
  // length of 2 decides, not the announced 5, so "Level 0" opens. Chapter 5 is clamped to 3.
  test.each<[string, number, number, string]>([
    ['five', 0, 3, 'Level 0'],
    ['five', 2, 3, 'Level 2'],
    ['five', 5, 3, 'Level 0'],
    ['claims-five', 2, 2, 'Level 0'],
    ['claims-five', 1, 2, 'Level 1'],
  ])('%s with %i cleared opens chapter %i on "%s"', async (id, cleared, chapter, title) => {
    CommunityProgressService.instance.maxCleared.value = new Map([[id, cleared]]);
    const s = await loaded();
    const playing = s._onPlay(byId(s, id));
    expect(s.state.busy).toBe(true);
    expect(host.dialogs).toEqual([{ text: t.extrasDownloadingLevel, open: true }]);
    // The download ends and the play screen opens during this wait. Awaiting `playing` here would
    // hang, because it settles only after `close`.
    await flush();
    expect(host.dialogs[0].open).toBe(false);
    expect(host.plays.map((p) => [p.chapter, p.level!.title])).toEqual([[chapter, title]]);
    expect(host.plays[0].level).toBeInstanceOf(LevelRecord);
    expect(s.state.busy).toBe(true);
    host.plays[0].close();
    await playing;
    expect(s.state.busy).toBe(false);
  });

  test('a second play action while one runs does nothing; a second visit reads the cache', async () => {
    const s = await loaded();
    const playing = s._onPlay(byId(s, 'plain'));
    await s._onPlay(byId(s, 'five'));
    // The busy check precedes the chapter lookup, so even a chapter that doesn't exist gives no
    // message while a play runs.
    await s._playBonusChapter(51);
    await flush();
    expect(host.dialogs).toHaveLength(1);
    expect(host.plays).toHaveLength(1);
    host.plays[0].close();
    await playing;
    await flush();
    // With the backend offline the second visit can succeed only from the cached copy, and the
    // download count stays at 1.
    memory.offline = true;
    const again = s._onPlay(byId(s, 'plain'));
    await flush();
    host.plays[1].close();
    await again;
    expect(downloads()).toBe(1);
  });

  // Each case breaks a different step: an empty level list is turned into a not-found error after
  // parsing, an unreadable level falls through to the general message, and the other three fail
  // while the file is fetched.
  test.each<[string, () => void, string]>([
    ['a file without levels', () => {}, t.extrasErrorNotFound],
    ['a file that is no level file', () => {}, t.extrasDownloadFailed],
    ['a level missing from the file store', () => memory.files.clear(), t.extrasErrorNotFound],
    ['a level with the backend unavailable and no copy', () => CloudBackend._reset(), t.extrasErrorOffline],
    ['a network failure', () => (memory.offline = true), t.extrasErrorNetwork],
  ])('%s closes the dialog, says why and frees the page', async (what, prepare, message) => {
    const s = await loaded();
    // Runs after the list has loaded, so the failure hits the download and not the query.
    prepare();
    // The level is picked from the wording of the case title, so changing how a title begins can
    // silently change which level is played.
    const id = what.startsWith('a file without')
      ? 'empty'
      : what.startsWith('a file that')
        ? 'broken'
        : 'plain';
    await s._onPlay(byId(s, id));
    expect(host.dialogs.map((d) => d.open)).toEqual([false]);
    expect(host.plays).toEqual([]);
    expect(s.state.toast?.text).toBe(message);
    expect(s.state.busy).toBe(false);
    s.dispose();
  });

  test('a dialog the player closed ends the play action quietly', async () => {
    const s = await loaded();
    const playing = s._onPlay(byId(s, 'plain'));
    // Stands for the player's back action during the download. The state asks the handle before it
    // plays, then returns, and its cleanup still clears `busy`.
    host.dialogs[0].open = false;
    await playing;
    expect([host.plays.length, s.state.toast, s.state.busy]).toEqual([0, null, false]);
  });

  test('a page closed during the download neither plays nor changes', async () => {
    const s = await loaded();
    const playing = s._onPlay(byId(s, 'plain'));
    host.mounted = false;
    await playing;
    expect(host.plays).toEqual([]);
    // The cleanup also skips an unmounted page, so `busy` keeps the value it had when the page
    // closed.
    expect(s.state.busy).toBe(true);
  });
});

describe('bonus chapters', () => {
  test('an absent chapter only says the download failed', async () => {
    const s = await loaded();
    await s._playBonusChapter(52);
    expect([host.plays.length, s.state.busy, s.state.toast?.text]).toEqual([
      0,
      false,
      t.extrasDownloadFailed,
    ]);
    s.dispose();
  });

  test('a present chapter is played from its first level, the page busy until it closes', async () => {
    extra = {
      bonusChapter: (c) =>
        c === 51
          ? [
              new LevelRecord({
                title: 'Bonus',
                playerStart: Offset.zero,
                exitRect: Rect.fromLTWH(0, 0, 40, 40),
              }),
            ]
          : undefined,
    };
    const s = await loaded();
    const playing = s._playBonusChapter(51);
    expect(s.state.busy).toBe(true);
    // Nothing is downloaded for a bonus chapter, so the play is recorded before the first await
    // and no flush is needed. The level is passed as null here, unlike for a community level.
    expect(host.plays.map((p) => [p.chapter, p.level])).toEqual([[51, null]]);
    host.plays[0].close();
    await playing;
    expect(s.state.busy).toBe(false);
  });
});

describe('the submission dialog', () => {
  test('carries the texts; copying says so only when the clipboard took the template', async () => {
    const copied: string[] = [];
    let accept = true;
    extra = {
      copyText: async (text) => {
        copied.push(text);
        return accept;
      },
    };
    const s = await loaded();
    s._showSubmitDialog();
    const spec = host.submit!;
    expect([spec.title, spec.openEditorLabel, spec.copyLabel, spec.closeLabel]).toEqual([
      t.extrasSubmitTitle,
      t.extrasOpenEditorBtn,
      t.extrasSubmitCopyBtn,
      t.extrasSubmitCloseBtn,
    ]);
    spec.onCopy();
    await flush();
    expect(copied).toEqual([t.extrasSubmitTemplate]);
    expect(s.state.toast?.text).toBe(t.extrasSubmitCopied);
    // A different message is put up first, so a refused copy that wrongly reported success would
    // be noticed.
    s._toast('other');
    accept = false;
    spec.onCopy();
    // `onCopy` returns nothing to await, so the clipboard promise is given a turn to settle.
    await flush();
    expect(s.state.toast?.text).toBe('other');
    s.dispose();
  });

  test('the editor opens at its address; an opener that fails says the download failed', async () => {
    const opened: string[] = [];
    let fail = false;
    extra = {
      openLink: (url) => {
        if (fail) throw new Error('blocked');
        opened.push(url);
        // The opener's false result is ignored by the state, so no message appears. Only a thrown
        // error leads to one.
        return false;
      },
    };
    const s = await loaded();
    s._showSubmitDialog();
    host.submit!.onOpenEditor();
    expect([opened, s.state.toast]).toEqual([[LEVEL_EDITOR_ADDRESS], null]);
    fail = true;
    host.submit!.onOpenEditor();
    expect(s.state.toast?.text).toBe(t.extrasDownloadFailed);
    s.dispose();
  });
});

test('a message replaces the one shown and goes after its time', async () => {
  vi.useFakeTimers();
  const s = open();
  s._toast('one');
  // The first message would expire at 4000 ms and the second replaces it at 3900. At 4100 'two'
  // must still be there, which shows that the old timer doesn't remove it. It expires at 7900,
  // before the last step reaches 8100.
  vi.advanceTimersByTime(SNACK_BAR_MS - 100);
  s._toast('two');
  vi.advanceTimersByTime(200);
  expect(s.state.toast?.text).toBe('two');
  vi.advanceTimersByTime(SNACK_BAR_MS);
  expect(s.state.toast).toBeNull();
});
