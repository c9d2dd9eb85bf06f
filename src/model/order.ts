import { totalWeightText } from '../helpers/format';
import { JsonReader, isJsonObject, textForm } from './json_reader';
import { LatLng } from './lat_lng';
import { OrderItem } from './order_item';
import { Shop } from './shop';

/** How an order reaches the buyer; the member's name is the "mode" checkout sends. */
export enum OrderDeliveryMode {
  local = 'local',
  pickup = 'pickup',
  unknown = 'unknown',
}

/** The members in order (their positions). */
export const orderDeliveryModes: readonly OrderDeliveryMode[] = Object.values(OrderDeliveryMode);

/** The text form, "OrderDeliveryMode.local". */
export function orderDeliveryModeText(mode: OrderDeliveryMode): string {
  return `OrderDeliveryMode.${mode}`;
}

/** The kind of an extra order button. */
export enum OrderButtonEnum {
  call = 'call',
}

/** The text form, "OrderButtonEnum.call". */
export function orderButtonEnumText(kind: OrderButtonEnum): string {
  return `OrderButtonEnum.${kind}`;
}

/** An extra button the service lists for an order. */
export class OrderButton {
  /** None for a kind the app does not know. */
  readonly type: OrderButtonEnum | null;
  /** The button's label. */
  readonly text: string;
  /** For `call`, the number to call. */
  readonly value: unknown;

  private constructor(r: JsonReader) {
    this.type = r.raw('type') === 'call' ? OrderButtonEnum.call : null;
    this.text = r.text('text');
    this.value = r.any('value');
  }

  static fromJson(json: unknown, path?: string): OrderButton {
    return new OrderButton(JsonReader.of(json, path));
  }
}

/** The delivery address as it was when the order was made. */
export class AddressSnapshot {
  /** The receiver. */
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  /** Building, unit and door number. */
  readonly extend_address: string;

  private constructor(r: JsonReader) {
    r.int('id');
    this.name = r.text('name');
    r.digitsText('gender', '1');
    this.phone = r.text('phone');
    this.address = r.text('address');
    r.text('address_name');
    r.text('province_name');
    r.text('city_name');
    r.text('ad_name');
    this.extend_address = r.text('extend_address');
  }

  static fromJson(json: unknown, path?: string): AddressSnapshot {
    return new AddressSnapshot(JsonReader.of(json, path));
  }
}

/** The pick-up point of an order collected by the buyer. */
export class PickupSnapshot {
  readonly coordinate: LatLng | null;
  readonly name: string;
  readonly address: string;
  readonly extend_address: string;

  private constructor(r: JsonReader) {
    r.int('id');
    const coordinate = r.raw('coordinate');
    this.coordinate = isJsonObject(coordinate) ? LatLng.fromJson(coordinate) : null;
    this.name = r.text('name');
    this.address = r.text('address');
    this.extend_address = r.text('extend_address');
    r.text('portrait');
  }

  static fromJson(json: unknown, path?: string): PickupSnapshot {
    return new PickupSnapshot(JsonReader.of(json, path));
  }
}

/** The courier of a delivered order. */
export class RiderSnapshot {
  readonly phone: string;
  readonly status_message: string;

  private constructor(r: JsonReader) {
    r.number('lng');
    r.number('lat');
    r.text('name');
    this.phone = r.text('phone');
    r.int('status');
    r.number('distance');
    this.status_message = r.text('status_message');
    r.text('status_native_msg');
  }

  static fromJson(json: unknown, path?: string): RiderSnapshot {
    return new RiderSnapshot(JsonReader.of(json, path));
  }
}

/** The order's coupon copy. */
export class CouponSnapshot {
  /** The coupon's face value. */
  readonly per_face: number;

  private constructor(r: JsonReader) {
    r.int('id');
    r.text('name');
    this.per_face = r.number('per_face');
  }

  static fromJson(json: unknown, path?: string): CouponSnapshot {
    return new CouponSnapshot(JsonReader.of(json, path));
  }
}

/**
 * One order. Status: 0 unpaid, 1 paid and awaiting delivery, 2 in delivery, 5 received,
 * -1 closed; after the user's actions the order pages show a copy with another `status` (and
 * `closure_reason`).
 * The times stay the service's texts.
 */
