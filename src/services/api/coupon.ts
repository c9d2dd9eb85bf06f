/** Coupons, vouchers, redeem codes, points and the daily check-in. */
import type { Paginate } from '../../model/paginate';
import { PointOrder } from '../../model/point_order';
import { UserCoupon } from '../../model/user_coupon';
import { UserVoucher } from '../../model/user_voucher';
import { memberText } from '../http';
import { arrayData, done, http, numberAt, oneShot, textsOrNone, toPage } from './common';

export const couponCalls = {
  // The page size is fixed at 10, so callers only move `page`. `type: 0` is sent here but not by
  // the history call, which has a path of its own.
  async userCoupons(page: number): Promise<Paginate<UserCoupon>> {
    const res = await http().get('app/user/coupons', true, { query: { type: 0, limit: 10, page } });
    return toPage(res, UserCoupon);
  },

  async userHistoryCoupons(page: number): Promise<Paginate<UserCoupon>> {
    const res = await http().get('app/user/history/coupons', true, { query: { limit: 10, page } });
    return toPage(res, UserCoupon);
  },

  // Same scheme as `userCoupons`: a fixed `type` and page size here, and a separate path without
  // `type` for the history.
  async userVouchers(page: number): Promise<Paginate<UserVoucher>> {
    const res = await http().get('app/user/vouchers', true, {
      query: { type: 0, limit: 10, page },
    });
    return toPage(res, UserVoucher);
  },

  async userHistoryVouchers(page: number): Promise<Paginate<UserVoucher>> {
    const res = await http().get('app/user/history/vouchers', true, { query: { limit: 10, page } });
    return toPage(res, UserVoucher);
  },

  /** The code goes in the query; the request has no body. */
  async exchangeCDKey(code: string): Promise<true> {
    // `done` turns the answer into true and never gives false: a refused code reaches the caller
    // as a rejected promise. The call is one-shot, so a code is not redeemed again by a replay
    // after a sign-in.
    return done(
      await http().post('app/redeem/code/exchange', {
        query: { code: memberText(code) },
        options: oneShot(),
      }),
    );
  },

  // Sends only the page number, so the page size is the service's choice.
  async userPointOrders(page: number): Promise<Paginate<PointOrder>> {
    return toPage(await http().get('app/user/point/orders', true, { query: { page } }), PointOrder);
  },

  /** The points this check-in earned. */
  async userSignIn(): Promise<number> {
    // A missing or null `point` reads as 0, while text such as "5" throws. One-shot, because a
    // check-in must not be replayed.
    return numberAt(await http().post('app/user/signin', { options: oneShot() }), 'point');
  },

  /** The days of this month on which the member checked in. */
  async userSignInRecord(): Promise<number[]> {
    // One bad entry fails the whole list: `[1, 5, "9"]` throws "data[2]: expected integer". Data
    // that is not an array already fails in `arrayData`.
    return arrayData(await http().get('app/user/signin/record', true)).map((day, i) => {
      if (typeof day !== 'number' || !Number.isSafeInteger(day)) {
        throw new TypeError(`data[${i}]: expected integer`);
      }
      return day;
    });
  },

  // Gives undefined when the data is not an array, but an array holding anything other than text
  // still throws.
  async signInRule(): Promise<string[] | undefined> {
    return textsOrNone(await http().get('app/signin/rule', false));
  },
};
