import { useLayoutEffect, useState } from 'react';
import { MineProviderKit, type MineProvider } from './mine_provider';

/**
 * The page's provider; the caller re-renders after its notifications as `useWatch` does, but as an ordinary
 * (batched) update, so the page's answers that come in while a pass runs are drawn together in one pass
 * instead of one whole-page pass each. Taps still redraw in their own event.
 */
export function useMineWatch(): MineProvider {
  const provider = MineProviderKit.useRead();
  const [, setVersion] = useState(provider.version);
  useLayoutEffect(() => {
    const update = () => setVersion(provider.version);
    update();
    return provider.addListener(update);
  }, [provider]);
  return provider;
}
