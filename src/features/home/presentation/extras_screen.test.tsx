// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { renderApp, settle, tap, type Rendered } from '@/app/render.fixtures';
import { CloudBackend } from '@/cloud_backend';
import { Locale, lookupAppLocalizations } from '@/l10n';
import { MemoryCacheDirectory } from '@/platform/cache_dir';
import { MemoryPreferences, setPreferences } from '@/platform/preferences';
import { BackendTimestamp } from '../../extras/community_backend';
import { CommunityProgressService } from '../../extras/community_progress_service';
import { ExtrasRepository } from '../../extras/extras_repository';
import { ExtrasVoteService } from '../../extras/extras_vote_service';
import { LocalCacheManager } from '../../extras/local_cache_manager';
import { MemoryCommunityBackend } from '../../extras/memory_community_backend';
import { installBackend, levelFileText } from '../../extras/community.fixtures';
import { Level } from '../../game/domain/level';
import { Offset, Rect } from '@/platform/geometry';
import { ExtrasScreen, type ExtrasPlayConfig, type ExtrasScreenProps } from './extras_screen';
import type { ExtrasServices } from './extras_screen_state';

/**
 * Most expected texts come from the same message table the page uses, so rewording a message does
 * not break them. Literals such as '0/3 cleared' do pin the English wording.
 */
const t = lookupAppLocalizations(Locale.of('en'));

/**
 * The app of the running test, set by `show`. The lookup helpers below dereference it, so they
 * work only after `show`. It may still be null in the clean-up if a test failed before rendering.
 */
let app: Rendered | null = null;
/**
 * Built anew for each test, so a test may clear its levels, edit a record or replace `vote`
 * without touching the next one.
 */
let memory: MemoryCommunityBackend;
/**
 * Emptied through its length and not reassigned, because it is a constant that PlayStub pushes
 * into.
 */
const played: ExtrasPlayConfig[] = [];

// Preferences, votes, progress and the level cache live in module-wide singletons that outlast a
// test. Each is reset here, so that votes or downloads of one test do not show up in the next.
beforeEach(async () => {
  setPreferences(new MemoryPreferences());
  ExtrasVoteService._reset();
  CommunityProgressService._reset();
  LocalCacheManager.instance._directory = new MemoryCacheDirectory();
  played.length = 0;
  // The two records differ on purpose in what the tests compare: 'named' has more likes but the
  // older timestamp, and fills in nearly every field, while 'bare' is newer and leaves out title,
  // author, description and chapter.
  memory = new MemoryCommunityBackend()
    .addLevel(
      'named',
      {
        featured: true,
        title: { zh: '', en: '<b>Bold</b> & "quoted"' },
        author: '<img src=x onerror=alert(1)>',
        description: { en: 'Two\nlines <i>of</i> text' },
        chapter: 4,
        difficulty: 5,
        levelCount: 3,
        likes: 4,
        dislikes: 1,
        publishedAt: new BackendTimestamp(100, 0),
      },
      levelFileText(3),
    )
    .addLevel(
      'bare',
      { featured: true, levelCount: 1, difficulty: 1, likes: 1, publishedAt: new BackendTimestamp(200, 0) },
      levelFileText(1),
    );
  // Every test starts with the backend up; those about being offline call `CloudBackend._reset()`
  // themselves.
  await installBackend(memory);
});
// The page goes first, while the backend it may still use is in place.
afterEach(async () => {
  await app?.unmount();
  app = null;
  CloudBackend._reset();
});

/** The play page's stand-in: it records how it was opened, once. */
function PlayStub({ config }: { config: ExtrasPlayConfig }) {
  // `push` returns a number, but an effect may return only a clean-up function or nothing, hence
  // the `void`. With `config` as the dependency, a re-render with the same object records nothing
  // more.
  useEffect(() => void played.push(config), [config]);
  return <div data-testid="play-stub" />;
}
const stubPlay = (config: ExtrasPlayConfig) => <PlayStub config={config} />;

/** The repository with some of its calls replaced. */
function repositoryWith(over: Partial<ExtrasServices['repository']>): Partial<ExtrasServices> {
  // The default calls are wrapped in arrow functions so that they run on the real repository with
  // the right `this`. `over` is spread last and so replaces them. Both calls must be present,
  // because the screen swaps the whole `repository` entry and does not merge its members.
  const r = ExtrasRepository.instance;
  return {
    repository: {
      fetchFeaturedLevels: (sort) => r.fetchFeaturedLevels(sort),
      fetchChapterJson: (level) => r.fetchChapterJson(level),
      ...over,
    },
  };
}

