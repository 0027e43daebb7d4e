/**
 * The application's one page stack.
 *
 * Usable from anywhere (pages, presenters' callbacks, push handling) as a plain module. Pages are opened
 * through their feature's page table (route/routers.tsx, route/room_router.tsx...), whose entries call
 * pushLoaded; push itself is for dialogs' contents and tests.
 *
 *   const result = await Navigator.push<string>(<PayPage order={order} />); // resolves with what the page closes with
 *   Navigator.pop('订单支付成功');          // closes the top route with a result
 *   Navigator.replaceAll(<RumoMainRoute />); // a new stack; every pending push resolves with undefined
 *   const dialog = Navigator.showDialog(<LoadingDialog text="加载中" />, { dismissOnBack: false });
 *   dialog.close();                        // closes that dialog by identity, whatever lies above it
 *   Navigator.back();                      // the back key: will-pop handlers first (top route), then a pop
 *
 * Inside a page:
 *   useRoute()          the page's own route (route.pop(result) closes this route, not whatever is on top)
 *   useWillPop(fn)      asked on the back key before the route is popped; return false to stay
 *   useIsTopRoute()     true while the route is the top one
 *
 * Covered routes stay mounted (state, timers and subscriptions live on): pages under a page are hidden,
 * routes under a dialog or pop-up stay visible; every covered route is inert.
 */
import {
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  startTransition,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { NO_REPLY_TOAST_TEXT } from '../util/net_error_text';
import { Toast } from '../util/toast';

export type RouteKind = 'page' | 'dialog' | 'popup';
export type StatusBarStyleName = 'light' | 'dark';

export interface RouteOptions {
  /** 'page' hides what lies below; 'dialog' and 'popup' leave it visible. Default 'page'. */
  kind?: RouteKind;
  /** False: the back key never closes this route (the loading dialog). Default true. */
  dismissOnBack?: boolean;
  /**
   * Status-bar content while this route is on top: 'light' (white text) or 'dark'. Pages default to
   * 'light'; dialogs and pop-ups default to the style of the route below them, which stays visible.
   */
  statusBarStyle?: StatusBarStyleName;
  /** Entrance animation in ms; 0 for none. Pages default to a short slide, others to none. */
  transitionMs?: number;
}

export interface LoadedRouteOptions extends RouteOptions {
  /** Told once the page is on the stack (true), or failed to load or came too late to open (false). */
  onOpen?: (opened: boolean) => void;
}

/** One entry of the stack. */
export interface RouteHandle<R = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  /** Resolves with the value the route was closed with (undefined when closed without one). */
  readonly closed: Promise<R | undefined>;
  /** Closes this route by identity; a no-op once it has gone. */
  close(result?: R, options?: CloseOptions): void;
  /** Same as close: the name pages use for closing themselves. */
  pop(result?: R): void;
  isActive(): boolean;
  /** True while a page lies above this route (dialogs and pop-ups leave it uncovered). */
  isCovered(): boolean;
}

export interface CloseOptions {
  /**
   * The route leaves the stack at once (its push resolves, the route below is back on top) but stays
   * drawn, inert, this long: its content's own closing animation plays out (a pop-up panel rolling up).
   */
  stayDrawnMs?: number;
  /**
   * Whether the route below is held from taps for this route's transition time once this one has gone, so
   * that the second tap of a double tap that closed it does not land there (the default). False when the
   * route has played its own leaving while on top, taking the taps meanwhile: the route below takes taps
   * as soon as this one has gone.
   */
  holdBelow?: boolean;
}

export type WillPopHandler = () => boolean | Promise<boolean>;
type PageInput = ReactElement | (() => ReactElement);

interface RouteEntry {
  id: number;
  element: ReactElement;
  options: Required<Omit<RouteOptions, 'statusBarStyle'>> & { statusBarStyle: StatusBarStyleName };
  resolve: (value: unknown) => void;
  willPop: WillPopHandler[];
  handle: RouteHandle<unknown>;
  removed: boolean;
  /** The layer's animation: the entrance, or the reveal once a route above it went. */
  animation?: string;
  /** Set while the route enters or is revealed: it takes no input until that transition has ended. */
  held: (() => void) | null;
  /** Off the stack, still drawn for its closing animation. */
  leaving: boolean;
}

type Listener = () => void;

let nextId = 1;
let stack: RouteEntry[] = [];
let snapshot: readonly RouteEntry[] = stack;
// Routes closed with stayDrawnMs, drawn above the stack until their time is up.
let leaving: RouteEntry[] = [];
let drawn: readonly RouteEntry[] = stack;
const listeners = new Set<Listener>();
let transitionsEnabled = true;
let backInProgress = false;
let exitHandler: () => void = () => {};
let topChangeHandlers: ((top: RouteEntry | undefined) => void)[] = [];

