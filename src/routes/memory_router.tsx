import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import { Router, UNSAFE_createMemoryHistory as createMemoryHistory, type Location } from 'react-router';
import type { RouterLike } from './navigator';

type Listener = Parameters<RouterLike['subscribe']>[0];

/**
 * The module's route stack, kept in memory (the host owns the page's own back stack): the
 * navigator moves it, the view below renders its location.
 */
export class MemoryRouter implements RouterLike {
  readonly history: ReturnType<typeof createMemoryHistory>;
  private readonly listeners = new Set<Listener>();
  private readonly stop: () => void;

  constructor(initialLocation: string) {
    this.history = createMemoryHistory({ initialEntries: [initialLocation], v5Compat: true });
    this.stop = this.history.listen(({ action, location }) => {
      for (const l of [...this.listeners]) l({ historyAction: action, location });
    });
  }

  get state(): { location: Location } {
    return { location: this.history.location };
  }

  navigate(to: string | number, opts?: { replace?: boolean }): void {
    if (typeof to === 'number') this.history.go(to);
    else if (opts?.replace) this.history.replace(to);
    else this.history.push(to);
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

/** Renders the router's location; a move is a transition, so a screen still loading keeps the last one on screen. */
export function MemoryRouterView({ router, children }: { router: MemoryRouter; children: ReactNode }) {
  const [location, setLocation] = useState(router.state.location);
  useLayoutEffect(() => {
    const stop = router.subscribe((s) => startTransition(() => setLocation(s.location as Location)));
    setLocation(router.state.location);
    return stop;
  }, [router]);
  return (
    <Router location={location} navigator={router.history}>
      {children}
    </Router>
  );
}
