/*
 * Draws a gradient button with a touch ripple. Pressing the pointer down starts the ripple, while
 * the tap callback waits for the click, so the visual feedback does not depend on the action. The
 * ripple circle is a plain DOM node added outside React's control, which means its own code has to
 * remove it again.
 */
import { useRef, type PointerEvent } from 'react';
import { argb } from './argb_color';

export interface GradientButtonProps {
  onTap?: () => void;
  text: string;
  topMargin?: number;
  height: number;
  width: number;
  radius?: number;
  fontSize?: number;
}

/** Spreads a fading circle from the touch point over the button. */
function ripple(el: HTMLElement, e: PointerEvent<HTMLElement>): void {
  const r = el.getBoundingClientRect();
  const span = document.createElement('span');
  // The diameter is twice the longer side: a 200 by 48 button gets a 400 pixel circle, clipped by
  // the button's hidden overflow. Subtracting half the size below centres it on the pointer.
  const size = Math.max(r.width, r.height) * 2;
  span.style.cssText =
    `position:absolute;pointer-events:none;border-radius:50%;background:rgba(0,0,0,0.12);` +
    `width:${size}px;height:${size}px;left:${e.clientX - r.left - size / 2}px;top:${e.clientY - r.top - size / 2}px`;
  el.appendChild(span);
  // Without element animation support no finish event would ever come, so the circle is removed at
  // once instead of staying on the button.
  if (typeof span.animate !== 'function') {
    span.remove();
    return;
  }
  const anim = span.animate(
    [
      { transform: 'scale(0)', opacity: 1 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 450, easing: 'ease-out' },
  );
  anim.onfinish = () => span.remove();
  // A cancelled animation does not fire finish, so it needs its own removal.
  anim.oncancel = () => span.remove();
}

/** Pill button with the app's yellow vertical gradient. */
export function GradientButton({ onTap, text, topMargin = 0, height, width, radius = 24, fontSize = 16 }: GradientButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={ref}
      type="button"
      data-testid="gradient-button"
      onPointerDown={(e) => ref.current && ripple(ref.current, e)}
      onClick={() => onTap?.()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flexShrink: 0,
        marginTop: topMargin,
        height,
        width,
        padding: 0,
        border: 0,
        borderRadius: radius,
        background: `linear-gradient(to bottom, ${argb(0xffffdd12)}, ${argb(0xffffbe1d)})`,
        color: argb(0xd9111432),
        fontSize,
        fontWeight: 500,
        fontFamily: 'inherit',
        lineHeight: 1,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}
