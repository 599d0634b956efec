// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen, type ScreenKit } from './play.fixtures';
import type { PrototypeScreenController } from './prototype_screen_controller';
import type * as PageModule from './prototype_screen';
import type * as L10nModule from '@/l10n';

// React reads this flag to know that updates are wrapped in act; without it, act warns that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let kit: ScreenKit;
let page: typeof PageModule;
let l10n: typeof L10nModule;
let host: HTMLElement;
let root: Root;

beforeEach(async () => {
  // The kit is loaded before the page and the texts are imported. The imports of those two at the
  // top are types, erased at run time, so neither module is pulled in by this file ahead of the
  // kit.
  kit = await loadScreen();
  // Matches the step used by the frames helper, where 16_667 microseconds is one sixtieth of a
  // second.
  kit.stores.DebugSettings.targetFps.value = 60;
  [page, l10n] = await Promise.all([import('./prototype_screen'), import('@/l10n')]);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the host goes and before a test's fake
  // timers are replaced by real ones.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

/**
 * A function rather than a constant, because l10n has no value until beforeEach has run.
 */
const t = () => l10n.lookupAppLocalizations(l10n.Locale.of('en'));

/** Renders the page and returns its controller and the two leaving callbacks. */
function render(
  levels: InstanceType<ScreenKit['Level']>[],
  config: { chapter?: number; levelIndex?: number; communityLevel?: InstanceType<ScreenKit['Level']> } = {},
) {
  // The callbacks count into this object and the caller gets the same object, so a test reads the
  // current counts after later clicks.
  const left = { exit: 0, chapterComplete: 0 };
  let controller: PrototypeScreenController | null = null;
  // Leaving act flushes the effects, and the page hands out its controller in an effect. That is
  // why the controller can be asserted as present on return.
  act(() =>
    root.render(
      <l10n.AppLocalizationsScope locale={l10n.Locale.of('en')}>
        <page.PrototypeScreen
          chapter={config.chapter ?? 1}
          levelIndex={config.levelIndex ?? 0}
          levels={config.communityLevel ? null : levels}
          communityLevel={config.communityLevel ?? null}
          onExit={() => left.exit++}
          onChapterComplete={() => left.chapterComplete++}
          services={kit.services}
          onController={(c) => (controller = c)}
        />
      </l10n.AppLocalizationsScope>,
    ),
  );
  return { left, controller: controller! };
}

function frames(screen: PrototypeScreenController, n: number): void {
  act(() => {
    // The time is read from the controller on each pass, so a later call continues where the last
    // one stopped. A screen that has not ticked yet starts at 0.
    for (let i = 0; i < n; i++) kit.clock.tick(screen._lastTick === null ? 0 : screen._lastTick + 16_667);
  });
}

/**
 * The search is limited to the host and gives null for a missing element, which the absence checks
 * rely on. The button helper below throws instead when its container is missing.
 */
const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`);
const buttonIn = (id: string) => byTestId(id)!.querySelector('button')!;

describe('leaving after the last level', () => {
  test.each([
    // [page, bottom button and card each leave by]
    ['story', 'chapterComplete'],
    ['bonus', 'exit'],
    ['community', 'exit'],
  ] as const)('on a %s page the chapter-complete button and card leave by %s', (kind, by) => {
    // With this start the level is won within the two frames run below, and as the sole level of
    // the page it is also the last.
    const level = kit.testLevel({ playerStart: new kit.Offset(240, 20) });
    const config =
      kind === 'story'
        ? { chapter: 2 }
        : kind === 'bonus'
          ? { chapter: 51 }
          : { chapter: 2, communityLevel: level };
    const { left, controller } = render([level], config);
    frames(controller, 2);
    expect(controller._chapterComplete).toBe(true);
    expect(buttonIn('main-button').textContent).toBe(t().chapterCompleteAction);
    expect(byTestId('chapter-complete-card')).not.toBeNull();
    act(() => buttonIn('main-button').click());
    act(() => buttonIn('chapter-complete-card').click());
    // The callbacks count without closing anything, so the page stays mounted and both controls
    // can be pressed in turn. Two presses give 2 on the expected side and 0 on the other.
    expect(left).toEqual({ exit: by === 'exit' ? 2 : 0, chapterComplete: by === 'chapterComplete' ? 2 : 0 });
    // The back button uses the exit callback on every kind of page: the count goes from 2 to 3
    // where completion also exits, and from 0 to 1 on a story page.
    act(() => buttonIn('back-button').click());
    expect(left.exit).toBe(by === 'exit' ? 3 : 1);
  });

  test('a won level that is not the last offers the next level, on the card and below', () => {
    // Two levels are needed: winning the first leaves one to go to, so the outcome is a win
    // without a completed chapter.
    const { controller } = render([kit.testLevel({ playerStart: new kit.Offset(240, 20) }), kit.testLevel()]);
    frames(controller, 2);
    expect(byTestId('won-card')).not.toBeNull();
    expect(buttonIn('main-button').textContent).toBe(t().gameButtonNextLevel);
    act(() => buttonIn('won-card').click());
    expect(controller._currentLevelIndex).toBe(1);
    expect(byTestId('won-card')).toBeNull();
    expect(buttonIn('main-button').textContent).toBe(t().gameButtonResetLevel);
  });
});

describe('texts of the level file', () => {
  const MARKUP = '<img src=x onerror="window.__hit=1"><b>caught</b>';

  test('a death message shows as text, never as markup', () => {
    const level = kit.testLevel({
      deathQuipKey: MARKUP,
      patrols: [kit.standingPatrol(new kit.Offset(240, 700))],
    });
    const { controller } = render([level]);
    // Sixty steps are about one second of play, enough here for the patrol to end the take and the
    // message to appear.
    frames(controller, 60);
    expect(controller._deathMessage).toBe(MARKUP);
    expect(byTestId('subtitle')!.textContent).toBe(MARKUP);
    // If the message were parsed as markup it would create these two elements, so their absence
    // shows that it went in as text.
    expect(host.querySelector('img, b')).toBeNull();
    expect(buttonIn('main-button').textContent).toBe(t().gameButtonRetryLevel);
  });

  test.each([
    ['a quoted boss line', `"${MARKUP}"`, 'frost-text'],
    ['a boss line', MARKUP, 'subtitle'],
  ])('%s shows as text (%s)', (_, line, view) => {
    const { controller } = render([kit.testLevel()]);
    // The state is changed directly, then rebuilt to publish a new snapshot; act lets the page
    // render it before the checks.
    act(() => {
      controller._state.bossDialogueText = line;
      controller._rebuild();
    });
    expect(byTestId(view)!.textContent).toContain(view === 'subtitle' ? MARKUP : '');
    expect(host.querySelector('img, b')).toBeNull();
  });

  test('a held item label stays text', () => {
    const { controller } = render([kit.testLevel()]);
    act(() => {
      controller._state.plotItemSlots[0] = { label: MARKUP, count: 2 };
      controller._rebuild();
    });
    // The label ends up in an attribute, which must return the exact characters that were put in
    // the slot.
    expect(host.querySelector('[data-slot="item"]')!.getAttribute('title')).toBe(MARKUP);
    expect(host.querySelector('img, b')).toBeNull();
  });
});

describe('echo row', () => {
  test('without an unlocked mode there is no echo row', () => {
    render([kit.testLevel()]);
    expect(byTestId('echo-row')).toBeNull();
  });

  test('with one mode the toggle is locked; a second unlocked mode enables it', () => {
    // Set before rendering, so the controller already finds this mode unlocked when it is created.
    kit.stores.KamuiProgress.unlocked.value = true;
    const { controller } = render([kit.testLevel()]);
    expect(byTestId('echo-row')).not.toBeNull();
    expect(buttonIn('echo-toggle').getAttribute('data-locked')).toBe('true');
    expect(buttonIn('echo-commit').textContent).toBe(t().echoButtonKamui);
    act(() => {
      // This unlock happens in the running state instead, so the row has to pick it up from a
      // rebuilt snapshot.
      controller._state.frostLockUnlocked = true;
      controller._rebuild();
    });
    expect(buttonIn('echo-toggle').getAttribute('data-locked')).toBe('false');
    // The commit button named kamui as the current mode above, so one press moves to the other
    // unlocked mode.
    act(() => buttonIn('echo-toggle').click());
    expect(controller._state.echoMode).toBe('frostLock');
  });
});

describe('achievement toasts', () => {
  test('only unlocks made while the screen is open show, one after the other', () => {
    // Fake timers must be in place before the page renders, or a toast could be scheduled on the
    // real clock.
    vi.useFakeTimers();
    // Unlocked before the overlay exists, so it must not be announced later.
    kit.stores.AchievementProgress.unlock('fragment_gear');
    render([kit.testLevel()]);
    expect(byTestId('achievement-toast')).toBeNull();
    act(() => {
      kit.stores.AchievementProgress.unlock('chapter2_clear');
      kit.stores.AchievementProgress.unlock('secret_ch4L10_truce');
      kit.stores.AchievementProgress.unlock('no_such_achievement');
    });
    const shown = () => [byTestId('toast-label')?.textContent, byTestId('toast-title')?.textContent];
    // Before the achievement texts load, the name is the entry's key and the label the built-in one.
    expect(shown()).toEqual(['已达成', 'chapter2Clear']);
    // A toast lasts 3600 ms. At 3599 the first is still there, and one more millisecond brings the
    // next from the queue.
    act(() => vi.advanceTimersByTime(3599));
    expect(shown()[1]).toBe('chapter2Clear');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()[1]).toBe('secretCh4L10Truce');
    act(() => vi.advanceTimersByTime(3600));
    // An id missing from the catalogue shows the first record.
    expect(shown()[1]).toBe('chapter1Clear');
    act(() => vi.advanceTimersByTime(3600));
    expect(byTestId('achievement-toast')).toBeNull();
  });
});

describe('the board follows the page', () => {
  test('a window that grows as the screen goes full screen gives the board its size, and touches are read in it', () => {
    // (happy-dom has no 2D context: the canvases are not painted, the board is measured all the same.)
    const boardBox = { left: 0, top: 48, width: 390, height: 722 };
    // The test DOM does no layout, so the board's box is supplied here. A plain function is used
    // because the element arrives as its this value.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const b = this.dataset.testid === 'game-board' ? boardBox : { left: 0, top: 0, width: 0, height: 0 };
      return { ...b, x: b.left, y: b.top, right: b.left + b.width, bottom: b.top + b.height } as DOMRect;
    });
    const { controller } = render([kit.testLevel()]);
    // Spying after the render works because the pointer handler looks the method up on the
    // controller at the time of the press.
    const panStart = vi.spyOn(controller, '_handlePanStart');
    // Full screen on a wider window: the column is centred in it, as wide as its height allows.
    Object.assign(boardBox, { left: 467, top: 48, width: 432, height: 646 });
    // The resize gets its own act, so the board has rendered with its new size before the press
    // below reads it.
    act(() => window.dispatchEvent(new Event('resize')));
    act(() => {
      byTestId('game-board')!.dispatchEvent(
        new PointerEvent('pointerdown', {
          bubbles: true,
          pointerId: 1,
          button: 0,
          clientX: 683,
          clientY: 371,
        }),
      );
    });
    // The box's corner is subtracted from the pointer: 683 - 467 = 216 and 371 - 48 = 323. The
    // size is the new one, not 390 by 722.
    expect(panStart).toHaveBeenCalledWith(new kit.Offset(216, 323), new kit.Size(432, 646));
  });
});

describe('a page that leaves', () => {
  test('stops its music and lets its pictures go as its exit begins, not once it has played', async () => {
    const { renderApp } = await import('@/app/render.fixtures');
    const app = await renderApp(() => <div />, { transitionMs: 40 });
    let controller: PrototypeScreenController | null = null;
    await act(async () => {
      void app.model.push(() => (
        <page.PrototypeScreen
          chapter={1}
          levelIndex={0}
          levels={[kit.testLevel()]}
          communityLevel={null}
          onExit={() => {}}
          onChapterComplete={() => {}}
          services={kit.services}
          onController={(c) => (controller = c)}
        />
      ));
    });
    // The wait of 150 ms outlasts the 40 ms transition, so the page has finished entering before
    // it is used.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    frames(controller!, 3);
    expect([kit.calls.stopMusic, kit.calls.released]).toEqual([0, 0]);
    // Popping starts the exit but the page stays in the document while it plays, so the checks
    // below see the state at its beginning.
    await act(async () => void app.model.pop());
    expect(app.byTestId('play-screen')).not.toBeNull();
    expect([kit.calls.stopMusic, kit.calls.released, kit.calls.edgeToEdge]).toEqual([1, 1, 0]);
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(app.byTestId('play-screen')).toBeNull();
    // The first two counts stay at 1, so the unmount that follows the exit does not stop the music
    // or release the pictures again. The third rises with the page's removal.
    expect([kit.calls.stopMusic, kit.calls.released, kit.calls.edgeToEdge]).toEqual([1, 1, 1]);
    await app.unmount();
  });
});
