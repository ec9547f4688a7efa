import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A row drawn at its own width, or scaled down as a whole (from its top left) when that is wider than
 * the box; the box takes the scaled height.
 */
export function ScaleDownBox({ children, style, testId }: { children: ReactNode; style?: CSSProperties; testId?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      // Layout sizes: a transform does not change them.
      const width = i.offsetWidth;
      const scale = width > o.clientWidth && width > 0 ? o.clientWidth / width : 1;
      const height = i.offsetHeight * scale;
      setFit((prev) => (prev && prev.scale === scale && prev.height === height ? prev : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);
  const scale = fit?.scale ?? 1;
  return (
    <div ref={outer} data-testid={testId} style={{ ...style, overflow: 'hidden', height: fit ? fit.height : undefined }}>
      <div
        ref={inner}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          width: 'max-content',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left top',
        }}
      >
        {children}
      </div>
    </div>
  );
}
