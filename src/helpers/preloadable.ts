/**
 * Code that loads lazily, out of the first bundle of the web build: a value fetched once and
 * known at once after, a lazily loaded component whose code can be fetched ahead of its first
 * render, and a component drawn by a static stand-in until its code is there.
 */
import {
  createContext,
  createElement,
  lazy,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';

/**
 * A value fetched when first asked for; known synchronously once it has arrived. A fetch that
 * failed is forgotten: the next `load` fetches again.
 */
export interface Loadable<T> {
  /** Starts fetching (unless a fetch is on its way or done); resolves when the value is there. */
  load(): Promise<T>;
  /** The value, once it has arrived. */
  loaded(): T | undefined;
}

export function loadable<T>(fetch: () => Promise<T>): Loadable<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load: () =>
      (pending ??= fetch().then(
        (arrived) => {
          value = arrived;
          return arrived;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => value,
  };
}

/** A value that is already there, as a `Loadable` (where nothing needs fetching). */
export function loadedValue<T>(value: T): Loadable<T> {
  return { load: () => Promise.resolve(value), loaded: () => value };
}

/** What `source` answers, passed through `pick`. */
export function mapLoadable<T, U>(source: Loadable<T>, pick: (value: T) => U): Loadable<U> {
  return {
    load: () => source.load().then(pick),
    loaded: () => {
      const value = source.loaded();
      return value === undefined ? undefined : pick(value);
    },
  };
}

export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  /** Starts fetching the code (once); resolves when it is ready. */
  preload: () => Promise<unknown>;
}

/**
 * One try at drawing lazily loaded code. A failed load stays failed for the try that saw it (React
 * draws again after a failure, which must not start a fetch each time); a page boundary starts a
 * new try when it opens and on each retry, which fetches the code again.
 */
export const LoadAttempt = createContext<object>({});

/**
 * A lazily loaded component whose code can be fetched ahead of its first render. Once fetched it
 * renders at once: a plain `lazy` suspends on its first render even when the chunk is already
 * there, and React holds back the content that follows a shown fallback for a while. A failed
 * load throws to the nearest error boundary.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  const code = loadable(load);
  const tries = new WeakMap<object, ComponentType<P>>();
  const lazyFor = (attempt: object): ComponentType<P> => {
    let Lazy = tries.get(attempt);
    if (Lazy === undefined) {
      Lazy = lazy(() => code.load().then((component) => ({ default: component })));
      tries.set(attempt, Lazy);
    }
    return Lazy;
  };
  function Component(props: P) {
    const attempt = useContext(LoadAttempt);
    return createElement(code.loaded() ?? lazyFor(attempt), props);
  }
  return { Component, preload: code.load };
}

/**
 * A component whose code loads lazily and which, until it has arrived, is drawn by `Fallback`:
 * its static frame, with the same layout. Nothing suspends. The code is asked for once the
 * first screen is drawn; when it has not come (or cannot come), `Fallback` stays.
 */
export function staticUntilLoaded<P extends object>(
  source: Loadable<ComponentType<P>>,
  Fallback: ComponentType<P>,
): ComponentType<P> {
  function StaticUntilLoaded(props: P) {
    const Loaded = source.loaded();
    const [, setArrived] = useState(false);
    const missing = Loaded === undefined;
    useEffect(() => {
      if (!missing) return;
      let live = true;
      const cancel = afterFirstPaint(() => {
        source.load().then(
          () => live && setArrived(true),
          () => undefined,
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [missing]);
    return createElement(Loaded ?? Fallback, props);
  }
  return StaticUntilLoaded;
}

/** Runs `task` once the browser is idle after the present frame (soon, where idle is unknown). */
export function afterFirstPaint(task: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number })
    .requestIdleCallback;
  if (idle !== undefined) {
    const id = idle(task);
    return () =>
      (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
