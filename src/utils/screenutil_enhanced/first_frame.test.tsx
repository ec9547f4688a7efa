/*
 * Starts the app in a window of size 0 x 0, checks that nothing is mounted, then gives the window
 * a size and expects the page for an unknown route. The window size is global state, so it is put
 * back after the test.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { main } from '../../startup';
import { flushHost, installSimHost } from '../../test/sim_host';

const sized = { width: window.innerWidth, height: window.innerHeight };
function setWindow(width: number, height: number) {
  // Redefined as configurable so that the same properties can be replaced again later.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('first frame', () => {
  afterEach(() => setWindow(sized.width, sized.height));

  it('mounts the root only once the window has a size', async () => {
    installSimHost({ initialRoute: '/nope' });
    setWindow(0, 0);
    const el = document.createElement('div');
    document.body.appendChild(el);
    let started: ReturnType<typeof main> = Promise.resolve(null);
    await act(async () => {
      // The promise is kept, not awaited: it cannot settle while the size is zero, so awaiting it
      // here would hang the test.
      started = main(el, { args: [], initialRoute: '/nope' });
      await flushHost(80);
    });
    expect(el.childElementCount).toBe(0);
    setWindow(360, 780);
    const root = await act(async () => {
      const r = await started;
      await flushHost(20);
      return r;
    });
    expect(el.textContent).toContain('404');
    act(() => root?.unmount());
  });
});
