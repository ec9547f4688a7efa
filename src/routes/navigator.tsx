import { createContext, useContext, useDeferredValue, useEffect, type ReactNode } from 'react';
import { useNotifier } from '../base/provider';
import { ChangeNotifier } from '../base/change_notifier';
import { EventChannel } from '../channel/event_channel';
import { MethodChannel } from '../channel/method_channel';
import { ChannelNames } from '../channel/channel_names';
import { ExceptionReportUtil, GuardedEntry } from '../utils/exception_report_util';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface EntryHandle<T = unknown> {
  readonly id: number;
  /** Closes this entry (no-op when it is already closed). */
  pop(result?: T): void;
  readonly isOpen: boolean;
}

export interface PushOptions {
  kind?: EntryKind;
  /** Dialogs and sheets: a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Called when the back key or a generic pop wants to close this entry; false keeps it. */
  onWillPop?: () => boolean;
  name?: string;
  /** Render in the same pass as the push (a view transition's update), not in the deferred one. */
  immediate?: boolean;
}

interface Entry {
  id: number;
  kind: EntryKind;
  opts: PushOptions;
  render: (h: EntryHandle) => ReactNode;
  handle: EntryHandle;
  resolve: (v: unknown) => void;
}

/**
 * Whether a location's screen can be drawn now: null when it can (loaded, or no screen), else a
 * promise that settles once its chunk has loaded or failed.
 */
export type ScreenReady = (location: string) => Promise<void> | null;

export interface RouterLike {
  navigate(to: string | number, opts?: { replace?: boolean }): unknown;
  subscribe(fn: (state: { historyAction: string; location: { pathname: string; search: string } }) => void): () => void;
  state: { location: { pathname: string; search: string } };
}

/** Asks the host to close the module's page (platform navigator pop). */
export function systemNavigatorPop(): void {
  new MethodChannel(ChannelNames.platform).invokeMethod('SystemNavigator.pop').catch(() => {});
}

/**
 * The app's navigation stack: routes from the router at the bottom, then pages without a route,
 * dialogs and sheets as entries above them; a pop closes from the top.
 */
export class AppNavigator extends ChangeNotifier {
  private static _instance: AppNavigator | null = null;
  static get instance(): AppNavigator {
    return (AppNavigator._instance ??= new AppNavigator());
  }

  entries: Entry[] = [];
  private nextId = 1;
  private router: RouterLike | null = null;
  private routeDepth = 0;
  private unsubRouter: (() => void) | null = null;
  private backInterceptors: Array<() => boolean> = [];
  private backSub: { cancel(): void } | null = null;
  private screenReady: ScreenReady = () => null;
  /** Route moves waiting for their screen's chunk, run in the order they were asked for. */
  private pendingMove: Promise<void> | null = null;

  attachRouter(router: RouterLike, screenReady?: ScreenReady): void {
    this.unsubRouter?.();
    this.router = router;
    this.screenReady = screenReady ?? (() => null);
    this.pendingMove = null;
    this.routeDepth = 0;
    this.unsubRouter = router.subscribe((s) => {
      if (s.historyAction === 'PUSH') this.routeDepth++;
      else if (s.historyAction === 'POP') this.routeDepth = Math.max(0, this.routeDepth - 1);
      this.notifyListeners();
    });
  }

  /** Listens to the host's back key. */
  listenBackKey(): void {
    if (this.backSub) return;
    this.backSub = new EventChannel(ChannelNames.navigation).receiveBroadcastStream().listen((p) => {
      if (p === 'popRoute') this.maybePop();
    });
  }

  get currentLocation(): string {
    const l = this.router?.state.location;
    return l ? l.pathname + l.search : '/';
  }

  get currentPath(): string {
    return this.router?.state.location.pathname ?? '/';
  }

  /** Whether something in the module can be popped (entries or pushed routes). */
  canPop(): boolean {
    return this.entries.length > 0 || this.routeDepth > 0;
  }

  /** Pushes a page without a route, a dialog or a sheet; resolves with its pop result. */
  push<T = unknown>(render: (h: EntryHandle<T>) => ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    const id = this.nextId++;
    let open = true;
    return new Promise<T | undefined>((resolve) => {
      const handle: EntryHandle<T> = {
        id,
        get isOpen() {
          return open;
        },
        pop: (result?: T) => {
          if (!open) return;
          open = false;
          this.remove(id, result);
        },
      };
      const entry: Entry = {
        id,
        kind: opts.kind ?? 'page',
        opts,
        render: render as (h: EntryHandle) => ReactNode,
        handle: handle as EntryHandle,
        resolve: resolve as (v: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.notifyListeners();
    });
  }

  private remove(id: number, result: unknown): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e) return;
    this.entries = this.entries.filter((x) => x.id !== id);
    this.notifyListeners();
    e.resolve(result);
  }