let lastTopId: number | null = null;
// Counts replaceAll: a page that finishes loading after the stack was replaced is not pushed onto the new one.
let generation = 0;

function emit(): void {
  snapshot = [...stack];
  drawn = [...stack, ...leaving];
  for (const l of [...listeners]) l();
  const top = stack[stack.length - 1];
  const topId = top?.id ?? null;
  if (topId === lastTopId) return;
  lastTopId = topId;
  for (const h of [...topChangeHandlers]) h(top);
}

function makeEntry(page: PageInput, options: RouteOptions = {}, below?: RouteEntry): RouteEntry {
  const element = typeof page === 'function' ? page() : page;
  const kind = options.kind ?? 'page';
  const inherited = kind === 'page' ? undefined : below?.options.statusBarStyle;
  let resolve!: (value: unknown) => void;
  const closed = new Promise<unknown>((r) => {
    resolve = r;
  });
  const id = nextId++;
  const entry: RouteEntry = {
    id,
    element,
    options: {
      kind,
      dismissOnBack: options.dismissOnBack ?? true,
      statusBarStyle: options.statusBarStyle ?? inherited ?? 'light',
      transitionMs: options.transitionMs ?? (kind === 'page' ? 200 : 0),
    },
    resolve,
    willPop: [],
    removed: false,
    held: null,
    leaving: false,
    handle: {
      id,
      kind,
      closed,
      close: (result?: unknown, options?: CloseOptions) => removeRoute(id, result, options),
      pop: (result?: unknown) => removeRoute(id, result),
      isActive: () => !entry.removed,
      isCovered: () => {
        const index = stack.indexOf(entry);
        return index >= 0 && stack.slice(index + 1).some((e) => e.options.kind === 'page');
      },
    },
  };
  return entry;
}

// A second tap of a double tap must not land on a route still moving in: it is held until its
// animation ends (its animationend, or the time it takes where no animation runs).
let reveals = 0;

function hold(entry: RouteEntry, animation: string, ms: number): void {
  if (!transitionsEnabled || ms <= 0) return;
  entry.held?.();
  // Only pages slide in; a dialog or pop-up shows its content as it is, held for its transition time
  // by an animation that changes nothing.
  const name = animation === 'route-enter' && entry.options.kind !== 'page' ? 'route-still' : animation;
  entry.animation = `${name} ${ms}ms ease-out`;
  const timer = setTimeout(() => release(), ms + 100);
  const release = () => {
    clearTimeout(timer);
    if (entry.held !== release) return;
    entry.held = null;
    emit();
  };
  entry.held = release;
}

function removeRoute(id: number, result?: unknown, options: CloseOptions = {}): void {
  const { stayDrawnMs = 0, holdBelow = true } = options;
  const index = stack.findIndex((e) => e.id === id);
  if (index < 0) return;
  // The last page never goes (that would leave a blank screen): closing it means leaving the app.
  if (stack[index].options.kind === 'page' && !stack.some((e, i) => i !== index && e.options.kind === 'page')) {
    exitHandler();
    return;
  }
  const wasTop = index === stack.length - 1;
  const [entry] = stack.splice(index, 1);
  entry.removed = true;
  entry.held?.();
  entry.resolve(result);
  if (transitionsEnabled && stayDrawnMs > 0) {
    entry.leaving = true;
    leaving.push(entry);
    setTimeout(() => {
      leaving = leaving.filter((e) => e !== entry);
      emit();
    }, stayDrawnMs);
  }
  const revealed = stack[stack.length - 1];
  // The route below is revealed for as long as the closed one took to come in.
  if (wasTop && revealed && holdBelow) hold(revealed, `route-reveal-${reveals++ % 2}`, entry.options.transitionMs);
  emit();
}

function open<R>(page: PageInput, options?: RouteOptions): RouteHandle<R> {
  const entry = makeEntry(page, options, stack[stack.length - 1]);
  stack.push(entry);
  hold(entry, 'route-enter', entry.options.transitionMs);
  emit();
  return entry.handle as RouteHandle<R>;
}

/** The loaded page, or null when it failed to load or the stack was replaced meanwhile. */
// Page modules being fetched, so that a test can wait until every opening asked for has had its turn.
const loading = new Set<Promise<unknown>>();

async function loadForStack(load: () => Promise<ReactElement>): Promise<ReactElement | null> {
  const asked = generation;
  let page: ReactElement;
  const pending = load();
  loading.add(pending);
  try {
    page = await pending;
  } catch (e) {
    // Mostly a page module that could not be fetched (no network): the tap gets an answer.
    console.error('page failed to load', e);
    Toast.showError(NO_REPLY_TOAST_TEXT);
    return null;
  } finally {
    loading.delete(pending);
  }
  return asked === generation ? page : null;
}

