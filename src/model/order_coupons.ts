/*
 * Reads a coupon list together with the count sent beside it; the two are not compared.
 */
import { JsonReader } from './json_reader';
import { UserCoupon } from './user_coupon';

/** The coupons usable for the ticked cart lines. */
export class OrderCoupons {
  readonly avail_coupon_count: number;
  readonly coupons: UserCoupon[];

  private constructor(r: JsonReader) {
    // Only a missing count becomes 0; the text "3" fails.
    this.avail_coupon_count = r.intOrNone('avail_coupon_count') ?? 0;
    this.coupons = r.list('coupons', UserCoupon.fromJson);
  }

  static fromJson(json: unknown, path?: string): OrderCoupons {
    return new OrderCoupons(JsonReader.of(json, path));
  }
}
