/**
 * A store scoped to one screen: the view draws from its state, and the screen's asynchronous
 * steps read the latest state after their awaits from the same store (no copy in a ref).
 */
import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export interface ScreenStore<T extends object> {
  /** The latest state, for steps that continue after an await. */
  get(): T;
  /** Replaces the whole state with a new value. */
  set(next: T): void;
  /** Changes some fields: the state becomes a new value. */
  patch(changes: Partial<T>): void;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The screen's state (drawn) and its store (stable across renders). */
export function useScreenStore<T extends object>(initial: () => T): [T, ScreenStore<T>] {
  const [store] = useState(() => {
    const vanilla = createStore<T>(() => initial());
    const screenStore: ScreenStore<T> & { vanilla: typeof vanilla } = {
      vanilla,
      get: () => vanilla.getState(),
      set: (next) => vanilla.setState(next, true),
      patch: (changes) => vanilla.setState(changes),
      subscribe: (listener) => vanilla.subscribe(listener),
    };
    return screenStore;
  });
  const state = useStore(store.vanilla);
  return [state, store];
}
