import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { FrameBatch } from '../../base/frame_batch';
import { MineProviderKit, type MineProvider } from './mine_provider';

interface Redraws {
  redraws: Set<() => void>;
  stop: () => void;
}

const batches = new WeakMap<MineProvider, Redraws>();

// A notification while other requests are still in flight is drawn at the next frame or once the
// last of them has been handled, whichever comes first; any other is drawn at once.
function batchOf(provider: MineProvider): Redraws {
  const batch = batches.get(provider);
  if (batch) return batch;
  const redraws = new Set<() => void>();
  const frame = new FrameBatch(() => flushSync(() => redraws.forEach((r) => r())));
  const stopNotify = provider.addListener(() => {
    frame.schedule();
    if (!provider.busy) frame.flush();
  });
  const stopSettled = provider.onSettled(() => frame.flush());
  const b: Redraws = {
    redraws,
    stop: () => {
      stopNotify();
      stopSettled();
      frame.cancel();
    },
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
