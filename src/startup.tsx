import { createRoot, type Root } from './base/boot/react_dom_client';
import './base/boot/stacks_on';
import { MethodChannel } from './channel/method_channel';
import { ChannelNames } from './channel/channel_names';
import { AppRoot } from './app';
import { preloadRoute } from './routes/routes';
import { EntrypointArgsUtils } from './utils/entrypoint_args_utils';
import { ExceptionReportUtil } from './utils/exception_report_util';
import { ScreenUtil } from './utils/screenutil_enhanced/screen_util';
import { AppLifecycle } from './utils/app_lifecycle';
import { LogUtils } from './utils/log_utils';

export interface LaunchRecord {
  args: string[];
  initialRoute: string;
}

const platform = new MethodChannel(ChannelNames.platform);

/** How long start-up waits for the host's launch record before showing the failure view. */
export const LAUNCH_RECORD_WAIT_MS = 5000;

class LaunchRecordTimeout extends Error {
  constructor() {
    super(`getLaunchRecord: no answer within ${LAUNCH_RECORD_WAIT_MS} ms`);
    this.name = 'LaunchRecordTimeout';
  }
}

function parseLaunchRecord(value: unknown): LaunchRecord {
  const r = value as Record<string, unknown> | null;
  const args = Array.isArray(r?.args) ? (r.args as unknown[]).filter((a): a is string => typeof a === 'string') : [];
  const initialRoute = typeof r?.initialRoute === 'string' && r.initialRoute.startsWith('/') ? r.initialRoute : '/';
  return { args, initialRoute };
}

/**
 * Start-up texts and the first location, from the native side. A host that has not answered within
 * 5 s is reported once and `onNoAnswer` gets a way to ask again; the first answer to any ask, however
 * late, is the record. A refused first ask starts quietly on "/".
 */
export function readLaunchRecord(onNoAnswer?: (askAgain: () => void) => void): Promise<LaunchRecord> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (r: LaunchRecord) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(r);
    };
    const ask = (first: boolean) =>
      platform.invokeMethod('getLaunchRecord').then(
        (v) => settle(parseLaunchRecord(v)),
        (e: unknown) => {
          if (first) settle({ args: [], initialRoute: '/' });
          else LogUtils.log('startup', `getLaunchRecord failed: ${String(e)}`);
        },
      );
    const timer = setTimeout(() => {
      if (settled) return;
      const e = new LaunchRecordTimeout();
      ExceptionReportUtil.reportException(e, e.stack ?? '');
      onNoAnswer?.(() => {
        if (!settled) void ask(false);
      });
    }, LAUNCH_RECORD_WAIT_MS);
    void ask(true);
  });
}

/** Shows the failure view on the page's root element until the returned close is called; it loads only when needed. */
function showLaunchFailure(container: HTMLElement, askAgain: () => void): () => void {
  let closed = false;
  let root: Root | null = null;
  void import('./components/launch_failure_view').then(({ LaunchFailureView }) => {
    if (closed) return;
    root = createRoot(container);
    root.render(<LaunchFailureView onRetry={askAgain} />);
  });
  return () => {
    closed = true;
    root?.unmount();
  };
}

const SCREEN_WAIT_MS = 3000;

function untilOrAfter(p: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([p, new Promise<void>((r) => (timer = setTimeout(r, ms)))]).finally(() => clearTimeout(timer));
}

function setStatusBarStyle(): void {
  platform
    .invokeMethod('SystemChrome.setSystemUIOverlayStyle', {
      statusBarColor: 0x00000000,
      statusBarBrightness: 'Brightness.light',
      statusBarIconBrightness: 'Brightness.dark',
    })
    .catch(() => {});
}

/** Start-up in order: error hooks, arguments, status bar, window size, then the app. */
export async function main(container: HTMLElement, launch?: LaunchRecord): Promise<Root | null> {
  ExceptionReportUtil.initExceptionCatchConfig();
  try {
    let closeFailure = () => {};
    const { args, initialRoute } =
      launch ?? (await readLaunchRecord((askAgain) => (closeFailure = showLaunchFailure(container, askAgain))));
    closeFailure();
    // The screen's chunk loads while the rest of start-up runs.
    const screenLoaded = preloadRoute(initialRoute);
    EntrypointArgsUtils.entrypointArgsByMethod(args);
    setStatusBarStyle();
    await ScreenUtil.ensureScreenSize();
    AppLifecycle.instance.start();
    // The first screen renders at once when its chunk is there (a slow chunk shows the route's fallback).
    await untilOrAfter(screenLoaded, SCREEN_WAIT_MS);
    const root = createRoot(container, {
      onUncaughtError: (error) => ExceptionReportUtil.reportException(error, error instanceof Error ? error.stack : ''),
      onRecoverableError: () => {},
    });
    root.render(<AppRoot initialRoute={initialRoute} />);
    // The host closed the page: tear the tree down so pages leave as they would.
    const stop = AppLifecycle.instance.addObserver((s) => {
      if (s !== 'detached') return;
      stop();
      root.unmount();
    });
    return root;
  } catch (e) {
    ExceptionReportUtil.reportException(e, e instanceof Error ? e.stack : '');
    return null;
  }
}
