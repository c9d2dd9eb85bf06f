import type { AppleSignIn } from './types';

/** The browser has no Sign in with Apple: not offered, and a request answers nothing. */
export const adapter = {
  offered: false,
  signIn: async () => null,
} satisfies AppleSignIn;
