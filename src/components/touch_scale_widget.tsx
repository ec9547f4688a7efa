import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export const TOUCH_SCALE_MS = 100;

export interface TouchScaleWidgetProps {
  /** Scale while a finger is down. */
  scale?: number;
  /** Scale at rest. */
  normalScale?: number;
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * Press feedback: shrinks the child while a pointer is down and springs back when it lifts or is
 * cancelled. Takes no taps itself, so a surrounding tap handler still gets them.
 */
export function TouchScaleWidget({ scale = 0.9, normalScale = 1.0, children, style }: TouchScaleWidgetProps) {
  const [current, setCurrent] = useState(normalScale);
  const release = useRef<(() => void) | null>(null);

  useEffect(() => () => release.current?.(), []);

  const onPointerDown = () => {
    setCurrent((s) => (s === scale ? s : scale));
    if (release.current) return;
    // Listened on the window so a pointer lifted outside the child still ends the press.
    const end = () => {
      release.current?.();
      setCurrent((s) => (s === normalScale ? s : normalScale));
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    release.current = () => {
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      release.current = null;
    };
  };

  return (
    <div
      data-testid="touch-scale"
      onPointerDown={onPointerDown}
      style={{
        display: 'inline-block',
        ...style,
        transform: `scale(${current})`,
        transition: `transform ${TOUCH_SCALE_MS}ms linear`,
        transformOrigin: 'center',
      }}
    >
      {children}
    </div>
  );
}