/**
 * Only the title matters to the bonus card; start and exit are just enough to construct a level.
 */
function levelTitled(title: string): Level {
  return new Level({ title, playerStart: new Offset(0, 0), exitRect: Rect.fromLTWH(0, 0, 40, 40) });
}

/**
 * The props are spread after `playPage`, so a test could replace the stub as well. The `settle`
 * lets the first fetch finish, so tests start from the loaded, empty or failed list and not from
 * the loading message.
 */
async function show(props: ExtrasScreenProps = {}, locale = 'en'): Promise<Rendered> {
  app = await renderApp(() => <ExtrasScreen playPage={stubPlay} {...props} />, { locale });
  await settle();
  return app;
}

/**
 * Looks the element up on each call, so an assertion after a tap sees the current DOM and not a
 * node from an earlier render.
 */
const el = (id: string) => app!.byTestId(id);
const text = (id: string) => el(id)?.textContent ?? null;
/**
 * Returns the card elements in document order, not their ids. It throws when no list is shown.
 */
const cardIds = () => app!.allByTestId('level-list')[0].querySelectorAll('[data-testid^="level-card-"]');

describe('the list area', () => {
  // The reset undoes the installation from `beforeEach`. With no levels and no backend the page
  // picks the offline message over the empty one, and a retry must end in the same state.
  test('with the backend unavailable shows the offline message with a retry, and no cards or chips', async () => {
    CloudBackend._reset();
    await show();
    expect(el('extras-offline')).not.toBeNull();
    expect(el('extras-offline')!.querySelector('[data-testid="message-title"]')!.textContent).toBe(
      t.extrasOfflineTitle,
    );
    expect(el('sort-score')).toBeNull();
    await tap(el('retry'));
    await settle();
    expect(el('extras-offline')).not.toBeNull();
  });

  // The counterpart of the offline case: the list is just as empty, but the backend is there, so
  // another message is chosen.
  test('an empty featured list with the backend up shows the empty message', async () => {
    memory.levels.clear();
    await show();
    expect(el('extras-empty')!.textContent).toContain(t.extrasEmptyTitle);
  });

  // The rejected promise replaces the fetch itself, so the failure reaches the page's state
  // directly. The error's own text is shown in the body, including the 'Error: ' prefix.
  test('an error outside the repository shows its text and a retry', async () => {
    const services = repositoryWith({ fetchFeaturedLevels: () => Promise.reject(new Error('lost')) });
    await show({ services });
    expect(el('extras-error')!.textContent).toContain('Error: lost');
    expect(el('retry')).not.toBeNull();
  });
});

