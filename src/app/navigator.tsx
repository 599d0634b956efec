import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { css } from './theme/css';
import {
  BackButtonBridge,
  NavigatorModel,
  windowHistoryPort,
  type DialogOptions,
  type HistoryPort,
  type RouteEntry,
} from './navigator_model';

/** What a page or dialog may do with the stack it is on. */
export interface NavigatorApi {
  /** Pushes a page; resolves with its result when it is popped. */
  push<T = void>(build: () => ReactNode): Promise<T | undefined>;
  /** Pops the top route, unless it is the home page. */
  pop(result?: unknown): void;
  /** Pops `count` routes from the top (never the home page). */
  popCount(count: number): void;
  /** Whether there is a route above the home page. */
  canPop(): boolean;
  /** Pops the top route when that is allowed; a dialog that refuses the back action stays. */
  maybePop(): boolean;
  /** Shows a modal dialog above the current route; resolves with its result when it closes. */
  showDialog<T = void>(build: () => ReactNode, options: DialogOptions): Promise<T | undefined>;
  /** Shows a modal dialog and gives the handle that closes it, and only it. */
  openDialog<T = void>(build: () => ReactNode, options: DialogOptions): DialogHandle<T>;
}

/** A dialog that is open or was: closing it again, or after something else closed it, does nothing. */
export interface DialogHandle<T = void> {
  close(result?: T): void;
  /** Whether the dialog is still open (not closed nor closing). */
  isOpen(): boolean;
  /** Resolves with the result when the dialog closes, by its handle or otherwise. */
  readonly closed: Promise<T | undefined>;
}

/** The route a view belongs to. */
export interface RouteState {
  readonly id: number;
  /** The topmost live route. */
  readonly isCurrent: boolean;
  /** Shown: not covered by an opaque page. Clocks run only then. */
  readonly active: boolean;
  /**
   * Hidden under an opaque page. Its canvases let their pixels go meanwhile, and draw again when
   * the page above leaves (an exiting route is not covered: it is seen leaving).
   */
  readonly covered: boolean;
  /** Popped, and seen leaving until its exit transition ends. */
  readonly leaving: boolean;
  /** Closes this route (and only it) with a result. */
  close(result?: unknown): void;
  /** Whether the route is still on the stack and not leaving it. */
  isMounted(): boolean;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
/** The layer over every page and dialog of the stack. */
const AboveRoutesContext = createContext<HTMLElement | null>(null);
const RouteContext = createContext<RouteState | null>(null);

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator: no navigator above this view');
  return nav;
}

export function useRoute(): RouteState {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: no route above this view');
  return route;
}

/** The route a view belongs to, or null outside a navigator (a view rendered alone, in a test). */
export function useOptionalRoute(): RouteState | null {
  return useContext(RouteContext);
}

export interface NavigatorProps {
  readonly home: () => ReactNode;
  /** Length of a page transition in ms; 0 switches pages and dialogs at once. */
  readonly transitionMs?: number;
  /** The session history that the Back button moves; null leaves the history alone. */
  readonly history?: HistoryPort | null;
  /** Receives the model (tests). */
  readonly onModel?: (model: NavigatorModel) => void;
}

const PAGE_TRANSITION_MS = 300;
const PAGE_EXIT_MS = 200;
const DIALOG_TRANSITION_MS = 150;

function dialogMs(r: RouteEntry): number {
  return r.dialog?.transitionMs ?? DIALOG_TRANSITION_MS;
}

