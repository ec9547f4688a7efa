import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the caller whenever `notifier` notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (cb) => notifier.addListener(cb),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

export interface ProviderKit<T extends ChangeNotifier> {
  /**
   * Creates its object on first read and disposes it with the tree. `start` runs once for each object
   * made, right after it mounts and before the first paint (ahead of the children's effects): the
   * page's first requests go there.
   */
  Provider: (props: { create: () => T; start?: (value: T) => void; children?: ReactNode }) => ReactNode;
  /** Hands the object to a tree built elsewhere (not disposed by it). */
  ValueProvider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** Reads the object and re-renders on every notification. */
  useWatch: () => T;
  /** Reads the object without listening. */
  useRead: () => T;
}

export function createProvider<T extends ChangeNotifier>(name: string): ProviderKit<T> {
  const Ctx = createContext<T | null>(null);
  Ctx.displayName = name;

  function Provider({ create, start, children }: { create: () => T; start?: (value: T) => void; children?: ReactNode }) {
    // Lazily made once per mount; StrictMode's double effect run re-creates after dispose.
    const [holder] = useState<{ value: T | null }>(() => ({ value: null }));
    if (holder.value === null || holder.value.disposed) holder.value = create();
    const value = holder.value;
    const mounted = useRef(false);
    const started = useRef<T | null>(null);
    const startRef = useRef(start);
    useLayoutEffect(() => {
      startRef.current = start;
    });
    useLayoutEffect(() => {
      if (started.current === value || value.disposed) return;
      started.current = value;
      startRef.current?.(value);
    }, [value]);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        const v = holder.value;
        // Defer so a StrictMode remount can keep using a fresh object.
        queueMicrotask(() => {
          if (!mounted.current && v && holder.value === v) {
            v.dispose();
            holder.value = null;
          }
        });
      };
    }, [holder]);
    return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
  }

  function ValueProvider({ value, children }: { value: T; children?: ReactNode }) {
    return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
  }

  function useRead(): T {
    const v = useContext(Ctx);
    if (!v) throw new Error(`${name} is not provided above this element`);
    return v;
  }

  function useWatch(): T {
    return useNotifier(useRead());
  }

  return { Provider, ValueProvider, useWatch, useRead };
}