describe('the level cards', () => {
  // Were the strings parsed as HTML, the tags would vanish from `textContent` and the elements
  // would turn up in the final query. Checking both catches either sign.
  test('show texts from the level server as text, never as markup', async () => {
    await show();
    const card = el('level-card-named')!;
    expect(card.querySelector('[data-testid="card-title"]')!.textContent).toBe('<b>Bold</b> & "quoted"');
    expect(card.querySelector('[data-testid="card-author"]')!.textContent).toBe(
      'by <img src=x onerror=alert(1)>',
    );
    expect(card.querySelector('[data-testid="card-description"]')!.textContent).toBe(
      'Two\nlines <i>of</i> text',
    );
    expect(card.querySelectorAll('b, i, img').length).toBe(0);
  });

  // No progress entry exists for 'bare', so the pill is absent altogether. That differs from an
  // entry of 0, which shows '0/3 cleared' in the next test.
  test('a record without titles or author shows "(untitled)", no author line, "1 level" and no progress', async () => {
    await show();
    const card = el('level-card-bare')!;
    expect(card.querySelector('[data-testid="card-title"]')!.textContent).toBe('(untitled)');
    expect(card.querySelector('[data-testid="card-author"]')).toBeNull();
    expect(card.querySelector('[data-testid="card-description"]')).toBeNull();
    expect(card.querySelector('[data-testid="level-count"]')!.textContent).toBe('1 level');
    expect(card.querySelector('[data-testid="progress-pill"]')).toBeNull();
    expect(card.querySelector('[data-testid="difficulty"]')!.getAttribute('data-earned')).toBe('1');
  });

  // The level has 3 parts. The count is shown as stored, without a cap, and anything from 3 upward
  // is complete, so 7 reads '7/3 cleared' with the check mark.
  test.each([
    [0, '0/3 cleared', false],
    [3, '3/3 cleared', true],
    [7, '7/3 cleared', true],
  ])('with %i cleared the pill reads %s, complete: %s', async (cleared, pill, complete) => {
    // Keyed by level id and set before the page is rendered, so the first card already carries the
    // value.
    CommunityProgressService.instance.maxCleared.value = new Map([['named', cleared]]);
    await show();
    const p = el('level-card-named')!.querySelector<HTMLElement>('[data-testid="progress-pill"]')!;
    expect(p.textContent).toContain(pill);
    expect(p.dataset.complete === 'true').toBe(complete);
    // An icon's text content is its name, so this checks both that the icon is there and which one
    // it is.
    expect(p.querySelector('.qm-icon')?.textContent ?? null).toBe(complete ? 'check_circle' : null);
  });

  test('a chapter 4 level takes the ice-blue accent; difficulty 5 earns five stars', async () => {
    await show();
    const card = el('level-card-named')!;
    expect(card.querySelector<HTMLElement>('[data-testid="card-title"]')!.style.color).toBe(
      'rgb(159, 212, 229)',
    );
    expect(card.querySelector('[data-testid="difficulty"]')!.getAttribute('data-earned')).toBe('5');
    expect(card.querySelector('[data-testid="level-count"]')!.textContent).toBe('3 levels');
  });

  test('the cards follow the language of the page', async () => {
    // Changed before `show`, because the page fetches its records when it mounts.
    memory.levels.get('bare')!.title = { zh: '中文标题', en: '' };
    await show({}, 'zh');
    expect(el('level-card-bare')!.querySelector('[data-testid="card-title"]')!.textContent).toBe('中文标题');
    expect(el('level-card-named')!.querySelector('[data-testid="level-count"]')!.textContent).toBe('3关');
  });
});

describe('sorting and voting', () => {
  // By score 'named' leads with 4 likes and 1 dislike against a single like. By date 'bare' leads
  // with 200 against 100, so each chip must give the reverse of the other's order.
  test('the chips re-order the list; the selected chip is marked', async () => {
    await show();
    const order = () => [...cardIds()].map((c) => c.getAttribute('data-testid'));
    expect(order()).toEqual(['level-card-named', 'level-card-bare']);
    expect(el('sort-score')!.getAttribute('aria-pressed')).toBe('true');
    await tap(el('sort-newest'));
    expect(order()).toEqual(['level-card-bare', 'level-card-named']);
    expect(el('sort-newest')!.getAttribute('aria-pressed')).toBe('true');
  });

  test('a like counts at once, waits for its answer, then lights up; the play action is untouched', async () => {
    let answer: () => void = () => {};
    // The original method is bound and kept before it is replaced; otherwise the replacement would
    // end up calling itself.
    const vote = memory.vote.bind(memory);
    // Holds each vote back until `answer` is called, which keeps the waiting state open long
    // enough to look at.
    memory.vote = (...args) => new Promise<void>((r) => (answer = r)).then(() => vote(...args));
    await show();
    const like = () => el('like-bare')!;
    await tap(like());
    expect(like().querySelector('[data-testid="count"]')!.textContent).toBe('2');
    expect(like().dataset.waiting).toBe('true');
    expect(el('dislike-bare')!.dataset.waiting).toBe('true');
    // A second tap while the answer is pending must do nothing. The stored count goes from 1 to 2
    // and is checked at the end, along with `played`, which shows that the taps did not also
    // trigger the card's play action.
    await tap(like());
    await act(async () => answer());
    await settle();
    expect(like().dataset.waiting).toBeUndefined();
    expect(like().dataset.selected).toBe('true');
    expect(played).toEqual([]);
    expect(memory.levels.get('bare')!.likes).toBe(2);
  });

  // The backend goes away only after the cards are on screen, so the failure comes from the vote
  // and not from the fetch. The count must read 0 afterwards.
  test('a vote without the backend says so in a snack bar', async () => {
    await show();
    CloudBackend._reset();
    await tap(el('dislike-bare'));
    expect(text('snack-bar')).toBe(t.extrasVoteOffline);
    expect(el('dislike-bare')!.querySelector('[data-testid="count"]')!.textContent).toBe('0');
  });
});

