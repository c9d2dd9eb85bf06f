/**
 * A lazily loaded component whose code can be fetched ahead of its first render. Once fetched it
 * renders at once: a plain `lazy` suspends on its first render even when the chunk is already
 * there, and React holds back the content that follows a shown fallback for a while.
 */
import { createElement, lazy, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  /** Starts fetching the code (once); resolves when it is ready. */
  preload: () => Promise<unknown>;
}

export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  const Component = (props: P) => createElement(loaded ?? Lazy, props);
  return { Component, preload };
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
