/*
 * Holds one number in a vanilla zustand store that works without React. Each action passes set a
 * new object, so listeners hear even a commit of the same number.
 */
import { createStore } from 'zustand/vanilla';

export interface CartBadgesState {
  count: number;
  commit(count: number): void;
  increment(by?: number): void;
  decrement(by?: number): void;
  release(): void;
}

/** The cart item count shown on every cart button. */
export const createCartBadgesProvider = () =>
  createStore<CartBadgesState>((set) => ({
    count: 0,
    commit: (count) => set({ count }),
    increment: (by = 1) => set((s) => ({ count: s.count + by })),
    decrement: (by = 1) => set((s) => ({ count: s.count - by })),
    release: () => set({ count: 0 }),
  }));