describe('playing', () => {
  // The record's chapter 4 arrives at the play page as 3, whereas bonus chapters are passed on
  // unchanged.
  test('a tap on a card downloads the level and opens the play page on its first level', async () => {
    await show();
    await tap(el('level-card-named'));
    await settle();
    await settle();
    expect(el('download-dialog')).toBeNull();
    expect(el('play-stub')).not.toBeNull();
    expect(played).toHaveLength(1);
    expect(played[0].chapter).toBe(3);
    expect(played[0].communityLevel).toBeInstanceOf(Level);
  });

  test('the download dialog is closed by its own handle, whatever lies above it', async () => {
    // Filled in once the fetch is called; from then on the test decides when the file arrives.
    let release: (text: string) => void = () => {};
    const services = repositoryWith({ fetchChapterJson: () => new Promise<string>((r) => (release = r)) });
    await show({ services });
    await tap(el('level-card-bare'));
    expect(text('download-dialog')).toContain(t.extrasDownloadingLevel);
    expect(el('level-card-bare')!.dataset.enabled).toBeUndefined();
    // Something else opens above the download dialog before the file arrives.
    let other: Promise<unknown> = Promise.resolve();
    // Puts a second dialog on top, so that closing whatever is uppermost would remove the wrong
    // one.
    act(() => {
      other = app!.model.push(() => <div data-testid="other-dialog" />, {
        barrierColor: 0x80000000,
        barrierDismissible: false,
      });
    });
    await act(async () => release(levelFileText(1)));
    await settle();
    expect(el('download-dialog')).toBeNull();
    expect(el('other-dialog')).not.toBeNull();
    expect(el('play-stub')).not.toBeNull();
    // From bottom to top: the extras page, the other dialog, the play page. The download dialog
    // has gone from the middle of the stack.
    expect(app!.model.live.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    // The other dialog stays open to the end, so its promise is deliberately not awaited.
    void other;
  });

  // The file still arrives after the dialog was closed. The late result must neither open the play
  // page nor show a message, and the cards must be playable again.
  test('the back action during the download closes the dialog and plays nothing', async () => {
    let release: (text: string) => void = () => {};
    const services = repositoryWith({ fetchChapterJson: () => new Promise<string>((r) => (release = r)) });
    await show({ services });
    await tap(el('level-card-bare'));
    act(() => void app!.model.handleSystemBack());
    await act(async () => release(levelFileText(1)));
    await settle();
    expect([el('download-dialog'), el('play-stub'), el('snack-bar')]).toEqual([null, null, null]);
    expect(el('level-card-bare')!.dataset.enabled).toBe('true');
  });

  // Renders twice in one test, so the first app is unmounted by hand before `show` replaces it.
  // Chapter 52 stays undefined in the second run, which shows that each chapter is decided
  // separately.
  test('no bonus chapter cards while the catalogue holds none; a held chapter shows its first title', async () => {
    await show();
    expect(el('bonus-card-51')).toBeNull();
    await app!.unmount();
    const bonus = levelTitled('The Master’s Lesson');
    await show({ services: { bonusChapter: (c) => (c === 51 ? [bonus] : undefined) } });
    expect(text('bonus-card-51')).toContain('The Master’s Lesson');
    expect(text('bonus-card-51')).toContain(t.extrasDlcStoryTag);
    expect(el('bonus-card-52')).toBeNull();
    await tap(el('bonus-card-51'));
    await settle();
    // For a bonus chapter the level is null and the chapter number alone says what to play.
    expect(played).toEqual([{ chapter: 51, communityLevel: null }]);
  });
});

// The template is compared as a whole, while the bar and the intro need only contain their text.
test('the submit bar opens the submission dialog with the template; its button closes it', async () => {
  await show();
  expect(text('submit-bar')).toContain(t.extrasSubmitCta);
  await tap(el('submit-button'));
  expect(text('submit-template')).toBe(t.extrasSubmitTemplate);
  expect(text('submit-dialog')).toContain(t.extrasSubmitIntro);
  await tap(el('submit-close'));
  await settle();
  expect(el('submit-dialog')).toBeNull();
});