export const Navigator = {
  /** Pushes a page; resolves with the value it closes with. */
  push<R = unknown>(page: PageInput, options?: RouteOptions): Promise<R | undefined> {
    return open<R>(page, options).closed;
  },

  /**
   * Pushes a page whose module is loaded only now, so that it stays out of the first load (what every
   * page-table entry does):
   *   register: () => Navigator.pushLoaded(() => import('./register_page').then((m) => <m.RegisterPage />)),
   * Resolves like push. A module that cannot be loaded, or that arrives after the stack was replaced,
   * opens nothing and resolves with undefined.
   */
  async pushLoaded<R = unknown>(
    load: () => Promise<ReactElement>,
    options?: LoadedRouteOptions,
  ): Promise<R | undefined> {
    const { onOpen, ...routeOptions } = options ?? {};
    const page = await loadForStack(load);
    const route = page ? open<R>(page, routeOptions) : null;
    onOpen?.(route !== null);
    return route ? route.closed : undefined;
  },

  /** Like pushLoaded, for a page that replaces the whole stack (the login page after a logout). */
  async replaceAllLoaded<R = unknown>(
    load: () => Promise<ReactElement>,
    options?: RouteOptions,
  ): Promise<R | undefined> {
    const page = await loadForStack(load);
    return page ? Navigator.replaceAll<R>(page, options) : undefined;
  },

  /** Resolves once every page module asked for so far has arrived or failed (and its page is opened or not). */
  async loadsSettled(): Promise<void> {
    while (loading.size > 0) await Promise.allSettled([...loading]);
  },

  /** Like push, but hands back the route so the caller can close it by identity. */
  open<R = unknown>(page: PageInput, options?: RouteOptions): RouteHandle<R> {
    return open<R>(page, options);
  },

  /** A modal dialog on the same stack; the page below stays visible and inert. */
  showDialog<R = unknown>(content: PageInput, options?: Omit<RouteOptions, 'kind'>): RouteHandle<R> {
    return open<R>(content, { ...options, kind: 'dialog' });
  },

  /** A transparent pop-up (drop-down panels); closed by identity or a back step. */
  showPopup<R = unknown>(content: PageInput, options?: Omit<RouteOptions, 'kind'>): RouteHandle<R> {
    return open<R>(content, { ...options, kind: 'popup' });
  },

  /** Closes the top route with a result. The last page stays: closing it leaves the app instead. */
  pop(result?: unknown): void {
    const top = stack[stack.length - 1];
    if (top) removeRoute(top.id, result);
  },

  /** Closes the given route (or route id) by identity. */
  close(route: RouteHandle<never> | RouteHandle<unknown> | number, result?: unknown): void {
    removeRoute(typeof route === 'number' ? route : route.id, result);
  },

  /** Replaces the whole stack; every route that goes resolves its push with undefined. */
  replaceAll<R = unknown>(page: PageInput, options?: RouteOptions): Promise<R | undefined> {
    const old = stack;
    const entry = makeEntry(page, options);
    generation++;
    stack = [entry];
    leaving = [];
    for (const e of old) {
      e.removed = true;
      e.held?.();
      e.resolve(undefined);
    }
    hold(entry, 'route-enter', entry.options.transitionMs);
    emit();
    return entry.handle.closed as Promise<R | undefined>;
  },

  /**
   * The back key (Android, browser, Escape in development): the top route's will-pop handlers are asked,
   * innermost component first (in the order they registered); any false keeps the route. At the root the
   * app leaves.
   * Resolves true when a route was popped.
   */
  async back(): Promise<boolean> {
    if (backInProgress) return false;
    const top = stack[stack.length - 1];
    if (!top) return false;
    if (!top.options.dismissOnBack) return false;
    backInProgress = true;
    try {
      for (const handler of [...top.willPop]) {
        let allow: boolean;
        try {
          allow = await handler();
        } catch (e) {
          console.error('will-pop handler failed', e);
          allow = false;
        }
        if (!allow) return false;
        if (top.removed) return false;
      }
      const depth = stack.length;
      removeRoute(top.id);
      return stack.length < depth;
    } finally {
      backInProgress = false;
    }
  },

  /** Number of routes on the stack. */
  get depth(): number {
    return stack.length;
  },

  /** The top route, if any. */
  top(): RouteHandle<unknown> | undefined {
    return stack[stack.length - 1]?.handle;
  },

  /** Page transitions on or off (tests turn them off). */
  setTransitionsEnabled(on: boolean): void {
    transitionsEnabled = on;
    emit();
  },

  /** What the back key does at the root (start-up installs leaving the app). */
  setExitHandler(handler: () => void): void {
    exitHandler = handler;
  },

  /** Called whenever the top route changes (start-up styles the status bar from it). */
  onTopChange(handler: (top: { statusBarStyle: StatusBarStyleName; kind: RouteKind } | undefined) => void): () => void {
    const wrapped = (top: RouteEntry | undefined) =>
      handler(top ? { statusBarStyle: top.options.statusBarStyle, kind: top.options.kind } : undefined);
    topChangeHandlers.push(wrapped);
    return () => {
      topChangeHandlers = topChangeHandlers.filter((h) => h !== wrapped);
    };
  },

  /** Tests only: an empty stack with nothing pending. */
  resetForTests(): void {
    const old = stack;
    generation++;
    stack = [];
    leaving = [];
    for (const e of old) {
      e.removed = true;
      e.held?.();
      e.resolve(undefined);
    }
    backInProgress = false;
    exitHandler = () => {};
    topChangeHandlers = [];
    transitionsEnabled = true;
    lastTopId = null;
    emit();
  },
};

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getSnapshot(): readonly RouteEntry[] {
  return snapshot;
}

