import { registerE2eControl } from '../e2e';
import { createAppleSignInFake } from './fake';
import { installAppleSignIn } from './index';

/** e2e builds: the scriptable Sign in with Apple, driven through `window.__e2e.apple`. */
export function installAppleSignInE2e(): void {
  const fake = createAppleSignInFake();
  installAppleSignIn(fake);
  registerE2eControl('apple', fake);
}