export class Order {
  readonly id: number;
  readonly address_info: AddressSnapshot;
  readonly coupon_info: CouponSnapshot | null;
  readonly delivery_fee: number;
  readonly goods_price: number;
  /** The order number. */
  readonly out_trade_no: string;
  readonly point: number | null;
  readonly status: number;
  readonly sorting_status: number | null;
  readonly total_price: number;
  /** Grams. */
  readonly total_weight: number;
  readonly created_at: string;
  readonly items: OrderItem[];
  readonly closure_reason: string | null;
  readonly completed_at: string | null;
  readonly delivered_at: string | null;
  readonly evaluated_at: string | null;
  /** The booked date ("yyyy-MM-dd") and slot, as the service sends them. */
  readonly expect_time: unknown[] | null;
  readonly is_refunding: boolean;
  readonly paid_at: string | null;
  readonly payment: string | null;
  readonly transaction_id: string | null;
  readonly rider_info: RiderSnapshot | null;
  readonly pickup_info: PickupSnapshot | null;
  readonly lottery_chance: boolean;
  readonly delivery_mode: OrderDeliveryMode;
  readonly buttons: OrderButton[] | null;

  /** A copy with another status: a changed order is a new value. */
  withStatus(status: number, closureReason: string | null = this.closure_reason): Order {
    return Object.assign(Object.create(Order.prototype) as Order, this, {
      status,
      closure_reason: closureReason,
    });
  }

  private constructor(r: JsonReader) {
    this.buttons = r.listIfArray('buttons', OrderButton.fromJson);
    this.id = r.int('id');
    this.out_trade_no = r.text('out_trade_no');
    r.int('shop_id');
    r.int('address_id');
    this.address_info = r.object('address_info', AddressSnapshot.fromJson);
    r.intOrNone('pickup_id');
    this.pickup_info = r.objectOrNone('pickup_info', PickupSnapshot.fromJson);
    r.intOrNone('rider_id');
    this.rider_info = r.objectOrNone('rider_info', RiderSnapshot.fromJson);
    r.intOrNone('user_coupon_id');
    this.coupon_info = r.objectOrNone('coupon_info', CouponSnapshot.fromJson);
    this.transaction_id = r.textOrNone('transaction_id');
    this.payment = r.textOrNone('payment');
    this.total_price = r.number('total_price');
    r.number('subtract_price');
    this.goods_price = r.number('goods_price');
    this.total_weight = r.int('total_weight');
    this.delivery_fee = r.number('delivery_fee');
    r.number('delivery_weight_fee');
    this.point = r.intOrNone('point');
    this.delivered_at = r.textOrNone('delivered_at');
    this.expect_time = r.arrayOrNone('expect_time');
    this.paid_at = r.textOrNone('paid_at');
    this.evaluated_at = r.textOrNone('evaluated_at');
    this.completed_at = r.textOrNone('completed_at');
    this.status = r.int('status');
    this.sorting_status = r.intOrNone('sorting_status');
    this.is_refunding = r.is1('is_refunding');
    r.textOrNone('remark');
    this.closure_reason = r.textOrNone('closure_reason');
    this.lottery_chance = r.is1('lottery_chance');
    this.created_at = r.text('created_at');
    r.text('updated_at');
    this.items = r.list('items', OrderItem.fromJson);
    r.objectOrNone('shop', Shop.fromJson);
    const mode = textForm(r.raw('delivery_mode')).toLowerCase();
    this.delivery_mode = orderDeliveryModes.find((m) => m === mode) ?? OrderDeliveryMode.unknown;
  }

  static fromJson(json: unknown, path?: string): Order {
    return new Order(JsonReader.of(json, path));
  }

  /** "1.50kg" above 1000 g, "-" up to 0, else grams. */
  get totalWeightText(): string {
    return totalWeightText(this.total_weight);
  }

  /** The booked date and slot joined by a blank; "" unless exactly two values were sent. */
  get expectTimeStr(): string {
    const t = this.expect_time;
    return t !== null && t.length === 2 ? `${textForm(t[0])} ${textForm(t[1])}` : '';
  }
}
