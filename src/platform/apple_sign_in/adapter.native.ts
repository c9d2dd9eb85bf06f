/** Sign in with Apple through expo-apple-authentication (iOS only). */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { debugLog } from '../../helpers/log';
import type { AppleSignIn } from './types';

type SignInAsync = typeof AppleAuthentication.signInAsync;

export function createAppleSignInAdapter(os: string, signInAsync: SignInAsync): AppleSignIn {
  const offered = os === 'ios';
  return {
    offered,
    signIn: async () => {
      if (!offered) return null;
      try {
        const credential = await signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          ],
        });
        return { identityToken: credential.identityToken, user: credential.user };
      } catch (error) {
        // Cancelling answers ERR_REQUEST_CANCELED; either way the road ends quietly.
        debugLog('apple sign-in ended', (error as { code?: string }).code ?? 'unknown');
        return null;
      }
    },
  };
}

export const adapter = createAppleSignInAdapter(Platform.OS, (options) =>
  AppleAuthentication.signInAsync(options),
) satisfies AppleSignIn;
