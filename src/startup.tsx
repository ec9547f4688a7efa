import { createRoot, type Root } from './base/boot/react_dom_client';
import './base/boot/stacks_on';
import { MethodChannel } from './channel/method_channel';
import { ChannelNames } from './channel/channel_names';
import { AppRoot } from './app';
import { HttpManager } from './base/network/http_manager';
import { preloadRoute } from './routes/routes';
import { EntrypointArgsUtils } from './utils/entrypoint_args_utils';
import { ExceptionReportUtil } from './utils/exception_report_util';
import { ScreenUtil } from './utils/screenutil_enhanced/screen_util';
import { AppLifecycle } from './utils/app_lifecycle';

export interface LaunchRecord {
  args: string[];
  initialRoute: string;
}

const platform = new MethodChannel(ChannelNames.platform);

/** How long start-up waits for the host's launch record before starting on "/" without it. */
export const LAUNCH_RECORD_WAIT_MS = 5000;

class LaunchRecordTimeout extends Error {
  constructor() {
    super(`getLaunchRecord: no answer within ${LAUNCH_RECORD_WAIT_MS} ms, starting on "/"`);
    this.name = 'LaunchRecordTimeout';
  }
}

function askLaunchRecord(): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LaunchRecordTimeout()), LAUNCH_RECORD_WAIT_MS);
  });
  return Promise.race([platform.invokeMethod('getLaunchRecord'), timeout]).finally(() => clearTimeout(timer));
}

/** Start-up texts and the first location, from the native side. */
export async function readLaunchRecord(): Promise<LaunchRecord> {
  try {
    const r = (await askLaunchRecord()) as Record<string, unknown> | null;
    const args = Array.isArray(r?.args) ? (r.args as unknown[]).filter((a): a is string => typeof a === 'string') : [];
    const initialRoute = typeof r?.initialRoute === 'string' && r.initialRoute.startsWith('/') ? r.initialRoute : '/';
    return { args, initialRoute };
  } catch (e) {
    // A host that never answers is reported once; a refused call starts quietly.
    if (e instanceof LaunchRecordTimeout) ExceptionReportUtil.reportException(e, e.stack ?? '');
    return { args: [], initialRoute: '/' };
  }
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
    const { args, initialRoute } = launch ?? (await readLaunchRecord());
    // The screen's chunk and the HTTP client load while the rest of start-up runs.
    const screenLoaded = preloadRoute(initialRoute);
    HttpManager.preload();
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
