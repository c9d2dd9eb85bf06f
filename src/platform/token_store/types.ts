/** Where the access token lives: the keychain/keystore on phones, localStorage on the web build. */
export interface TokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
