import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { MineProviderKit, type MineProvider } from './mine_provider';

interface FrameBatch {
  redraws: Set<() => void>;
  due: boolean;
  frame: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  stop: () => void;
}

const batches = new WeakMap<MineProvider, FrameBatch>();

function run(batch: FrameBatch): void {
  cancelAnimationFrame(batch.frame);
  clearTimeout(batch.timer);
  batch.frame = 0;
  batch.timer = undefined;
  batch.due = false;
  flushSync(() => batch.redraws.forEach((r) => r()));
}

// A notification while other requests are still in flight is drawn at the next frame or once the
// last of them has been handled, whichever comes first; any other is drawn at once.
function batchOf(provider: MineProvider): FrameBatch {
  const batch = batches.get(provider);
  if (batch) return batch;
  const b: FrameBatch = { redraws: new Set(), due: false, frame: 0, timer: undefined, stop: () => {} };
  const stopNotify = provider.addListener(() => {
    if (!provider.busy) return run(b);
    if (b.due) return;
    b.due = true;
    b.frame = requestAnimationFrame(() => run(b));
    // No frames while the page is hidden.
    b.timer = setTimeout(() => run(b), 200);
  });
  const stopSettled = provider.onSettled(() => {
    if (b.due) run(b);
  });
  b.stop = () => {
    stopNotify();
    stopSettled();
    cancelAnimationFrame(b.frame);
    clearTimeout(b.timer);
  };
  batches.set(provider, b);
  return b;
}

function useFrameRedraw(provider: MineProvider, redraw: () => void): void {
  const redrawRef = useRef(redraw);
  useLayoutEffect(() => {
    redrawRef.current = redraw;
  });
  useLayoutEffect(() => {
    const batch = batchOf(provider);
    const r = () => redrawRef.current();
    r();
    batch.redraws.add(r);
    return () => {
      batch.redraws.delete(r);
      if (batch.redraws.size > 0) return;
      batch.stop();
      batches.delete(provider);
    };
  }, [provider]);
}

/**
 * The page's provider; the caller re-renders after its notifications as `useWatch` does, all callers in one
 * pass, and answers that come in together are drawn together.
 */
export function useMineWatch(): MineProvider {
  const provider = MineProviderKit.useRead();
  const [, setVersion] = useState(provider.version);
  useFrameRedraw(provider, () => setVersion(provider.version));
  return provider;
}

/** One value of the page's provider; the caller re-renders (in the same frame pass) only when it changes. */
export function useMineSelect<T>(select: (p: MineProvider) => T): T {
  const provider = MineProviderKit.useRead();
  const [, setSeen] = useState(() => select(provider));
  useFrameRedraw(provider, () => setSeen(select(provider)));
  return select(provider);
}