  /**
   * Moves the router once the screen of `location` is loaded, so the current screen stays until the
   * next one can be drawn (no blank page while its chunk loads, which the renderer then holds back).
   */
  private moveWhenReady(location: string, move: () => void): void {
    const ready = this.screenReady(location);
    if (!ready && !this.pendingMove) {
      move();
      return;
    }
    const router = this.router;
    const run: Promise<void> = (this.pendingMove ?? Promise.resolve())
      .then(() => ready)
      .then(() => {
        if (this.router === router) move();
      })
      .finally(() => {
        if (this.pendingMove === run) this.pendingMove = null;
      });
    this.pendingMove = run;
  }

  /** Pushes a route of the table by location. */
  pushPath(location: string): void {
    this.moveWhenReady(location, () => this.router?.navigate(location));
  }

  /** Replaces the current route by `location` (the current page goes away). */
  replacePath(location: string): void {
    this.moveWhenReady(location, () => this.router?.navigate(location, { replace: true }));
  }

  /** Pops the top entry or route; with nothing to pop, asks the host to close the page. */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (top) {
      top.handle.pop(result);
      return;
    }
    if (this.routeDepth > 0) {
      this.router?.navigate(-1);
      return;
    }
    systemNavigatorPop();
  }

  /** Back key: interceptors first, then the top entry's veto, then pop. */
  maybePop(): void {
    const top = this.entries[this.entries.length - 1];
    if (top) {
      if (top.opts.onWillPop && !top.opts.onWillPop()) return;
      top.handle.pop();
      return;
    }
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) if (this.backInterceptors[i]()) return;
    this.pop();
  }

  /** A page's back handler; return true when it handled the back key itself. */
  addBackInterceptor(fn: () => boolean): () => void {
    this.backInterceptors.push(fn);
    return () => {
      this.backInterceptors = this.backInterceptors.filter((f) => f !== fn);
    };
  }

  /** Closes every entry above the routes. */
  popAllEntries(): void {
    for (const e of [...this.entries].reverse()) e.handle.pop();
  }

  /** Tests only. */
  static reset(): void {
    AppNavigator._instance?.unsubRouter?.();
    AppNavigator._instance?.backSub?.cancel();
    AppNavigator._instance = null;
  }
}

export const appNavigator = (): AppNavigator => AppNavigator.instance;

/** The entry (page, dialog or sheet) a view is rendered in; null on a route. */
export const EntryContext = createContext<EntryHandle | null>(null);

export function useEntryHandle(): EntryHandle | null {
  return useContext(EntryContext);
}

export function useBackInterceptor(fn: (() => boolean) | null): void {
  useEffect(() => {
    if (!fn) return;
    return AppNavigator.instance.addBackInterceptor(fn);
  }, [fn]);
}

/**
 * Renders pushed pages, dialogs and sheets above the routes. A new entry renders in a deferred pass, so
 * the tap that pushed it gets its next paint first (unless pushed `immediate`); a closed entry goes at once.
 */
export function NavigatorOverlay() {
  const live = useNotifier(AppNavigator.instance).entries;
  const deferred = useDeferredValue(live);
  const entries = deferred === live ? live : live.filter((e) => e.opts.immediate || deferred.includes(e));
  return (
    <>
      {entries.map((e) => (
        <div
          role="presentation"
          key={e.id}
          data-entry-kind={e.kind}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 100 + e.id,
            background: e.kind === 'page' ? '#fff' : (e.opts.barrierColor ?? 'rgba(0,0,0,0.5)'),
            overflow: 'hidden',
          }}
          onClick={
            e.kind !== 'page'
              ? (ev) => {
                  if (ev.target === ev.currentTarget && e.opts.barrierDismissible !== false) e.handle.pop();
                }
              : undefined
          }
        >
          <EntryContext.Provider value={e.handle}>
            <GuardedEntry render={() => e.render(e.handle)} />
          </EntryContext.Provider>
        </div>
      ))}
    </>
  );
}

// Error reports name the top route.
ExceptionReportUtil.setRoutePathSource(() => AppNavigator.instance.currentPath);
