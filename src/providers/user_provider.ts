/*
 * Holds the member object or null; null means nobody is signed in, both at first and after
 * release.
 */
import { createStore } from 'zustand/vanilla';

import type { UserInfo } from '../model/user_info';

export interface UserState {
  user: UserInfo | null;
  commit(user: UserInfo): void;
  release(): void;
}

/** The signed-in member, or none. */
export const createUserProvider = () =>
  createStore<UserState>((set) => ({
    user: null,
    commit: (user) => set({ user }),
    release: () => set({ user: null }),
  }));
