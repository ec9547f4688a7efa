/*
 * Spins through the Web Animations API on a wrapping span, so turning causes no React re-renders.
 */
import { useEffect, useRef, type ReactNode } from 'react';

/** Turns its child about its centre without end, one full turn per `durationMs`. */
export function RotationWidget({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = box.current;
    // Without animate support the child is still shown, just not turning.
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: durationMs,
      iterations: Infinity,
      easing: 'linear',
    });
    // The animation never ends by itself, so a new duration must cancel the old one first.
    return () => a.cancel();
  }, [durationMs]);
  return (
    <span ref={box} data-testid="rotation" style={{ display: 'inline-flex', flex: 'none' }}>
      {children}
    </span>
  );
}
