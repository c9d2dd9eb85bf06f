/*
 * Keeps string values by key in the browser's localStorage; without one, reads answer null and
 * writes do nothing.
 */
import type { TokenStore } from './types';

export const tokenStore = {
  get: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  set: async (key, value) => globalThis.localStorage?.setItem(key, value),
  remove: async (key) => globalThis.localStorage?.removeItem(key),
} satisfies TokenStore;
