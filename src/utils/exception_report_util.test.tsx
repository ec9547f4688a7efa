/*
 * Drives the error boundary, pushed overlay entries and the report functions against a simulated
 * host, then reads back the calls that reached it. Each case gets a new host and a known initial
 * route, which the reports carry as routeName. The top route is a separate value, supplied by a
 * stub router, and it decides whether an error view offers a way back. Calls are counted after
 * flushHost, since they may not have reached the host when the triggering code returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { flushHost, installSimHost } from '../test/sim_host';
import type { SimHost } from '../../devhost/sim_host_core';
import { ChannelNames } from '../channel/channel_names';
import { AppNavigator, NavigatorOverlay } from '../routes/navigator';
import { ErrorView, ExceptionReportUtil, RouteErrorBoundary } from './exception_report_util';

let host: SimHost;
interface TrackerCall {
  method: string;
  metaId?: number;
  serviceId?: string;
  properties?: Record<string, unknown>;
  subType?: string;
  logContent?: string;
}
/**
 * Lifts the arguments of each tracker call to the same level as its method name, so a test can
 * read metaId or subType directly. The order of the calls is kept.
 */
const tracker = (): TrackerCall[] =>
  host.calls
    .filter((c) => c.channel === ChannelNames.tracker)
    .map((c) => ({ method: c.method, ...(c.args as Omit<TrackerCall, 'method'>) }));
/**
 * 49503 selects exception reports and 57894 page-load reports, the same ids the report code sends.
 */
const byMeta = (metaId: number) => tracker().filter((c) => c.metaId === metaId);

/**
 * Only the pathname matters in this stub; navigating and subscribing do nothing. The boundary
 * reads the path when a child fails, so this must run before the render.
 */
function atRoute(pathname: string) {
  AppNavigator.reset();
  AppNavigator.instance.attachRouter({ navigate: () => {}, subscribe: () => () => {}, state: { location: { pathname, search: '' } } });
}

/**
 * Throws a new error object on each render. Objects already reported are remembered as long as the
 * module lives, so one shared error would go unreported in later tests.
 */
function Broken(): never {
  throw new TypeError('bad build');
}

beforeEach(() => {
  host = installSimHost();
  // Set directly because setInitialRoute would also send a start report, which would add to the
  // page-load records counted below.
  ExceptionReportUtil.initialRoutePath = '/search';
  // React logs errors caught by a boundary to console.error; the mock keeps these expected
  // failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  AppNavigator.reset();
});

describe('route error boundary', () => {
  it('on a route that can go back: message with the back hint, three records, a tap closes the page', async () => {
    atRoute('/search');
    render(
      <RouteErrorBoundary path="/search">
        <Broken />
      </RouteErrorBoundary>,
    );
    const view = screen.getByRole('alert');
    expect(view.textContent).toBe('页面加载出错\n点击返回');
    await flushHost();

    const [report] = byMeta(49503);
    expect(byMeta(49503)).toHaveLength(1);
    expect(report.serviceId).toBe('others');
    // Comparing the key list checks the order of the fields as well as their presence, which
    // toMatchObject does not.
    expect(Object.keys(report.properties as object)).toEqual(['routeName', 'type', 'exception', 'stack']);
    expect(report.properties).toMatchObject({ routeName: '/search', type: 'TypeError', exception: 'TypeError: bad build' });

    const load = byMeta(57894);
    expect(load).toHaveLength(1);
    expect(Object.keys(load[0].properties as object)).toEqual(['routeName', 'loadResult', 'type', 'exception', 'stack', 'topRouteName']);
    expect(load[0].properties).toMatchObject({ routeName: '/search', loadResult: 'exception', type: 'TypeError', topRouteName: '/search' });

    // logContent is itself a JSON text and has to be parsed before comparing. Its message is the
    // initial route path, not the error's text.
    const apm = tracker().filter((c) => c.method === 'xlog');
    expect(apm.map((c) => [c.subType, JSON.parse(c.logContent as string)])).toEqual([
      ['page_error_module', { pageName: 'flutter异常', result: -2, message: '/search' }],
    ]);

    // The tap runs MethodUrl.customPop, which reaches the host as SystemNavigator.pop.
    fireEvent.click(view);
    await flushHost();
    expect(host.calls.filter((c) => c.method === 'SystemNavigator.pop')).toHaveLength(1);
  });

  // '/mine' is in CANNOT_BACK_ROUTES, so the view gets no click handler and no second line of
  // text.
  it('on a cannot-back route: message only and a tap does nothing', async () => {
    atRoute('/mine');
    render(
      <RouteErrorBoundary path="/mine">
        <Broken />
      </RouteErrorBoundary>,
    );
    const view = screen.getByRole('alert');
    expect(view.textContent).toBe('页面加载出错');
    fireEvent.click(view);
    await flushHost();
    expect(host.calls.filter((c) => c.method === 'SystemNavigator.pop')).toHaveLength(0);
  });

  it('a pushed page or dialog that fails replaces only itself and is reported once', async () => {
    atRoute('/search');
    render(
      <>
        <p>route content</p>
        <NavigatorOverlay />
      </>,
    );
    // The two entries fail in different places: the first in a component it renders, the second in
    // the render function itself. Both must be caught by a boundary around that entry, leaving the
    // route content in place.
    act(() => {
      void AppNavigator.instance.push(() => <Broken />, { kind: 'dialog' });
      void AppNavigator.instance.push(() => {
        throw new RangeError('bad entry');
      });
    });
    expect(screen.getByText('route content')).toBeTruthy();
    expect(screen.getAllByRole('alert').map((v) => v.textContent)).toEqual(['页面加载出错\n点击返回', '页面加载出错\n点击返回']);
    await flushHost();
    expect(byMeta(49503).map((c) => c.properties?.exception)).toEqual(['TypeError: bad build', 'RangeError: bad entry']);
  });

  // The padding is half of what remains after 60 px, but at least 1. A height of 700 gives (700 -
  // 60) / 2 = 320, while 50 gives -5 and is raised to 1.
  it.each([
    [700, '320px'],
    [50, '1px'],
  ])('a window %i high puts the text %s from the top', (h, top) => {
    // Must come before the render, because the view takes its first height from innerHeight while
    // rendering.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(h);
    render(<ErrorView canBack={false} />);
    expect(screen.getByRole('alert').style.paddingTop).toBe(top);
  });
});

