import { createPort } from '../port';
import { adapter } from './adapter';
import type { AppleSignIn } from './types';

export * from './types';

const port = createPort<AppleSignIn>(adapter);

/** Sign in with Apple as the app uses it. */
export const appleSignIn = port.api;
export const installAppleSignIn = port.install;
