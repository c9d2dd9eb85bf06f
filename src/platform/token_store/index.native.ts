/*
 * Keeps string values by key in expo-secure-store, handing each call straight to the library's
 * promise-returning function.
 */
import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './types';

export const tokenStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies TokenStore;
