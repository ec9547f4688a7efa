import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onVisible` each time the element becomes completely visible (threshold 1); with `once`,
 * only the first time during the caller's life. Without IntersectionObserver nothing is reported.
 */
export function useFullyVisible<T extends Element>(onVisible: () => void, { once = false }: { once?: boolean } = {}): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const latest = useRef(onVisible);
  const sent = useRef(false);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let visible = false;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const full = e.isIntersecting && e.intersectionRatio >= 0.999;
          if (full && !visible) {
            if (!(once && sent.current)) {
              sent.current = true;
              latest.current();
            }
          }
          visible = full;
        }
      },
      { threshold: 1 },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [once]);
  return ref;
}

/** Runs `fn` once per mount of the caller (also under a double effect run). */
export function useOncePerMount(fn: () => void): void {
  const done = useRef(false);
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}
