/** How a page of the sign-in road ends it or hands it over. */
import { pop } from '../../services/navigation';
import { followLateSignIn, goBindAccount } from '../../services/sign_in';
import { bindingCodeOf } from './checks';

/** Closes the page (of route key `from`, else the top one), answering the road's opener (true after a sign-in, false when left). */
export function endRoad(signedIn: boolean, from?: string): void {
  pop(signedIn, from);
}

/**
 * A sign-in call succeeded: ends the road when its page still shows, else (the member left the
 * page while the answer was on its way) the stored token is followed by the app's state.
 */
export function endRoadSignedIn(pageShown: boolean, from?: string): void {
  if (pageShown) endRoad(true, from);
  else void followLateSignIn();
}

/**
 * After a failed third-party sign-in: a code 1100 answer puts the phone-binding page in this
 * page's place (the road stays open); any other failure leaves the page as it was.
 */
export async function handOverIfBindingNeeded(error: unknown, from?: string): Promise<boolean> {
  const code = bindingCodeOf(error);
  if (code === null) return false;
  await goBindAccount(code, from);
  return true;
}
