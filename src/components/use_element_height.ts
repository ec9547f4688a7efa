import { useEffect, type RefObject } from 'react';

/** Reports the element's height whenever its size changes (from its first layout on). */
export function useElementHeight(ref: RefObject<HTMLElement | null>, onHeight: (h: number) => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => onHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, onHeight]);
}

/** The height a loaded picture takes at the box's width, or null before it has a size. */
export function pictureHeightAt(box: HTMLElement | null, img: HTMLImageElement): number | null {
  if (!box || img.naturalWidth <= 0) return null;
  return Math.round((box.offsetWidth * img.naturalHeight) / img.naturalWidth);
}