describe('reports', () => {
  it('records the initial route without its query and sends the start report', async () => {
    ExceptionReportUtil.setInitialRoute('/search?searchText=%E7%8C%AB&ageGroupId=2');
    await flushHost();
    expect(ExceptionReportUtil.initialRoutePath).toBe('/search');
    expect(byMeta(57894).map((c) => c.properties)).toEqual([{ routeName: '/search', loadResult: 'start' }]);
  });

  // A missing stack becomes an empty text rather than undefined. Values that are not objects get
  // their type from typeof with a capital first letter, so 'boom' is a String; null has its own
  // name.
  it.each([
    [
      'an error without stack',
      Object.assign(new RangeError('out'), { stack: undefined }),
      { type: 'RangeError', exception: 'RangeError: out', stack: '' },
    ],
    ['a thrown text', 'boom', { type: 'String', exception: 'boom', stack: '' }],
    ['null', null, { type: 'Null', exception: 'null', stack: '' }],
  ])('reports %s', async (_n, error, want) => {
    ExceptionReportUtil.reportException(error);
    await flushHost();
    expect(byMeta(49503).map((c) => c.properties)).toEqual([{ routeName: '/search', ...want }]);
  });

  it('carries only name, message and stack of an error with request details', async () => {
    // The cookie sits in config, a property the report never reads. The exact comparison below
    // would fail if any extra field were sent. The stack passed as the second argument wins over
    // the error's own.
    const err = Object.assign(new Error('Request failed'), { name: 'AxiosError', config: { headers: { Cookie: 'kid_session=S1001' } } });
    ExceptionReportUtil.reportException(err, 'at x');
    await flushHost();
    const [r] = byMeta(49503);
    expect(r.properties).toEqual({ routeName: '/search', type: 'AxiosError', exception: 'AxiosError: Request failed', stack: 'at x' });
  });

  it('window errors and unhandled rejections are reported once each, resize-observer notices not at all, hooks installed once', async () => {
    // The second call returns early. The listeners stay on window for the rest of the run, since
    // nothing removes them or clears the installed flag.
    ExceptionReportUtil.initExceptionCatchConfig();
    ExceptionReportUtil.initExceptionCatchConfig();
    const err = new Error('in a timer');
    window.dispatchEvent(new ErrorEvent('error', { error: err, message: err.message }));
    // The same error object again: it is already in the set of reported objects, so no second
    // report goes out.
    window.dispatchEvent(new ErrorEvent('error', { error: err, message: err.message }));
    // Has no error object and starts with 'ResizeObserver loop'; the hook drops an event only when
    // both hold.
    window.dispatchEvent(new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }));
    // A plain event with a reason attached is enough, as reason is all the hook reads from it.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('in a promise') });
    window.dispatchEvent(rejection);
    await flushHost();
    expect(byMeta(49503).map((c) => (c.properties as { exception: string }).exception)).toEqual([
      'Error: in a timer',
      'Error: in a promise',
    ]);
  });
});
