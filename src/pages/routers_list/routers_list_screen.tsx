/*
 * Draws a scrollable list of the routes it is given, without "/", and pushes a route's path when
 * its row is tapped. The default export builds the provider from the `routes` prop, and
 * RoutersListContent, rendered inside it, takes the filtered list back out through the kit.
 * Nothing here edits the routes.
 */
import { AppNavigator } from '../../routes/navigator';
import { ScreenUtilInit } from '../../utils/screenutil_enhanced/screen_util_init';
import { UiFitUtil } from '../../utils/ui_fit_util';
import { aw } from '../../utils/screenutil_enhanced/screen_util';
import { RoutesListProvider, RoutesListProviderKit, type RouteEntry } from './routers_list_provider';
import { Tappable } from '../../components/tappable';

/**
 * The path is pushed exactly as it stands in the entry, with no parameters filled in. A null or
 * missing name leaves the label with nothing after it.
 */
function RouteItem({ route }: { route: RouteEntry }) {
  return (
    <Tappable
      data-testid="route-item"
      onClick={() => AppNavigator.instance.pushPath(route.path)}
      style={{ padding: '12px 0', cursor: 'pointer' }}
    >
      <div style={{ fontSize: aw(16), fontWeight: 500, textAlign: 'left' }}>router name: {route.name ?? ''}</div>
      <div style={{ fontSize: aw(12), textAlign: 'left' }}>router path: {route.path}</div>
    </Tappable>
  );
}

/**
 * Rows are keyed by path, so two entries must not share one. The divider belongs to the row below
 * it and is skipped for index 0: three routes get two dividers.
 */
function RoutersListContent() {
  const provider = RoutesListProviderKit.useWatch();
  const routes = provider.getGoRoutes();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div
        style={{
          height: 56 + UiFitUtil.getPortraitStatusBarHeight(),
          paddingTop: UiFitUtil.getPortraitStatusBarHeight(),
          boxSizing: 'border-box',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          fontSize: 20,
          fontWeight: 500,
          boxShadow: '0 2px 4px rgba(0,0,0,0.1)',
        }}
      >
        路由导航页面
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${aw(12)}px` }}>
        {routes.map((r, i) => (
          <div key={r.path}>
            {i > 0 && (
              <div style={{ height: aw(1), display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1, borderTop: `${aw(0.5)}px solid #D0D0D0` }} />
              </div>
            )}
            <RouteItem route={r} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** "/": the developer's index of every other route; a tap pushes its path. */
export default function RoutersList({ routes }: { routes: readonly RouteEntry[] }) {
  // The provider's constructor copies the array, so a caller that later changes its own array does
  // not alter this list.
  return (
    <RoutesListProviderKit.Provider create={() => new RoutesListProvider(routes)}>
      <ScreenUtilInit designSize={{ width: 375, height: 667 }} builder={() => <RoutersListContent />} />
    </RoutesListProviderKit.Provider>
  );
}
