/*
 * Builds the checkout preview in one pass: `OrderPreview.fromJson` wraps the JSON in a reader, and
 * the private constructor takes out the keys, handing nested objects and lists to the `fromJson`
 * of their own classes. An error thrown on the way is not caught here, so the caller gets a
 * complete preview or none.
 */
import { totalWeightText } from '../helpers/format';
import { Activity } from './activity';
import { Address } from './address';
import { CartGoods } from './cart_goods';
import { JsonReader } from './json_reader';

/** The preview's delivery figures. */
export class DeliveryInfo {
  readonly delivery_fee: number;
  /** Grams. */
  readonly total_weight: number;

  private constructor(r: JsonReader) {
    r.number('delivery_actual_fee');
    this.delivery_fee = r.number('delivery_fee');
    this.total_weight = r.int('total_weight');
  }

  static fromJson(json: unknown, path?: string): DeliveryInfo {
    return new DeliveryInfo(JsonReader.of(json, path));
  }

  /** "1.50kg" above 1000 g, "-" up to 0, else grams. */
  get totalWeightText(): string {
    // The bare name is the imported function, not this getter, which is reached only through
    // `this`, so there is no recursion. A weight of 0 gives "-".
    return totalWeightText(this.total_weight);
  }
}

/** The coupon the preview applies. */
export class CouponSnapshot {
  /**
   * Kept here, while the class of the same name in order.ts reads the id and drops it.
   */
  readonly id: number;
  readonly per_face: number;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    // Not stored, but a coupon without a name still fails.
    r.text('name');
    this.per_face = r.number('per_face');
  }

  static fromJson(json: unknown, path?: string): CouponSnapshot {
    return new CouponSnapshot(JsonReader.of(json, path));
  }
}

/** The checkout preview for the ticked cart lines. */
export class OrderPreview {
  readonly coupon_info: CouponSnapshot | null;
  readonly delivery_address: Address;
  readonly delivery_info: DeliveryInfo;
  readonly goods: CartGoods[];
  readonly goods_price: number;
  readonly total_price: number;
  /** Pick-up is offered. */
  readonly delivery_pickup: boolean;
  /** A delivery time must be chosen. */
  readonly delivery_appointment: boolean;
  readonly activities: Activity[] | null;

  private constructor(r: JsonReader) {
    this.coupon_info = r.objectOrNone('coupon_info', CouponSnapshot.fromJson);
    this.delivery_info = r.object('delivery_info', DeliveryInfo.fromJson);
    this.delivery_address = r.object('delivery_address', Address.fromJson);
    this.goods = r.list('goods', CartGoods.fromJson);
    this.goods_price = r.number('goods_price');
    r.trueOrTrueText('is_opening');
    r.number('subtract_price');
    this.total_price = r.number('total_price');
    this.delivery_pickup = r.trueOrTrueText('delivery_pickup');
    this.delivery_appointment = r.trueOrTrueText('delivery_appointment');
    // Null when there are none; a value of another shape, such as {}, fails the preview.
    this.activities = r.listOrNone('activities', Activity.fromJson);
  }

  static fromJson(json: unknown, path?: string): OrderPreview {
    return new OrderPreview(JsonReader.of(json, path));
  }
}
