import {
  AppleAuthenticationScope,
  type AppleAuthenticationCredential,
} from 'expo-apple-authentication';

import { createAppleSignInAdapter } from './adapter.native';

const credential = (identityToken: string | null) =>
  ({ identityToken, user: 'apple-user' }) as AppleAuthenticationCredential;

describe('Sign in with Apple native adapter', () => {
  it('asks for email and full name on iOS and answers the token and user', async () => {
    const signInAsync = jest.fn(async () => credential('token-1'));
    const adapter = createAppleSignInAdapter('ios', signInAsync);
    expect(adapter.offered).toBe(true);
    await expect(adapter.signIn()).resolves.toEqual({
      identityToken: 'token-1',
      user: 'apple-user',
    });
    expect(signInAsync).toHaveBeenCalledWith({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
    });
  });

  it('answers nothing when the request is cancelled', async () => {
    const adapter = createAppleSignInAdapter('ios', async () => {
      throw Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' });
    });
    await expect(adapter.signIn()).resolves.toBeNull();
  });

  it('is not offered off iOS and never asks', async () => {
    const signInAsync = jest.fn(async () => credential('token-1'));
    const adapter = createAppleSignInAdapter('android', signInAsync);
    expect(adapter.offered).toBe(false);
    await expect(adapter.signIn()).resolves.toBeNull();
    expect(signInAsync).not.toHaveBeenCalled();
  });
});
