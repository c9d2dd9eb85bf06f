/**
 * The app's local keys. Plain values go to the key-value store; the access token goes to the
 * secure store (never in the clear on a phone, never logged), and beside it, in the key-value
 * store, the id of the member known to hold it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '../platform/token_store';

export const StorageKeys = {
  token: 'token',
  tokenMember: 'vorn:token-member',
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

/**
 * Token writes and reads of the token with its member run one after another, so a member is
 * never written beside a token that replaced the one it was learnt under.
 */
let tokenSteps: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = tokenSteps.then(step, step);
  tokenSteps = run.catch(() => undefined);
  return run;
}

export async function getToken(): Promise<string | null> {
  return tokenStore.get(StorageKeys.token);
}

/** Stores a new token; its member is unknown until an answer under it names them. */
export async function setToken(token: string): Promise<boolean> {
  return inTurn(async () => {
    // The old member goes first: a failure here keeps the old pair, never the new token with them.
    await AsyncStorage.removeItem(StorageKeys.tokenMember);
    await tokenStore.set(StorageKeys.token, token);
    return true;
  });
}

/** Removes the stored token and its member; the local sign-out around it lives in sign_in.ts. */
export async function removeToken(): Promise<boolean> {
  return inTurn(async () => {
    try {
      await tokenStore.remove(StorageKeys.token);
    } finally {
      // A member left behind without a token is never read, and the next token clears it.
      await AsyncStorage.removeItem(StorageKeys.tokenMember).catch(() => undefined);
    }
    return true;
  });
}

/** Records `member` as the holder of `token`, if that is still the stored token. */
export async function setTokenMember(token: string, member: number): Promise<void> {
  if (!Number.isSafeInteger(member)) return;
  await inTurn(async () => {
    if ((await tokenStore.get(StorageKeys.token)) !== token) return;
    await AsyncStorage.setItem(StorageKeys.tokenMember, String(member));
  });
}

/**
 * The stored token and the member recorded beside it (null when none is, as for a token an
 * earlier version stored, or when it cannot be read).
 */
export async function getTokenWithMember(): Promise<{
  token: string | null;
  member: number | null;
}> {
  return inTurn(async () => {
    const token = await tokenStore.get(StorageKeys.token);
    if (token === null || token === '') return { token, member: null };
    const text = await AsyncStorage.getItem(StorageKeys.tokenMember).catch(() => null);
    return { token, member: text !== null && /^\d{1,15}$/.test(text) ? Number(text) : null };
  });
}
