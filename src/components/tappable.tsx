import { createElement, type AllHTMLAttributes, type KeyboardEvent, type Ref } from 'react';

/** Enter and Space on a focused tap target act as a tap: the element gets a real click. */
export function clickOnActivationKey(e: KeyboardEvent<HTMLElement>): void {
  if (e.defaultPrevented || e.target !== e.currentTarget) return;
  if (e.key !== 'Enter' && e.key !== ' ') return;
  e.preventDefault();
  e.currentTarget.click();
}

export interface TappableProps extends AllHTMLAttributes<HTMLElement> {
  /** The element drawn; a `div` unless the box must stay inline or is a picture. */
  as?: 'div' | 'span' | 'img' | 'li';
  ref?: Ref<HTMLElement>;
  loading?: 'eager' | 'lazy';
  decoding?: 'sync' | 'async' | 'auto';
}

/**
 * A tap target that is not a `<button>`: a button (or the given role) that takes keyboard focus
 * and answers Enter and Space as a tap. Looks and taps exactly like the element it draws.
 */
export function Tappable({ as = 'div', role, tabIndex, onKeyDown, ...rest }: TappableProps) {
  // Without a tap handler, or as a finger target around a control of its own, it is a plain box.
  const active = rest.onClick !== undefined && role !== 'presentation';
  return createElement(as, {
    ...rest,
    role: role ?? (active ? 'button' : undefined),
    tabIndex: tabIndex ?? (active ? 0 : undefined),
    onKeyDown: active
      ? (e: KeyboardEvent<HTMLElement>) => {
          onKeyDown?.(e);
          clickOnActivationKey(e);
        }
      : onKeyDown,
  });
}
