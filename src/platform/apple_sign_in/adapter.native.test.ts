/**
 * The Sign in with Apple adapter over the real expo-apple-authentication JavaScript; the native
 * side is a fake answering as its Swift module does (a credential, or ERR_REQUEST_CANCELED).
 */
import type * as AppleAuthentication from 'expo-apple-authentication';

import type * as AdapterModule from './adapter.native';

const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

type Answer = () => Promise<Record<string, unknown>>;
const requests: unknown[] = [];
let answer: Answer;

let apple: typeof AppleAuthentication;
let adapterModule: typeof AdapterModule;

beforeAll(() => {
  // jest-expo copies the module's own functions, at the library's import: a plain forwarder.
  modules.ExpoAppleAuthentication = {
    requestAsync: (options: unknown) => {
      requests.push(options);
      return answer();
    },
  };
  jest.isolateModules(() => {
    apple = require('expo-apple-authentication');
    adapterModule = require('./adapter.native');
  });
});

afterAll(() => delete modules.ExpoAppleAuthentication);

beforeEach(() => {
  requests.length = 0;
});

/** What ExpoAppleAuthentication answers for a signed-in user. */
const credential = (over: Record<string, unknown> = {}) => ({
  user: 'apple-user',
  state: null,
  fullName: null,
  email: null,
  realUserStatus: 1,
  identityToken: 'token-1',
  authorizationCode: 'code-1',
  ...over,
});

describe('Sign in with Apple native adapter', () => {
  it('asks for email and full name on iOS and answers the token and user', async () => {
    answer = async () => credential();
    await expect(adapterModule.adapter.signIn()).resolves.toEqual({
      identityToken: 'token-1',
      user: 'apple-user',
    });
    expect(requests).toEqual([
      {
        requestedScopes: [
          apple.AppleAuthenticationScope.EMAIL,
          apple.AppleAuthenticationScope.FULL_NAME,
        ],
        requestedOperation: apple.AppleAuthenticationOperation.LOGIN,
      },
    ]);
  });

  it.each([
    [
      'the request is cancelled',
      async () => {
        throw Object.assign(new Error('The user canceled the authorization attempt'), {
          code: 'ERR_REQUEST_CANCELED',
        });
      },
    ],
    ['the credential has no token', async () => credential({ identityToken: null })],
  ] as [string, Answer][])('answers nothing when %s', async (_case, next) => {
    answer = next;
    await expect(adapterModule.adapter.signIn()).resolves.toBeNull();
  });

  it('is not offered off iOS and never asks', async () => {
    answer = async () => credential();
    const adapter = adapterModule.createAppleSignInAdapter('android', apple.signInAsync);
    expect(adapter.offered).toBe(false);
    await expect(adapter.signIn()).resolves.toBeNull();
    expect(requests).toEqual([]);
  });
});
