import { lazy, Suspense, useEffect, useMemo, type ComponentType } from 'react';
import { createMemoryRouter, isRouteErrorResponse, Outlet, useLocation, useRouteError, type RouteObject } from 'react-router';
import { ErrorView, ExceptionReportUtil, RouteErrorBoundary } from '../utils/exception_report_util';
import { AppNavigator, NavigatorOverlay } from './navigator';
import { KidToaster } from '../utils/toast_utils';
import { queryParams } from './query_rules';
import { routeTable, type RouteRow } from './route_table';

const lazyScreens = new Map<string, ComponentType<object>>();

function screenOf(row: RouteRow): ComponentType<object> | null {
  if (!row.load) return null;
  let c = lazyScreens.get(row.path);
  if (!c) {
    c = lazy(row.load);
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

/** A location no route matches shows the not-found page; anything else thrown is reported. */
function RootError() {
  const error = useRouteError();
  const notFound = isRouteErrorResponse(error) && error.status === 404;
  useEffect(() => {
    if (!notFound) ExceptionReportUtil.reportException(error, error instanceof Error ? error.stack : '');
  }, [error, notFound]);
  return notFound ? <NotFoundPage /> : <ErrorView canBack />;
}

function Layout() {
  return (
    <>
      <Outlet />
      <NavigatorOverlay />
      <KidToaster />
    </>
  );
}

export function buildRouteObjects(): RouteObject[] {
  return [
    {
      element: <Layout />,
      errorElement: <RootError />,
      children: routeTable.map((row) => ({ path: row.path, id: row.name + row.path, element: <RouteElement row={row} /> })),
    },
  ];
}

let router: ReturnType<typeof createMemoryRouter> | null = null;

/** The process-wide router, made once on first use at the host's initial route. */
export function goRouter(initialLocation = '/'): ReturnType<typeof createMemoryRouter> {
  if (!router) {
    router = createMemoryRouter(buildRouteObjects(), { initialEntries: [initialLocation || '/'] });
    AppNavigator.instance.attachRouter(router);
  }
  return router;
}

/** Tests only. */
export function resetRouter(): void {
  router?.dispose();
  router = null;
}
