/*
 * Drives the navigation stack and its back-button bridge without a browser or rendered pages.
 * Model tests push and pop routes whose `build` returns a plain name, and call `settle` by hand
 * where a transition would end. Bridge tests join a model to an in-memory history: a change of the
 * stack makes the bridge push an entry at once or ask for a Back, and that Back reaches the bridge
 * only on `flush`, which may change the stack again.
 */
import { describe, expect, test } from 'vitest';
import { BackButtonBridge, NavigatorModel, type DialogOptions, type HistoryPort } from './navigator_model';

/**
 * A session history as a browser keeps it: entries with states, a current index, and traversals
 * whose popstate arrives later (when `flush` runs), as `history.back()` is asynchronous.
 */
class FakeHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private pending: number[] = [];
  private listeners: ((state: unknown) => void)[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // Pushing drops whatever lay ahead, as browsers do, and fires no listener: with two entries
    // and index 0, the length ends at 2 again.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  back(): void {
    this.pending.push(-1);
  }
  forward(): void {
    this.pending.push(1);
  }
  listen(onPop: (state: unknown) => void): () => void {
    this.listeners.push(onPop);
    return () => (this.listeners = this.listeners.filter((l) => l !== onPop));
  }
  /** Lets the queued traversals happen, each firing popstate. */
  flush(): void {
    // A listener may queue another traversal while this runs, as the bridge does to leave a stale
    // entry, so the loop goes on until the queue is empty.
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      const next = this.index + delta;
      if (next < 0 || next >= this.entries.length) continue;
      this.index = next;
      for (const l of this.listeners.slice()) l(this.state);
    }
  }
  /** The user presses the browser's Back button. */
  pressBack(): void {
    this.back();
    this.flush();
  }
}

const page = (name: string) => () => name;
const names = (m: NavigatorModel) => m.live.map((r) => r.build());
/**
 * `settle` puts a new array in the model instead of changing the old one, so this loop walks the
 * list as it was at the start.
 */
const settleAll = (m: NavigatorModel) => {
  for (const r of m.routes) m.settle(r.id);
};

const OPTIONAL: DialogOptions = { barrierColor: 0xcc000000, barrierDismissible: true };
/**
 * `canPop: false` is what makes `handleSystemBack` refuse; `barrierDismissible` plays no part
 * there.
 */
const FORCED: DialogOptions = { barrierColor: 0xcc000000, barrierDismissible: false, canPop: false };

function setUp() {
  const model = new NavigatorModel(page('start'));
  const history = new FakeHistory();
  const bridge = new BackButtonBridge(history, model);
  return { model, history, bridge };
}

describe('the page stack', () => {
  test('push and pop resolve with the page result; the home page is never popped', async () => {
    const model = new NavigatorModel(page('start'));
    const done = model.push<string>(page('chapters'));
    expect(names(model)).toEqual(['start', 'chapters']);
    expect(model.pop('picked')).toBe(true);
    await expect(done).resolves.toBe('picked');
    expect(model.pop()).toBe(false);
    expect(names(model)).toEqual(['start']);
  });

  test('a popped page stays in the list while it leaves, then goes', () => {
    const model = new NavigatorModel(page('start'));
    void model.push(page('chapters'));
    const leaving = model.top.id;
    model.pop();
    expect(model.routes.map((r) => r.phase)).toEqual(['shown', 'exiting']);
    model.settle(leaving);
    expect(model.routes).toHaveLength(1);
  });

  test('covered pages stay mounted; only an opaque page that has finished entering covers them', () => {
    const model = new NavigatorModel(page('start'));
    const home = model.top.id;
    void model.push(page('chapters'));
    expect(model.isCovered(home)).toBe(false);
    settleAll(model);
    expect(model.isCovered(home)).toBe(true);
    // A dialog does not cover what lies below, even once shown, since `isCovered` counts only
    // routes of kind 'page'.
    void model.push(page('dialog'), OPTIONAL);
    settleAll(model);
    const chapters = model.live[1].id;
    expect(model.isCovered(chapters)).toBe(false);
    expect(model.routes.map((r) => r.build())).toEqual(['start', 'chapters', 'dialog']);
  });

  test('a page opened over pages still entering ends their entrances, and what they cover is covered', () => {
    const model = new NavigatorModel(page('start'));
    const home = model.top.id;
    void model.push(page('chapters'));
    void model.push(page('dialog'), OPTIONAL);
    expect(model.routes.map((r) => r.phase)).toEqual(['shown', 'entering', 'entering']);
    // Chapters goes to 'shown' and so covers home at once; the dialog keeps 'entering', as only
    // pages have their entrances ended. Levels is itself still entering, so chapters stays
    // uncovered until the next push turns levels to 'shown'.
    void model.push(page('levels'));
    expect(model.routes.map((r) => r.phase)).toEqual(['shown', 'shown', 'entering', 'entering']);
    expect(model.isCovered(home)).toBe(true);
    expect(model.isCovered(model.live[1].id)).toBe(false);
    void model.push(page('level'));
    expect(model.isCovered(model.live[1].id)).toBe(true);
    expect(model.isCovered(model.live[3].id)).toBe(false);
  });

  test('closing two pages at once returns below both', () => {
    const model = new NavigatorModel(page('start'));
    void model.push(page('chapters'));
    void model.push(page('levels'));
    void model.push(page('play'));
    model.popCount(2);
    expect(names(model)).toEqual(['start', 'chapters']);
  });

  test('closing a route by its id closes that route only', () => {
    const model = new NavigatorModel(page('start'));
    void model.push(page('chapters'));
    void model.push(page('panel'), OPTIONAL);
    const panel = model.top.id;
    expect(model.remove(panel)).toBe(true);
    expect(model.remove(panel)).toBe(false);
    expect(names(model)).toEqual(['start', 'chapters']);
  });
});

