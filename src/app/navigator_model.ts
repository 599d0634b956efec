import type { ReactNode } from 'react';
import type { Color } from '../platform/canvas';

export type RouteKind = 'page' | 'dialog';
export type RoutePhase = 'entering' | 'shown' | 'exiting';

export interface DialogOptions {
  readonly barrierColor: Color;
  /** A tap on the barrier closes the dialog. */
  readonly barrierDismissible: boolean;
  /** Accessible name of the barrier. */
  readonly barrierLabel?: string;
  /** False: the system back action does not close the dialog either. */
  readonly canPop?: boolean;
  readonly transitionMs?: number;
  /** 'fade' (the default) or a fade with a growth from 0.92 of the size along the standard curve. */
  readonly transition?: 'fade' | 'fadeScale';
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly dialog: DialogOptions | null;
  readonly phase: RoutePhase;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

/**
 * The one navigation stack of pages and dialogs. Popped routes stay in the list as 'exiting' until
 * their exit transition has played; everything else counts only the routes that are not exiting.
 */
export class NavigatorModel {
  private _routes: readonly RouteEntry[];
  private nextId = 1;
  private readonly listeners: Listener[] = [];

  constructor(home: () => ReactNode) {
    this._routes = [this.entry('page', home, null, () => {}, 'shown')];
  }

  private entry(
    kind: RouteKind,
    build: () => ReactNode,
    dialog: DialogOptions | null,
    resolve: (r: unknown) => void,
    phase: RoutePhase,
  ): RouteEntry {
    return { id: this.nextId++, kind, build, dialog, phase, resolve };
  }

  /** Every route, the exiting ones included, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this._routes;
  }

  /** The routes that are not leaving, bottom first. */
  get live(): readonly RouteEntry[] {
    return this._routes.filter((r) => r.phase !== 'exiting');
  }

  /** Routes above the home page. */
  get depth(): number {
    return this.live.length - 1;
  }

  get top(): RouteEntry {
    const live = this.live;
    return live[live.length - 1];
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.push(l);
    return () => {
      const i = this.listeners.indexOf(l);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  };

  private set(routes: readonly RouteEntry[]): void {
    this._routes = routes;
    for (const l of this.listeners.slice()) l();
  }

  push<T>(build: () => ReactNode, dialog: DialogOptions | null = null): Promise<T | undefined> {
    return this.pushRoute<T>(build, dialog).result;
  }

  /** Pushes a route; gives its identifier (for `remove`) and the promise of its result. */
  pushRoute<T>(
    build: () => ReactNode,
    dialog: DialogOptions | null = null,
  ): { id: number; result: Promise<T | undefined> } {
    let resolve: (v: unknown) => void = () => {};
    const result = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const r = this.entry(dialog ? 'dialog' : 'page', build, dialog, resolve, 'entering');
    // A page opened over pages still entering ends their entrances: they stand in place beneath it,
    // and the pages they cover are covered now, not only when the last entrance ends.
    const below = dialog
      ? this._routes
      : this._routes.map((x) =>
          x.kind === 'page' && x.phase === 'entering' ? { ...x, phase: 'shown' as const } : x,
        );
    this.set([...below, r]);
    return { id: r.id, result };
  }

  /** Whether a route above the home page can be popped. */
  canPop(): boolean {
    return this.depth > 0;
  }

  /** Pops the route `id` (and nothing else) when it is still live; its push resolves with `result`. */
  remove(id: number, result?: unknown): boolean {
    const r = this._routes.find((x) => x.id === id);
    if (!r || r.phase === 'exiting' || r === this.live[0]) return false;
    this.set(this._routes.map((x) => (x === r ? { ...x, phase: 'exiting' } : x)));
    r.resolve(result);
    return true;
  }

  /** Pops the top route; the home page is never popped. */
  pop(result?: unknown): boolean {
    return this.canPop() ? this.remove(this.top.id, result) : false;
  }

  /** Pops up to `count` routes from the top. */
  popCount(count: number): void {
    for (let i = 0; i < count; i++) if (!this.pop()) return;
  }

  /** The system back action: pops the top route unless it is a dialog that refuses it. */
  handleSystemBack(): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    if (top.dialog && top.dialog.canPop === false) return false;
    return this.pop();
  }

  /** An entering route has finished its transition, or an exiting one has left. */
  settle(id: number): void {
    const r = this._routes.find((x) => x.id === id);
    if (!r) return;
    if (r.phase === 'exiting') this.set(this._routes.filter((x) => x !== r));
    else if (r.phase === 'entering')
      this.set(this._routes.map((x) => (x === r ? { ...x, phase: 'shown' } : x)));
  }

  /**
   * Whether the route is covered by an opaque page that has finished entering: covered pages stay
   * mounted but are not shown, and their clocks stop.
   */
  isCovered(id: number): boolean {
    const i = this._routes.findIndex((x) => x.id === id);
    for (let j = i + 1; j < this._routes.length; j++) {
      const r = this._routes[j];
      if (r.kind === 'page' && r.phase === 'shown') return true;
    }
    return false;
  }
}

/** What the back-button bridge needs of the browser's session history. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  back(): void;
  /** Calls `onPop` with the state of the entry that became current; returns the unsubscribe. */
  listen(onPop: (state: unknown) => void): () => void;
}

const TRAP = { quellmark: 'page-stack' } as const;

function isTrap(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { quellmark?: unknown }).quellmark === TRAP.quellmark
  );
}

/**
 * Lets the browser's Back button drive the page stack. While a route lies above the home page the
 * history holds one entry of ours above the page's own; Back leaves it, and the bridge pops the top
 * route (a dialog first; a dialog that refuses the back action stays) and sets the entry again while
 * routes remain. When the stack returns to the home page by other means, the bridge removes its
 * entry, so that the next Back leaves the game as usual.
 */
export class BackButtonBridge {
  private trap: boolean;
  private backPending = false;
  private readonly unlisten: () => void;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly port: HistoryPort,
    private readonly model: NavigatorModel,
  ) {
    this.trap = isTrap(port.state);
    this.unlisten = port.listen((state) => this.onPop(state));
    this.unsubscribe = model.subscribe(() => this.sync());
    this.sync();
  }

  dispose(): void {
    this.unlisten();
    this.unsubscribe();
  }

  private sync(): void {
    if (this.backPending) return;
    const depth = this.model.depth;
    if (depth >= 1 && !this.trap) {
      this.port.pushState(TRAP);
      this.trap = true;
    } else if (depth === 0 && this.trap) {
      this.backPending = true;
      this.port.back();
    }
  }

  private onPop(state: unknown): void {
    this.trap = isTrap(state);
    if (this.backPending) {
      this.backPending = false;
      this.sync();
      return;
    }
    if (!this.trap) this.model.handleSystemBack();
    this.sync();
  }
}

/** The browser's history behind the bridge. */
export function windowHistoryPort(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    pushState: (state) => window.history.pushState(state, ''),
    back: () => window.history.back(),
    listen(onPop) {
      const handler = (e: PopStateEvent): void => onPop(e.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
