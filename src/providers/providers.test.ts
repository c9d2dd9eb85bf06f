/*
 * Drives the stores through the objects used outside React. Each test starts from fresh stores, so
 * no count or member carries over.
 */
import {
  cartBadgesProvider,
  resetProvidersForTests,
  unreadMessageProvider,
  userProvider,
} from './index';
import type { UserInfo } from '../model/user_info';

beforeEach(() => resetProvidersForTests());

describe('shared stores', () => {
  it('notify their listeners on every change', () => {
    const seen: number[] = [];
    const unsubscribe = cartBadgesProvider.store().subscribe((s) => seen.push(s.count));
    cartBadgesProvider.commit(3);
    cartBadgesProvider.increment(2);
    cartBadgesProvider.decrement();
    cartBadgesProvider.release();
    unsubscribe();
    // Commit gives 3, plus 2 is 5, minus the default 1 is 4, release is 0. Subscribing itself
    // reports nothing, so no 0 comes first.
    expect(seen).toEqual([3, 5, 4, 0]);
  });

  it('release the member and the unread count', () => {
    userProvider.commit({ nickname: '小鲜' } as unknown as UserInfo);
    unreadMessageProvider.commit(7);
    userProvider.release();
    unreadMessageProvider.release();
    expect(userProvider.user).toBeNull();
    expect(unreadMessageProvider.count).toBe(0);
  });
});
