/*
 * Renders a small page under React strict mode to check that a provider's first load starts before
 * its children's effects and that a load asked for meanwhile joins it. The page's request stays
 * open until the test settles it, so the shared state can be read in between.
 */
import { render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { FirstLoad } from './first_load';
import { createProvider } from './provider';

class PageProvider extends ChangeNotifier {
  readonly firstLoad = new FirstLoad();
  requests = 0;
  private answer: () => void = () => {};
  load(): Promise<void> {
    // Still null during the first call, since FirstLoad stores the promise only after the run
    // returns it; that call therefore counts as a request.
    const first = this.firstLoad.pending;
    if (first) return first;
    this.requests++;
    return new Promise((r) => (this.answer = r));
  }
  settle(): void {
    this.answer();
  }
}

const Kit = createProvider<PageProvider>('PageProvider');

describe('first load with the provider', () => {
  it('starts once per provider before the children’s effects, and a load during it shares it', async () => {
    const order: string[] = [];
    let made: PageProvider | null = null;
    function Child() {
      const p = Kit.useRead();
      useEffect(() => {
        order.push(`child effect, requests ${p.requests}`);
        void p.load();
      }, [p]);
      return null;
    }
    render(
      <StrictMode>
        <Kit.Provider
          create={() => (made = new PageProvider())}
          start={(p) => {
            order.push('start');
            void p.firstLoad.start(() => p.load());
          }}
        >
          <Child />
        </Kit.Provider>
      </StrictMode>,
    );
    expect(order[0]).toBe('start');
    // Strict mode repeats effects in development, so the start entries are counted separately from
    // the child's.
    expect(order.filter((o) => o === 'start')).toHaveLength(1);
    expect(order[1]).toBe('child effect, requests 1');
    expect(made!.requests).toBe(1);
    made!.settle();
    // The promise is cleared in a microtask after settling, so the test must yield before reading
    // it.
    await Promise.resolve();
    await Promise.resolve();
    expect(made!.firstLoad.pending).toBeNull();
    void made!.load();
    expect(made!.requests).toBe(2);
  });
});
