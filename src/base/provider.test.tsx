import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { createProvider } from './provider';

class Root extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    Root.made++;
  }
}
const Kit = createProvider<Root>('Root');

function Reader({ seen }: { seen: Root[] }) {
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
    await act(() => Promise.resolve());
    expect(Root.made).toBe(1);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].disposed).toBe(false);
    tree.unmount();
    await act(() => Promise.resolve());
    expect(seen[0].disposed).toBe(true);
  });
});
