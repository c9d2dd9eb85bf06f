/*
 * Keeps one count, 0 at first; commit replaces it outright, and release puts it back to 0.
 */
import { createStore } from 'zustand/vanilla';

export interface UnreadMessageState {
  count: number;
  commit(count: number): void;
  release(): void;
}

/** The member's unread message count. */
export const createUnreadMessageProvider = () =>
  createStore<UnreadMessageState>((set) => ({
    count: 0,
    commit: (count) => set({ count }),
    release: () => set({ count: 0 }),
  }));
