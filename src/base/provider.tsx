import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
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

/**
 * One value read from `notifier`: the caller re-renders only when a notification changes it
 * (`equals`, `Object.is` by default; a selector building a new object or list each time passes one).
 */
export function useNotifierSelect<T extends ChangeNotifier, S>(
  notifier: T,
  select: (value: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const seen = useRef<{ value: S; version: number; select: (value: T) => S } | null>(null);
  const subscribe = useCallback((cb: () => void) => notifier.addListener(cb), [notifier]);
  const read = () => {
    const version = notifier.version;
    const last = seen.current;
    // Between notifications the same selector gives the value it gave (a getter may build a new list each read).
    if (last && last.version === version && last.select === select) return last.value;
    const next = select(notifier);
    const value = last && equals(last.value, next) ? last.value : next;
    seen.current = { value, version, select };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * As `useNotifier`, but listens from the commit on (not from the first passive effect, which runs after
 * the first paint) and draws a notification in the task that sends it: an answer that comes in before
 * the first paint is drawn in that paint.
 */
export function useNotifierNow<T extends ChangeNotifier>(notifier: T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seen = notifier.version;
  useLayoutEffect(() => {
    // A notification between this render and its commit.
    if (notifier.version !== seen) redraw();
  });
  useLayoutEffect(() => notifier.addListener(() => flushSync(redraw)), [notifier]);
  return notifier;
}

export interface ProviderKit<T extends ChangeNotifier> {
  /**
   * Creates its object on first read and disposes it with the tree. `start` runs once for each object
   * made, right after it mounts and before the first paint (ahead of the children's effects): the
   * page's first requests go there.
   */
  Provider: (props: { create: () => T; start?: (value: T) => void; children?: ReactNode }) => ReactNode;
  /** Creates its object the first time something below reads it (never, if nothing does); disposes it with the tree. */
  LazyProvider: (props: { create: () => T; children?: ReactNode }) => ReactNode;
  /** Hands the object to a tree built elsewhere (not disposed by it). */
  ValueProvider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** Reads the object and re-renders on every notification. */
  useWatch: () => T;
  /** `useWatch` for a page whose first answer usually comes before the first paint: that answer is in it. */
  useWatchNow: () => T;
  /** One value of the object; re-renders only when a notification changes it (see `useNotifierSelect`). */
  useSelect: <S>(select: (value: T) => S, equals?: (a: S, b: S) => boolean) => S;
  /** Reads the object without listening. */
  useRead: () => T;
}

export function createProvider<T extends ChangeNotifier>(name: string): ProviderKit<T> {
  // The context carries a reader, so a lazy provider can make its object on the first read.
  const Ctx = createContext<(() => T) | null>(null);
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
    const read = useMemo(() => () => value, [value]);
    return <Ctx.Provider value={read}>{children}</Ctx.Provider>;
  }

  function LazyProvider({ create, children }: { create: () => T; children?: ReactNode }) {
    const [holder] = useState<{ value: T | null; create: () => T }>(() => ({ value: null, create }));
    const [read] = useState(() => () => {
      if (holder.value === null || holder.value.disposed) holder.value = holder.create();
      return holder.value;
    });
    const mounted = useRef(false);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        // Deferred like `Provider`: a StrictMode remount keeps the object it already handed out.
        queueMicrotask(() => {
          if (mounted.current) return;
          const v = holder.value;
          holder.value = null;
          v?.dispose();
        });
      };
    }, [holder]);
    return <Ctx.Provider value={read}>{children}</Ctx.Provider>;
  }

  function ValueProvider({ value, children }: { value: T; children?: ReactNode }) {
    const read = useMemo(() => () => value, [value]);
    return <Ctx.Provider value={read}>{children}</Ctx.Provider>;
  }

  function useRead(): T {
    const read = useContext(Ctx);
    if (!read) throw new Error(`${name} is not provided above this element`);
    return read();
  }

  function useWatch(): T {
    return useNotifier(useRead());
  }

  function useWatchNow(): T {
    return useNotifierNow(useRead());
  }

  function useSelect<S>(select: (value: T) => S, equals?: (a: S, b: S) => boolean): S {
    return useNotifierSelect(useRead(), select, equals);
  }

  return { Provider, LazyProvider, ValueProvider, useWatch, useWatchNow, useSelect, useRead };
}
