import type { CSSProperties } from 'react';

/**
 * Scroll behaviour a list installs for itself: the list keeps the platform's own
 * over-scroll effect at its ends instead of handing the over-scroll on to the page.
 */
export class OverScrollBehavior {
  /** Style of the list's scroll box. */
  get style(): CSSProperties {
    return { overscrollBehavior: 'contain' };
  }
}
