/** Scriptable Sign in with Apple for tests and the e2e build. */
import type { AppleCredential, AppleSignIn } from './types';

export interface AppleSignInFake extends AppleSignIn {
  offered: boolean;
  /** What the next request answers (null: cancelled). */
  nextCredential: AppleCredential | null;
  requests: number;
}

export function createAppleSignInFake(): AppleSignInFake {
  const fake: AppleSignInFake = {
    offered: false,
    nextCredential: { identityToken: 'apple-token', user: 'apple-user' },
    requests: 0,
    signIn: async () => {
      fake.requests += 1;
      return fake.nextCredential === null ? null : { ...fake.nextCredential };
    },
  };
  return fake;
}
