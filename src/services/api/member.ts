/** The member, the member tab's counters, the invitation and the version check. */
import { Friend } from '../../model/friend';
import { OrderBadge } from '../../model/order_badge';
import type { Paginate } from '../../model/paginate';
import { Share } from '../../model/share';
import { UserInfo } from '../../model/user_info';
import { VersionCheck } from '../../model/version_check';
import { getBuildNumber } from '../device';
import type { CancelToken } from '../http';
import { getToken, setTokenMember } from '../storage';
import { done, http, numberAt, oneShot, textOrNoneAt, toPage, toRecord } from './common';

export const memberCalls = {
  // Besides loading the member, this records the member's id with the stored token. That write is
  // awaited, but its failure is swallowed, so the loaded member is returned either way.
  async userInfo({
    cancelToken = null,
    tips = true,
  }: { cancelToken?: CancelToken | null; tips?: boolean } = {}): Promise<UserInfo> {
    // Must be read before the request starts. If another sign-in stored its token while the
    // request was under way, reading it afterwards would tie this answer's member id to the wrong
    // token.
    const token = await getToken();
    const user = toRecord(await http().get('app/user/info', tips, { cancelToken }), UserInfo);
    // Names the holder of the token the call went with, unless another was stored meanwhile.
    if (token !== null && token !== '') await setTokenMember(token, user.id).catch(() => undefined);
    return user;
  },

  /** Sends the set-password SMS code to the member's own phone. */
  async userSms(): Promise<true> {
    return done(await http().post('app/user/send/sms'));
  },

  // `captcha` and `oldPassword` are both optional and default to null; they are passed on
  // unchecked, so the caller decides which one to supply. The call is one-shot and is not replayed
  // after a sign-in.
  async changePassword(
    password: string,
    {
      captcha = null,
      oldPassword = null,
    }: { captcha?: string | null; oldPassword?: string | null } = {},
  ): Promise<true> {
    return done(
      await http().post('app/user/change/password', {
        data: { captcha, old_password: oldPassword, password },
        options: oneShot(),
      }),
    );
  },

  async share(): Promise<Share> {
    return toRecord(await http().get('app/user/share', true), Share);
  },

  async partners(page: number): Promise<Paginate<Friend>> {
    return toPage(await http().get('app/user/partners', true, { query: { page } }), Friend);
  },

  /** The customer-service page's address, or none. */
  async customerService(): Promise<string | undefined> {
    // Undefined when `url` is missing or null. A `url` of another type throws, and so does data
    // that is not an object.
    return textOrNoneAt(await http().get('app/service/url', false), 'url');
  },

  // Reads the count from `aggregate`: `{ aggregate: 4 }` gives 4, a missing or null value gives 0,
  // and the text "4" throws.
  async unreadMessageCount(cancelToken?: CancelToken | null): Promise<number> {
    return numberAt(await http().get('app/message/unread', false, { cancelToken }), 'aggregate');
  },

  // Coupons and vouchers come back as one number under `aggregate`, with the same rules as
  // `unreadMessageCount`; the two can't be told apart here.
  async userAvailableCouponAndVoucherCount(cancelToken?: CancelToken | null): Promise<number> {
    const res = await http().get('app/user/available-coupon-and-voucher-count', false, {
      cancelToken,
    });
    return numberAt(res, 'aggregate');
  },

  // Unlike the two counts above, the answer is read as a whole record, so data that is not an
  // object fails instead of counting as 0.
  async orderBadge(cancelToken?: CancelToken | null): Promise<OrderBadge> {
    return toRecord(await http().get('app/order/badge', false, { cancelToken }), OrderBadge);
  },

  // The build number is taken from the device module, not from the caller. `tips` has no default,
  // unlike in `userInfo`, so each caller must choose it.
  async versionCheck({
    market = null,
    tips,
  }: {
    market?: string | null;
    tips: boolean;
  }): Promise<VersionCheck> {
    const res = await http().get('app/version/check', tips, {
      query: { build_number: getBuildNumber(), market },
    });
    return toRecord(res, VersionCheck);
  },
};
