import { useEffect, useRef } from 'react';

/**
 * Scrolls a virtual list to a row: to `initial` after the list's first frame, and to any index
 * asked later; a request made before the list exists waits for it (while still mounted).
 */
export function useIndexScroll(initial: number) {
  const ref = useRef<((index: number) => void) | null>(null);
  const pending = useRef<number | null>(initial);
  const kick = useRef<() => void>(() => {});

  useEffect(() => {
    let mounted = true;
    let frame = 0;
    let tries = 0;
    const tick = () => {
      if (!mounted) return;
      if (pending.current !== null && ref.current) {
        const i = pending.current;
        pending.current = null;
        ref.current(i);
      }
      if (pending.current !== null && tries++ < 120) frame = requestAnimationFrame(tick);
    };
    kick.current = () => {
      tries = 0;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(tick);
    };
    kick.current();
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      kick.current = () => {};
    };
  }, []);

  return {
    ref,
    scrollTo: (index: number) => {
      pending.current = index;
      kick.current();
    },
  };
}
