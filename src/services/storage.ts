/**
 * The app's local keys. Plain values go to the key-value store; the access token goes to the
 * secure store (never in the clear on a phone, never logged).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../platform/token_store';

export const StorageKeys = {
  token: 'token',
  username: 'username',
  inviteCode: 'vorn:invite-code',
  pushRegistrationId: 'vorn:jpush-registration-id',
  privacyStatementVersion: 'vorn:privacy-statement-version',
  ignoreVersion: 'vorn:ignore-version',
  historySearchKeywords: 'vorn:history-search-keywords',
  hotSearchKeywords: 'vorn:hot-search-keywords',
} as const;

export async function setStorage(key: string, value: string): Promise<boolean> {
  await AsyncStorage.setItem(key, value);
  return true;
}

export async function getStorage(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function removeStorage(key: string): Promise<boolean> {
  await AsyncStorage.removeItem(key);
  return true;
}

export async function getToken(): Promise<string | null> {
  return tokenStore.get(StorageKeys.token);
}

export async function setToken(token: string): Promise<boolean> {
  await tokenStore.set(StorageKeys.token, token);
  return true;
}

/** Removes the stored token; the local sign-out around it lives in sign_in.ts. */
export async function removeToken(): Promise<boolean> {
  await tokenStore.remove(StorageKeys.token);
  return true;
}
