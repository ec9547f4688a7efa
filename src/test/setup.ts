import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { FastClickCheckUtils } from '../utils/fast_click_check_utils';

/**
 * jsdom lays nothing out. Scrolling elements report a tall view and virtualised rows (marked by
 * `data-index`) a fixed height, so lists of fixture size draw all their rows.
 */
export const JSDOM_VIEW_HEIGHT = 10000;
export const JSDOM_ROW_HEIGHT = 50;

function layoutStub(proto: object, key: 'clientHeight' | 'offsetHeight', value: (el: HTMLElement) => number | null): void {
  const own = Object.getOwnPropertyDescriptor(proto, key);
  Object.defineProperty(HTMLElement.prototype, key, {
    configurable: true,
    get(this: HTMLElement) {
      return value(this) ?? (own?.get?.call(this) as number | undefined) ?? 0;
    },
  });
}

if (typeof HTMLElement !== 'undefined') {
  layoutStub(Element.prototype, 'clientHeight', (el) =>
    /auto|scroll/.test(el.style.overflowY || el.style.overflow) ? JSDOM_VIEW_HEIGHT : null,
  );
  layoutStub(HTMLElement.prototype, 'offsetHeight', (el) => (el.dataset.index !== undefined ? JSDOM_ROW_HEIGHT : null));
}

// Screens load from a real loopback fixture server: on a busy machine a round trip and its render can
// take longer than the library's 1 s, so waits give up after 5 s (a met condition still ends them at once).
configure({ asyncUtilTimeout: 5000 });

// Each test starts with no recent tap.
beforeEach(() => FastClickCheckUtils.reset());

afterEach(() => {
  cleanup();
});
