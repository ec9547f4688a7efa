import { createContext, startTransition, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { RouterLike } from './navigator';

type Listener = Parameters<RouterLike['subscribe']>[0];

export interface Location {
  pathname: string;
  /** "" or starting with "?". */
  search: string;
  /** "" or starting with "#". */
  hash: string;
  /** New for every entry ("default" for the first). */
  key: string;
}

type Action = 'PUSH' | 'REPLACE' | 'POP';

let keySeq = 0;

/** A location from a path ("/a?b#c"); a part left out is kept from `from`. */
function parseLocation(to: string, from: Location | null, key: string): Location {
  const hashAt = to.indexOf('#');
  const hash = hashAt >= 0 ? to.slice(hashAt) : '';
  const rest = hashAt >= 0 ? to.slice(0, hashAt) : to;
  const searchAt = rest.indexOf('?');
  const search = searchAt >= 0 ? rest.slice(searchAt) : '';
  const pathname = searchAt >= 0 ? rest.slice(0, searchAt) : rest;
  return {
    pathname: pathname || from?.pathname || '/',
    search: search === '?' ? '' : search,
    hash: hash === '#' ? '' : hash,
    key,
  };
}

/**
 * The module's route stack, kept in memory (the host owns the page's own back stack): the
 * navigator moves it, the view below renders its location.
 */
export class MemoryRouter implements RouterLike {
  private entries: Location[];
  private index = 0;
  private readonly listeners = new Set<Listener>();

  constructor(initialLocation: string) {
    this.entries = [parseLocation(initialLocation, null, 'default')];
  }

  get state(): { location: Location } {
    return { location: this.entries[this.index] };
  }

  /** A path is pushed (or replaces the top); a number moves by that many entries, within the stack. */
  navigate(to: string | number, opts?: { replace?: boolean }): void {
    if (typeof to === 'number') {
      this.index = Math.min(Math.max(this.index + to, 0), this.entries.length - 1);
      return this.emit('POP');
    }
    const next = parseLocation(to, this.entries[this.index], (++keySeq).toString(36));
    if (opts?.replace) {
      this.entries[this.index] = next;
      return this.emit('REPLACE');
    }
    this.entries = [...this.entries.slice(0, this.index + 1), next];
    this.index++;
    this.emit('PUSH');
  }

  private emit(historyAction: Action): void {
    const location = this.entries[this.index];
    for (const l of [...this.listeners]) l({ historyAction, location });
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

const LocationContext = createContext<Location | null>(null);

/** The location the enclosing `MemoryRouterView` renders. */
export function useLocation(): Location {
  const location = useContext(LocationContext);
  if (!location) throw new TypeError('useLocation outside a MemoryRouterView');
  return location;
}

/** Renders the router's location; a move is a transition, so a screen still loading keeps the last one on screen. */
export function MemoryRouterView({ router, children }: { router: MemoryRouter; children: ReactNode }) {
  const [location, setLocation] = useState(router.state.location);
  useLayoutEffect(() => {
    const stop = router.subscribe((s) => startTransition(() => setLocation(s.location as Location)));
    setLocation(router.state.location);
    return stop;
  }, [router]);
  return <LocationContext.Provider value={location}>{children}</LocationContext.Provider>;
}
