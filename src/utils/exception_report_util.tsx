import { Component, useEffect, useState, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { MethodTracker } from '../channel/methods/method_tracker';
import { TrackApmLog } from '../base/tracker/track_apm_log';
import { MethodUrl } from '../channel/methods/method_url';
import { clickOnActivationKey } from '../components/tappable';

/** Routes whose error view offers no way back. */
export const CANNOT_BACK_ROUTES: readonly string[] = ['/mine', '/accompany', '/new_user_info_set', '/new_user_interest_select'];

const EXCEPTION_META_ID = 49503;
const PAGE_LOAD_META_ID = 57894;

interface ErrorFields {
  type: string;
  exception: string;
  stack: string;
}

/** Runtime type name of a thrown value. */
function typeName(error: unknown): string {
  if (error === null) return 'Null';
  if (error instanceof Error) return error.name || error.constructor?.name || 'Error';
  if (typeof error === 'object') return (error as object).constructor?.name || 'Object';
  const t = typeof error;
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** Name, message and stack only: nothing else of the error (request configs, headers) is read. */
function errorFields(error: unknown, stack?: string | null): ErrorFields {
  let exception: string;
  if (error instanceof Error) {
    const name = error.name || 'Error';
    exception = error.message ? `${name}: ${error.message}` : name;
  } else {
    try {
      exception = String(error);
    } catch {
      exception = typeName(error);
    }
  }
  let trace = stack;
  if (trace === undefined || trace === null) trace = error instanceof Error ? error.stack : undefined;
  return { type: typeName(error), exception, stack: typeof trace === 'string' ? trace : '' };
}

let hooksInstalled = false;
const reported = new WeakSet<object>();

/** The navigator registers where the top route's path comes from (kept out of this file's imports). */
let routePathSource: () => string = () => '';

/** The top route: the path of the router's current match. */
function topRoutePath(): string {
  try {
    return routePathSource();
  } catch {
    return '';
  }
}

/** Uncaught-error capture, the exception report and the page-load reports. */
export const ExceptionReportUtil = {
  /** Where the top route's path is read (the navigator sets it). */
  setRoutePathSource(source: () => string): void {
    routePathSource = source;
  },

  /** Path (no query) of the host's initial route; empty until recorded. */
  initialRoutePath: '',

  /** Installs the window hooks for errors thrown in handlers, timers and promises; once per run. */
  initExceptionCatchConfig(): void {
    if (hooksInstalled || typeof window === 'undefined') return;
    hooksInstalled = true;
    window.addEventListener('error', (e: ErrorEvent) => {
      // The browser's notice that a resize observer deferred a callback to the next frame: no fault.
      if (e.error == null && typeof e.message === 'string' && e.message.startsWith('ResizeObserver loop')) return;
      const error: unknown = e.error ?? e.message;
      ExceptionReportUtil.reportException(error, error instanceof Error ? error.stack : '');
    });
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
      const reason: unknown = e.reason;
      ExceptionReportUtil.reportException(reason, reason instanceof Error ? reason.stack : '');
    });
  },

  /** Sends the exception report; the same error object is reported once. */
  reportException(error: unknown, stack?: string | null): void {
    try {
      if (error !== null && typeof error === 'object') {
        if (reported.has(error)) return;
        reported.add(error);
      }
      const f = errorFields(error, stack);
      MethodTracker.exposureEvent(EXCEPTION_META_ID, 'others', {
        routeName: ExceptionReportUtil.initialRoutePath,
        type: f.type,
        exception: f.exception,
        stack: f.stack,
      });
    } catch {
      // a report never raises
    }
  },

  /** Records the initial route's path and sends the page-load start report. */
  setInitialRoute(route: string): void {
    let path: string;
    try {
      path = new URL(route, 'http://local').pathname;
    } catch {
      path = String(route ?? '').split(/[?#]/)[0];
    }
    ExceptionReportUtil.initialRoutePath = path;
    MethodTracker.exposureEvent(PAGE_LOAD_META_ID, 'others', { routeName: path, loadResult: 'start' });
  },

  /** The page-load report and APM failure record of a screen that failed to build. */
  reportBuildFailure(error: unknown, stack?: string | null): void {
    try {
      const f = errorFields(error, stack);
      MethodTracker.exposureEvent(PAGE_LOAD_META_ID, 'others', {
        routeName: ExceptionReportUtil.initialRoutePath,
        loadResult: 'exception',
        type: f.type,
        exception: f.exception,
        stack: f.stack,
        topRouteName: topRoutePath(),
      });
      TrackApmLog.pageServiceResult('flutter异常', false, ExceptionReportUtil.initialRoutePath);
    } catch {
      // a report never raises
    }
  },
};

function useWindowHeight(): number {
  const [h, setH] = useState(() => (typeof window === 'undefined' ? 0 : window.innerHeight));
  useEffect(() => {
    const onResize = () => setH(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return h;
}

/** The view that replaces a screen that failed to build; a tap closes the module's page where going back is allowed. */
export function ErrorView({ canBack }: { canBack: boolean }) {
  const h = useWindowHeight();
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: '100vh',
    padding: `${Math.max((h - 60) / 2, 1)}px 64px 12px 64px`,
    background: '#F7F8FF',
    color: '#3E66B9',
    fontSize: 14,
    fontWeight: 500,
    textAlign: 'center',
    direction: 'ltr',
    whiteSpace: 'pre-wrap',
    cursor: canBack ? 'pointer' : undefined,
  };
  return (
    // The alert itself is the back control.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      role="alert"
      data-testid="error-view"
      style={style}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={canBack ? 0 : undefined}
      onClick={canBack ? () => void MethodUrl.customPop() : undefined}
      onKeyDown={clickOnActivationKey}
    >
      {'页面加载出错' + (canBack ? '\n点击返回' : '')}
    </div>
  );
}

/** Error boundary around one route element. */
export class RouteErrorBoundary extends Component<{ children: ReactNode; path: string }, { failed: boolean; canBack: boolean }> {
  state = { failed: false, canBack: true };

  static getDerivedStateFromError() {
    return { failed: true, canBack: !CANNOT_BACK_ROUTES.includes(topRoutePath()) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const stack = error instanceof Error ? error.stack : info.componentStack;
    ExceptionReportUtil.reportException(error, stack ?? '');
    ExceptionReportUtil.reportBuildFailure(error, stack ?? '');
  }

  render() {
    if (this.state.failed) return <ErrorView canBack={this.state.canBack} />;
    return this.props.children;
  }
}

function CallRender({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

/** A pushed page, dialog or sheet behind its own boundary, so its failure replaces only that entry. */
export function GuardedEntry({ render }: { render: () => ReactNode }) {
  return (
    <RouteErrorBoundary path="">
      <CallRender render={render} />
    </RouteErrorBoundary>
  );
}