/** The page stack: pages bottom to top, dialogs above the route that opened them. */
export function Navigator({ home, transitionMs = PAGE_TRANSITION_MS, history, onModel }: NavigatorProps) {
  const [model] = useState(() => new NavigatorModel(home));
  const routes = useSyncExternalStore(
    model.subscribe,
    () => model.routes,
    () => model.routes,
  );

  useEffect(() => {
    onModel?.(model);
  }, [model, onModel]);

  useEffect(() => {
    const port = history === undefined ? windowHistoryPort() : history;
    if (!port) return;
    const bridge = new BackButtonBridge(port, model);
    return () => bridge.dispose();
  }, [model, history]);

  const api = useMemo<NavigatorApi>(
    () => ({
      push: (build) => model.push(build),
      pop: (result) => void model.pop(result),
      popCount: (count) => model.popCount(count),
      canPop: () => model.canPop(),
      maybePop: () => model.handleSystemBack(),
      showDialog: (build, options) => model.push(build, options),
      openDialog: <T,>(build: () => ReactNode, options: DialogOptions): DialogHandle<T> => {
        const { id, result } = model.pushRoute<T>(build, options);
        return {
          close: (r) => void model.remove(id, r),
          isOpen: () => model.live.some((x) => x.id === id),
          closed: result,
        };
      },
    }),
    [model],
  );

  const live = routes.filter((r) => r.phase !== 'exiting');
  const current = live[live.length - 1];
  const [above, setAbove] = useState<HTMLElement | null>(null);
  return (
    <NavigatorContext.Provider value={api}>
      <AboveRoutesContext.Provider value={above}>
        <div className="qm-navigator">
          {routes.map((r) => (
            <RouteView
              key={r.id}
              route={r}
              model={model}
              covered={model.isCovered(r.id)}
              isCurrent={r === current}
              transitionMs={transitionMs <= 0 ? 0 : r.kind === 'dialog' ? dialogMs(r) : transitionMs}
            />
          ))}
          <div className="qm-above-routes" ref={setAbove} />
        </div>
      </AboveRoutesContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  readonly route: RouteEntry;
  readonly model: NavigatorModel;
  readonly covered: boolean;
  readonly isCurrent: boolean;
  readonly transitionMs: number;
}

function RouteView({ route, model, covered, isCurrent, transitionMs }: RouteViewProps) {
  const { id, phase } = route;
  // Settles the transition when it ends; a timer stands in where the animation never runs.
  useEffect(() => {
    if (phase === 'shown') return;
    const ms = phase === 'exiting' ? Math.min(transitionMs, PAGE_EXIT_MS) : transitionMs;
    if (ms <= 0) {
      model.settle(id);
      return;
    }
    const timer = setTimeout(() => model.settle(id), ms + 50);
    return () => clearTimeout(timer);
  }, [id, phase, model, transitionMs]);

  const state = useMemo<RouteState>(
    () => ({
      id,
      isCurrent,
      active: !covered && phase !== 'exiting',
      covered,
      leaving: phase === 'exiting',
      close: (result) => void model.remove(id, result),
      isMounted: () => model.routes.some((r) => r.id === id && r.phase !== 'exiting'),
    }),
    [id, isCurrent, covered, phase, model],
  );

  const content = useMemo(() => route.build(), [route]);
  const animation = phase === 'shown' || transitionMs <= 0 ? undefined : phase;
  const exitMs = Math.min(transitionMs, PAGE_EXIT_MS);
  const motion: CSSProperties = animation
    ? { animationDuration: `${animation === 'exiting' ? exitMs : transitionMs}ms` }
    : {};

  if (route.kind === 'page') {
    return (
      <RouteContext.Provider value={state}>
        <div
          className="qm-route qm-page"
          data-phase={animation}
          hidden={covered}
          inert={phase === 'exiting' || !isCurrent ? true : undefined}
          style={motion}
        >
          {content}
        </div>
      </RouteContext.Provider>
    );
  }
  const d = route.dialog!;
  return (
    <RouteContext.Provider value={state}>
      <div
        className="qm-route qm-dialog"
        data-phase={animation}
        data-transition={d.transition ?? 'fade'}
        inert={phase === 'exiting' || !isCurrent ? true : undefined}
        style={motion}
      >
        <DialogBarrier
          color={d.barrierColor}
          label={d.barrierLabel}
          onDismiss={d.barrierDismissible ? () => model.remove(id) : undefined}
        />
        <div className="qm-dialog-body">{content}</div>
      </div>
    </RouteContext.Provider>
  );
}

/**
 * The dimmed backdrop of a dialog. It dismisses only a press that began on it: the click that follows
 * the tap which opened the dialog lands here too, and must not close it at once.
 */
function DialogBarrier({
  color,
  label,
  onDismiss,
}: {
  color: number;
  label?: string;
  onDismiss?: () => void;
}) {
  const pressedHere = useRef(false);
  return (
    <div
      className="qm-barrier"
      role={onDismiss ? 'button' : undefined}
      aria-label={label}
      style={{ background: css(color) }}
      onPointerDown={() => (pressedHere.current = true)}
      onClick={
        onDismiss
          ? (e) => {
              const fromKeyboard = e.detail === 0;
              if (pressedHere.current || fromKeyboard) onDismiss();
              pressedHere.current = false;
            }
          : undefined
      }
    />
  );
}

/**
 * Shows `children` over every page and dialog of the stack (a message that must not sink under a
 * dialog's dimmed backdrop), for as long as the view that holds it is there.
 */
export function AboveRoutes({ children }: { children: ReactNode }) {
  const layer = useContext(AboveRoutesContext);
  return layer === null ? null : createPortal(children, layer);
}

/** Runs `callback` once, after the view's first frame has been drawn. */
export function useAfterFirstFrame(callback: () => void): void {
  const done = useRef(false);
  const cb = useRef(callback);
  useEffect(() => {
    cb.current = callback;
  });
  useEffect(() => {
    if (done.current) return;
    const fire = (): void => {
      done.current = true;
      cb.current();
    };
    if (typeof requestAnimationFrame === 'undefined') {
      const t = setTimeout(fire, 0);
      return () => clearTimeout(t);
    }
    // The first callback runs before the frame is drawn; the second after it.
    let raf2 = 0;
    const raf1 = requestAnimationFrame(() => {
      raf2 = requestAnimationFrame(fire);
    });
    return () => {
      cancelAnimationFrame(raf1);
      cancelAnimationFrame(raf2);
    };
  }, []);
}
