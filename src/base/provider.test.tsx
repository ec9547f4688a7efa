/*
 * Tests when a provider makes and disposes its object, and how often `useSelect` re-renders its
 * reader. The components count their own renders or record the object they read, and the tests
 * compare those records around mounts, notifications and unmounts. Disposal is queued as a
 * microtask, so the tests flush microtasks before looking at it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { createProvider } from './provider';

class Root extends ChangeNotifier {
  /**
   * Counts constructions over the whole class, so the test resets it before it starts.
   */
  static made = 0;
  constructor() {
    super();
    Root.made++;
  }
}
const Kit = createProvider<Root>('Root');

function Reader({ seen }: { seen: Root[] }) {
  // Records the object on each render, including the extra ones StrictMode makes.
  seen.push(Kit.useRead());
  return null;
}

describe('LazyProvider', () => {
  it('makes its object on the first read only, once, and disposes it with the tree', async () => {
    Root.made = 0;
    const idle = render(
      <Kit.LazyProvider create={() => new Root()}>
        <p>nothing reads it</p>
      </Kit.LazyProvider>,
    );
    expect(Root.made).toBe(0);
    idle.unmount();

    const seen: Root[] = [];
    const tree = render(
      <StrictMode>
        <Kit.LazyProvider create={() => new Root()}>
          <Reader seen={seen} />
          <Reader seen={seen} />
        </Kit.LazyProvider>
      </StrictMode>,
    );
    // StrictMode's trial unmount has queued a disposal. Flushing it here shows that the check for
    // a remount cancels it, as the object must still be alive below.
    await act(() => Promise.resolve());
    expect(Root.made).toBe(1);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].disposed).toBe(false);
    tree.unmount();
    // Without this flush the queued disposal would not have run yet and `disposed` would still be
    // false.
    await act(() => Promise.resolve());
    expect(seen[0].disposed).toBe(true);
  });
});

class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
  /**
   * Notifies even when both values stay the same; the first step of the select test depends on
   * that.
   */
  set(a: number, b: number) {
    this.a = a;
    this.b = b;
    this.notifyListeners();
  }
}
const CounterKit = createProvider<Counter>('Counter');

describe('useSelect', () => {
  it('re-renders only when the selected value changes, with the equality it is given', () => {
    const counter = new Counter();
    const renders = { a: 0, pair: 0 };
    function A() {
      renders.a++;
      return <i data-testid="a">{CounterKit.useSelect((c) => c.a)}</i>;
    }
    function Pair() {
      renders.pair++;
      // Builds a new array on each read, so `Object.is` would see a change every time; the second
      // argument compares the items instead.
      const pair = CounterKit.useSelect(
        (c) => [c.a, c.b],
        (x, y) => x[0] === y[0] && x[1] === y[1],
      );
      return <i data-testid="pair">{pair.join(',')}</i>;
    }
    const tree = render(
      <CounterKit.ValueProvider value={counter}>
        <A />
        <Pair />
      </CounterKit.ValueProvider>,
    );
    // Taken after mounting, so only renders caused by notifications are counted.
    const before = { ...renders };
    act(() => counter.set(0, 0));
    expect(renders).toEqual(before);
    // Only `b` moves: A still selects 0, while the pair goes from [0,0] to [0,1].
    act(() => counter.set(0, 1));
    expect([renders.a, renders.pair]).toEqual([before.a, before.pair + 1]);
    act(() => counter.set(2, 1));
    expect([renders.a, renders.pair]).toEqual([before.a + 1, before.pair + 2]);
    expect([tree.getByTestId('a').textContent, tree.getByTestId('pair').textContent]).toEqual(['2', '2,1']);
  });

  it('a selector that builds a new list on each read draws once per notification', () => {
    const counter = new Counter();
    let renders = 0;
    function Fresh() {
      renders++;
      // No `equals` here, so each notification counts as a change. The hook must repeat its value
      // between notifications, or React would see a new snapshot on every check and render without
      // end.
      return <i data-testid="fresh">{CounterKit.useSelect((c) => [c.a]).join()}</i>;
    }
    const tree = render(
      <CounterKit.ValueProvider value={counter}>
        <Fresh />
      </CounterKit.ValueProvider>,
    );
    const before = renders;
    act(() => counter.set(3, 0));
    // An upper bound, not an exact count: it is there to catch a render loop.
    expect(renders - before).toBeLessThanOrEqual(2);
    expect(tree.getByTestId('fresh').textContent).toBe('3');
  });
});
