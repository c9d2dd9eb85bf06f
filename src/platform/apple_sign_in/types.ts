/** Sign in with Apple as the app uses it. */
export interface AppleCredential {
  identityToken: string | null;
  /** The Apple user identifier. */
  user: string | null;
}

export interface AppleSignIn {
  /** Whether the road is offered on this device (iOS only). */
  readonly offered: boolean;
  /**
   * Requests an Apple ID credential with the scopes email and full name; null when the
   * request was cancelled or failed.
   */
  signIn(): Promise<AppleCredential | null>;
}
