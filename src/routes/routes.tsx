import { lazy, Suspense, useMemo, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { RouteErrorBoundary } from '../utils/exception_report_util';
import { MemoryRouter, MemoryRouterView, useLocation } from './memory_router';
import { ToastHostGate } from '../utils/toast_host_gate';
import { KidToaster } from '../utils/toast_utils';
import { AppNavigator, NavigatorOverlay } from './navigator';
import { queryParams } from './query_rules';
import { routeTable, type RouteRow } from './route_table';

const lazyScreens = new Map<string, ComponentType<object>>();
const loadedScreens = new Map<string, ComponentType<object>>();
const screenModules = new Map<string, Promise<{ default: ComponentType<object> }>>();
type LoadableRow = RouteRow & { load: NonNullable<RouteRow['load']> };

/** Paths match as the router's own matching did: any letter case, trailing slashes ignored. */
const matchKey = (path: string) => (path.replace(/\/+$/, '') || '/').toLowerCase();
const rowsByPath = new Map(routeTable.map((r) => [matchKey(r.path), r]));

/** The route-table row of a location (path and query). */
function rowOf(location: string): RouteRow | undefined {
  return rowsByPath.get(matchKey(location.split(/[?#]/)[0]));
}

/** The screen's module, fetched once (a failed fetch is tried again on the next call). */
function moduleOf(row: LoadableRow) {
  let m = screenModules.get(row.path);
  if (!m) {
    m = row.load();
    m.then(
      (mod) => void loadedScreens.set(row.path, mod.default),
      () => screenModules.delete(row.path),
    );
    screenModules.set(row.path, m);
  }
  return m;
}

/**
 * Starts fetching the screen chunk of a location (path and query) ahead of the first render; settles
 * when it has loaded or failed. A screen already loaded renders without suspending (React holds a
 * suspended first screen back for a while before it shows).
 */
export function preloadRoute(location: string): Promise<void> {
  const row = rowOf(location);
  return row?.load
    ? moduleOf(row as LoadableRow).then(
        () => {},
        () => {},
      )
    : Promise.resolve();
}

/** Null when the screen of `location` can be drawn now, else its chunk's loading. */
function screenReady(location: string): Promise<void> | null {
  const row = rowOf(location);
  if (!row?.load || lazyScreens.has(row.path) || loadedScreens.has(row.path)) return null;
  return preloadRoute(location);
}

function screenOf(row: RouteRow): ComponentType<object> | null {
  if (!row.load) return null;
  // One kind per path (lazy or loaded), so a re-render never swaps the type under a mounted screen.
  let c = lazyScreens.get(row.path) ?? loadedScreens.get(row.path);
  if (!c) {
    const r = row as LoadableRow;
    c = lazy(() => moduleOf(r));
    lazyScreens.set(row.path, c);
  }
  return c;
}

/** Shown for a route whose feature is not in this build. */
export function PlaceholderScreen({ screen, args }: { screen: string; args: object }) {
  return (
    <div data-testid="placeholder" style={{ padding: 16, fontSize: 14, color: '#333' }}>
      <h2 style={{ fontSize: 18 }}>{screen}</h2>
      <pre data-testid="route-args" style={{ whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(args, null, 2)}
      </pre>
    </div>
  );
}

function RouteBody({ row }: { row: RouteRow }) {
  const location = useLocation();
  // A value that breaks its rule throws here; the boundary shows the error view.
  const args = useMemo(() => row.args(queryParams(location.search)), [row, location.search]);
  const Screen = screenOf(row);
  if (!Screen) return <PlaceholderScreen screen={row.screen} args={args} />;
  return <Screen {...args} />;
}

function RouteElement({ row }: { row: RouteRow }) {
  const location = useLocation();
  return (
    <RouteErrorBoundary key={location.key} path={row.path}>
      <Suspense fallback={<div style={{ height: '100%' }} />}>
        <RouteBody row={row} />
      </Suspense>
    </RouteErrorBoundary>
  );
}

export function NotFoundPage() {
  return (
    <div data-testid="not-found" style={{ padding: 24, textAlign: 'center', color: '#333' }}>
      <h2>404</h2>
      <p>页面不存在</p>
    </div>
  );
}

// The toast host mounts with the first toast (which waits in the library's store meanwhile); the
// library itself loads with that toast, so start-up neither loads nor lays it out.
function ToastHost() {
  const wanted = useSyncExternalStore(ToastHostGate.subscribe, ToastHostGate.wanted);
  return wanted ? <KidToaster /> : null;
}

function Layout({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <NavigatorOverlay />
      <ToastHost />
    </>
  );
}

/**
 * The route of the location under the app's layout; a location no route matches shows the not-found
 * page. Every path is a plain one, so a table lookup matches it (no ranking of all routes per move).
 */
export function AppRoutes() {
  const row = rowOf(useLocation().pathname);
  return <Layout>{row ? <RouteElement key={row.path} row={row} /> : <NotFoundPage />}</Layout>;
}

/** The app's routes at the router's location; anything thrown outside a route's own boundary is reported too. */
export function AppRouter({ router }: { router: MemoryRouter }) {
  return (
    <MemoryRouterView router={router}>
      <RouteErrorBoundary path="/">
        <AppRoutes />
      </RouteErrorBoundary>
    </MemoryRouterView>
  );
}

let router: MemoryRouter | null = null;

/** The process-wide router, made once on first use at the host's initial route. */
export function goRouter(initialLocation = '/'): MemoryRouter {
  if (!router) {
    router = new MemoryRouter(initialLocation || '/');
    AppNavigator.instance.attachRouter(router, screenReady);
  }
  return router;
}

/** Tests only. */
export function resetRouter(): void {
  router?.dispose();
  router = null;
}
