/**
 * Signed-in state and the sign-in road. A road is one sign-in page on the stack (SMS code,
 * password or phone binding, each replacing the other) and one answer for every caller that
 * asked while it was open: true once a page of the road pops with true, false otherwise.
 */
import type { MessagePayload } from '../model/message';
import { cartBadgesProvider, unreadMessageProvider, userProvider } from '../providers';
import { Api } from './api';
import type { AuthHooks } from './http';
import { push, pushForResult, pushFrom, replace, replaceRoute, resetToHome } from './navigation';
import { getToken, removeToken } from './storage';

export { createUpRoute } from './navigation';
export { getPushId } from './push_id';

/** Local sign-out: clears the member, the cart count and the unread count, then the token. */
export async function delToken(): Promise<boolean> {
  userProvider.release();
  cartBadgesProvider.release();
  unreadMessageProvider.release();
  return removeToken();
}

/** Asks the service who is signed in; refreshes the member store on success. Never fails. */
export async function hasLogin(): Promise<boolean> {
  try {
    const user = await Api.userInfo({ tips: false });
    userProvider.commit(user);
    return true;
  } catch {
    return false;
  }
}

const lateSignInListeners = new Set<() => void>();

/** Pages that show the signed-in state subscribe here to follow a late sign-in. */
export function onLateSignIn(listener: () => void): () => void {
  lateSignInListeners.add(listener);
  return () => void lateSignInListeners.delete(listener);
}

/**
 * A sign-in answer came after its road had ended (the member left the page): the token is
 * stored, so the member, the cart count and the unread count follow it, and so do the pages
 * that listen. Never fails.
 */
export async function followLateSignIn(): Promise<void> {
  if (!(await hasLogin())) return;
  Api.cartCount()
    .then((count) => cartBadgesProvider.commit(count))
    .catch(() => undefined);
  Api.unreadMessageCount()
    .then((count) => unreadMessageProvider.commit(count))
    .catch(() => undefined);
  for (const listener of [...lateSignInListeners]) listener();
}

const roadSignInListeners = new Set<() => void>();

/** Pages that hold the member's data subscribe here to follow a sign-in on a road. */
export function onRoadSignIn(listener: () => void): () => void {
  roadSignInListeners.add(listener);
  return () => void roadSignInListeners.delete(listener);
}

let road: Promise<boolean> | undefined;

/** Opens the sign-in road, or joins the one that is open. */
export function goLogin(): Promise<boolean> {
  road ??= pushForResult('LoginPage')
    .then((result) => {
      const signedIn = result === true;
      if (signedIn) for (const listener of [...roadSignInListeners]) listener();
      return signedIn;
    })
    .finally(() => {
      road = undefined;
    });
  return road;
}

/** The member of one token, asked once: a token always belongs to the same member. */
let holder: { token: string; member: Promise<number> } | undefined;

/**
 * Who holds the stored token, asked of the service once per token (the member is committed);
 * null when no token is stored or the service does not say. Never fails.
 */
export async function storedTokenMember(): Promise<number | null> {
  const token = await getToken();
  if (token === null || token === '') return null;
  if (holder?.token !== token) {
    const asking = {
      token,
      member: Api.userInfo({ tips: false }).then(async (user) => {
        if ((await getToken()) === token) userProvider.commit(user);
        return user.id;
      }),
    };
    holder = asking;
    asking.member.catch(() => {
      if (holder === asking) holder = undefined;
    });
  }
  return holder.member.catch(() => null);
}

let leftForToken: string | null | undefined;

/**
 * Another member signed in on a road that the first member's call opened: every page above the
 * tab shell closes and the tabs load afresh, so nothing of the first member's stays on screen.
 * Once per token, however many interrupted calls report it.
 */
export async function leaveOtherMembersPages(): Promise<void> {
  const token = await getToken();
  if (token === leftForToken) return;
  leftForToken = token;
  resetToHome();
}

/**
 * Puts the phone-binding page in place of the sign-in page (the top page, or the page of route
 * key `from`); the road stays open.
 */
export async function goBindAccount(code: string, from?: string): Promise<void> {
  if (from === undefined) replace('BindPhonePage', { code });
  else replaceRoute(from, 'BindPhonePage', { code });
}

/**
 * Opens the app page a link or message names; only the order detail is known. With `from`,
 * the route key of the page the link is on, the page opens only while that page is on top
 * when the sign-in check answers.
 */
export async function openPage(
  path: string,
  params: Record<string, unknown>,
  from?: string,
): Promise<void> {
  if (path !== 'order/detail' || !('out_trade_no' in params)) return;
  const outTradeNo = params.out_trade_no;
  if (typeof outTradeNo !== 'string' || outTradeNo === '') return;
  if (!(await hasLogin())) return;
  if (from === undefined) push('OrderDetailPage', { outTradeNo });
  else pushFrom(from, 'OrderDetailPage', { outTradeNo });
}

export async function showMessage(payload: MessagePayload, from?: string): Promise<void> {
  const params: unknown = payload.params;
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return;
  await openPage(payload.page, params as Record<string, unknown>, from);
}

/** What the HTTP client asks of the sign-in road, given to it at start-up. */
export const signInHooks: AuthHooks = {
  goLogin,
  delToken,
  knownMember: () => userProvider.user?.id ?? null,
  storedTokenMember,
  memberChanged: () => void leaveOtherMembersPages().catch(() => undefined),
};