describe('the browser Back button', () => {
  test('steps back one page at a time and then leaves the game as usual', () => {
    const { model, history } = setUp();
    void model.push(page('chapters'));
    void model.push(page('levels'));
    expect(history.entries).toHaveLength(2);
    // Back lands on index 0, the bridge pops levels, and that change of the stack pushes the entry
    // again because chapters remains: the index is 1 once more.
    history.pressBack();
    expect(names(model)).toEqual(['start', 'chapters']);
    history.pressBack();
    expect(names(model)).toEqual(['start']);
    // The game's own entry is current again: the next Back leaves the page.
    expect(history.index).toBe(0);
    expect(history.entries[history.index]).toBeNull();
  });

  test('closes a dialog before the page under it', () => {
    const { model, history } = setUp();
    void model.push(page('settings'));
    void model.push(page('panel'), OPTIONAL);
    history.pressBack();
    expect(names(model)).toEqual(['start', 'settings']);
    history.pressBack();
    expect(names(model)).toEqual(['start']);
  });

  test('a dialog that refuses the back action stays, and Back keeps being caught', () => {
    const { model, history } = setUp();
    void model.push(page('update'), FORCED);
    for (let i = 0; i < 3; i++) {
      history.pressBack();
      expect(names(model)).toEqual(['start', 'update']);
      // The refused pop changes nothing in the model, so no listener runs; the `sync` at the end
      // of `onPop` is what puts the entry back.
      expect(history.index).toBe(1);
    }
    expect(model.handleSystemBack()).toBe(false);
  });

  test('returning home by the page’s own back arrow removes the extra history entry', () => {
    const { model, history } = setUp();
    void model.push(page('chapters'));
    void model.push(page('levels'));
    model.pop();
    // Only this second pop brings the depth to 0 and queues the bridge's Back. Its popstate must
    // not count as the user's, which `backPending` ensures.
    model.pop();
    history.flush();
    expect(history.index).toBe(0);
    // A new page after that gets its entry again.
    void model.push(page('settings'));
    expect(history.index).toBe(1);
    history.pressBack();
    expect(names(model)).toEqual(['start']);
  });

  test('Forward onto a stale entry of ours is undone', () => {
    const { model, history } = setUp();
    void model.push(page('chapters'));
    model.pop();
    history.flush();
    // Forward makes the old entry current with no route above home, so the bridge queues a Back of
    // its own, and the same flush carries it out: the index goes 0, 1, 0.
    history.forward();
    history.flush();
    expect(names(model)).toEqual(['start']);
    expect(history.index).toBe(0);
  });

  test('a page opened while our own Back is still travelling waits for it', () => {
    const { model, history } = setUp();
    void model.push(page('chapters'));
    model.pop();
    // Nothing is pushed here, as `backPending` holds `sync` off. The flush lands on index 0 and
    // clears the flag, then `sync` sees depth 1 without an entry and pushes one. Taken for the
    // user's Back, that popstate would have closed settings.
    void model.push(page('settings'));
    history.flush();
    expect(history.index).toBe(1);
    history.pressBack();
    expect(names(model)).toEqual(['start']);
  });
});