function getDrawn(): readonly RouteEntry[] {
  return drawn;
}

const RouteContext = createContext<RouteEntry | null>(null);

/** The route the calling component lives in (undefined outside the navigator, as in isolated tests). */
export function useRoute<R = unknown>(): RouteHandle<R> | undefined {
  return use(RouteContext)?.handle as RouteHandle<R> | undefined;
}

/** True while the calling component's route is on top. */
export function useIsTopRoute(): boolean {
  const entry = use(RouteContext);
  const routes = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return entry !== null && routes[routes.length - 1]?.id === entry.id;
}

/** Registers a will-pop handler on the calling component's route for as long as it is mounted. */
export function useWillPop(handler: WillPopHandler): void {
  const entry = use(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    const registered: WillPopHandler = () => latest.current();
    entry.willPop.push(registered);
    return () => {
      entry.willPop = entry.willPop.filter((h) => h !== registered);
    };
  }, [entry]);
}

const layerStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
};

function RouteLayer({ entry, visible, top }: { entry: RouteEntry; visible: boolean; top: boolean }): ReactNode {
  const held = entry.held;
  return (
    <div
      data-route-id={entry.id}
      data-route-kind={entry.options.kind}
      data-held={held ? 'true' : undefined}
      data-leaving={entry.leaving ? 'true' : undefined}
      className="route-layer"
      // Taps during a move are stopped by the hold below; the route itself stays focusable, so a field
      // that takes the focus as its page comes in keeps it.
      inert={!top}
      aria-hidden={!top || undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) held?.();
      }}
      style={{
        ...layerStyle,
        visibility: visible ? 'visible' : 'hidden',
        background: entry.options.kind === 'page' ? 'var(--page-background, #f0f0f0)' : 'transparent',
        animation: transitionsEnabled ? entry.animation : undefined,
      }}
    >
      <RouteContext value={entry}>
        <Suspense fallback={null}>{entry.element}</Suspense>
      </RouteContext>
    </div>
  );
}

/**
 * The stack as the host draws it. A change is drawn in a transition, which React renders in short pieces:
 * a page coming in or going never holds the main thread in one long task.
 */
function useDrawnRoutes(): readonly RouteEntry[] {
  const [routes, setRoutes] = useState(getDrawn);
  useLayoutEffect(() => {
    const update = () => startTransition(() => setRoutes(getDrawn()));
    const stop = subscribe(update);
    update();
    return stop;
  }, []);
  return routes;
}

/** Draws the stack. Mount exactly once, at the root. */
export function NavigatorHost(): ReactNode {
  const routes = useDrawnRoutes();
  // The stack, then the routes that have left it but are still drawn.
  const onStack = routes.filter((e) => !e.leaving).length;
  let lowestVisible = 0;
  for (let i = onStack - 1; i >= 0; i--) {
    if (routes[i].options.kind === 'page') {
      lowestVisible = i;
      break;
    }
  }
  return (
    <div className="navigator" style={{ position: 'fixed', inset: 0 }}>
      <style>
        {'@keyframes route-enter{from{transform:translateX(30%);opacity:.4}to{transform:none;opacity:1}}' +
          '@keyframes route-reveal-0{to{opacity:1}}@keyframes route-reveal-1{to{opacity:1}}' +
          '@keyframes route-still{to{opacity:1}}'}
      </style>
      {routes.map((entry, i) => (
        <RouteLayer key={entry.id} entry={entry} visible={i >= lowestVisible} top={i === onStack - 1} />
      ))}
      {/* Taps while a route moves reach nothing, not the route below it. */}
      {routes.some((entry) => entry.held) ? (
        <div className="navigator-input-hold" style={{ position: 'absolute', inset: 0 }} />
      ) : null}
    </div>
  );
}
