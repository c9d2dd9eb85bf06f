/**
 * The token store over the real expo-secure-store JavaScript; the native module is a fake
 * keychain answering as SecureStoreModule does (null for a key it does not hold).
 */
import type { TokenStore } from './types';

// jest.setup.ts stands the library in with a map; here it is the real one.
jest.unmock('expo-secure-store');

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
const keychain = new Map<string, string>();
let tokenStore: TokenStore;

beforeAll(() => {
  modules.ExpoSecureStore = {
    getValueWithKeyAsync: async (key: string) => keychain.get(key) ?? null,
    // The value comes first on the native side.
    setValueWithKeyAsync: async (value: string, key: string) => void keychain.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void keychain.delete(key),
  };
  jest.isolateModules(() => {
    tokenStore = require('./index.native').tokenStore;
  });
});

afterAll(() => delete modules.ExpoSecureStore);

it('keeps the token in the keychain under its key, and forgets it', async () => {
  await expect(tokenStore.get('token')).resolves.toBeNull();
  await tokenStore.set('token', 'secret-1');
  expect([...keychain]).toEqual([['token', 'secret-1']]);
  await expect(tokenStore.get('token')).resolves.toBe('secret-1');
  await tokenStore.remove('token');
  await expect(tokenStore.get('token')).resolves.toBeNull();
});
