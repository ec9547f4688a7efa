import { lazy, Suspense } from 'react';
import { LogUtils } from './log_utils';
import { ToastHostGate } from './toast_host_gate';

const SHORT_MS = 2000;
const LONG_MS = 3500;

const style = {
  background: 'rgba(0,0,0,0.75)',
  color: '#fff',
  fontSize: 14,
  lineHeight: '20px',
  borderRadius: 8,
  padding: '8px 14px',
  maxWidth: '80vw',
  boxShadow: 'none',
} as const;

type ToastLibrary = typeof import('react-hot-toast');
let library: Promise<ToastLibrary> | null = null;
let loaded: ToastLibrary | null = null;

/** The toast library (its styles are made when it loads), fetched with the first toast. */
function loadLibrary(): Promise<ToastLibrary> {
  library ??= import('react-hot-toast').then(
    (m) => (loaded = m),
    (e: unknown) => {
      library = null;
      throw e;
    },
  );
  return library;
}

function show(text: string | null | undefined, duration: number): void {
  if (text === null || text === undefined) return;
  const put = ({ default: toast }: ToastLibrary) => {
    // One toast at a time, as on the platform.
    toast.dismiss();
    toast(text, { duration, style, className: 'kid-toast' });
  };
  // The host mounts with the first toast; the toast waits in the library's store until then.
  if (loaded) {
    put(loaded);
    ToastHostGate.request();
    return;
  }
  // The first toast loads the library and mounts the host after the task that raised it (a tap draws first).
  setTimeout(() => {
    void loadLibrary().then(put, (e: unknown) => LogUtils.log('ToastUtils', `toast not shown: ${String(e)}`));
    ToastHostGate.request();
  }, 0);
}

export const ToastUtils = {
  showToast(text: string | null | undefined): void {
    show(text, SHORT_MS);
  },
  showToastLong(text: string | null | undefined): void {
    show(text, LONG_MS);
  },
};

const Toaster = lazy(() => loadLibrary().then((m) => ({ default: m.Toaster })));

/** The one toast host of the app: toasts centred on the screen. */
export function KidToaster() {
  return (
    <Suspense fallback={null}>
      <Toaster position="top-center" gutter={8} containerStyle={{ top: 'calc(50% - 20px)', pointerEvents: 'none' }} />
    </Suspense>
  );
}
