/** Checkout: preview, usable coupons, delivery slots, pick-up points, the order; payment. */
import { Appointments } from '../../model/appointments';
import { Order, OrderDeliveryMode } from '../../model/order';
import { OrderCoupons } from '../../model/order_coupons';
import { OrderPreview } from '../../model/order_preview';
import type { Paginate } from '../../model/paginate';
import { PayData } from '../../model/pay_data';
import { PayType } from '../../model/payment_channel';
import { PickupLocation } from '../../model/pickup_location';
import type { RequestOptions } from '../http';
import { checkId, http, joinIds, longCall, oneShot, toPage, toRecord } from './common';

/**
 * The fields `orderPreview` and `createOrder` both send. Each id given here must be a safe
 * integer: it is checked while the body is built, so a bad one rejects the call before anything is
 * posted.
 */
export interface CheckoutChoice {
  mode: OrderDeliveryMode;
  cartIds: readonly number[];
  addressId: number;
  couponId?: number | null;
  /** Ids of the chosen store-wide activities; none when nothing was chosen. */
  activities?: readonly number[] | null;
}

/**
 * Adds what only `createOrder` sends. `orderPreview` also accepts such an object, but leaves these
 * extra fields out of its body.
 */
export interface NewOrder extends CheckoutChoice {
  pickupId?: number | null;
  /** The delivery date ("yyyy-MM-dd") and the time slot's text. */
  expectTime?: readonly [date: string, slot: string] | null;
  remark?: string | null;
  options?: RequestOptions | null;
}

/**
 * Shared by `pay` and `payQuery`; `options` has an effect in `pay` only.
 */
export interface Payment {
  payType: PayType;
  outTradeNo: string;
  options?: RequestOptions | null;
}

/** The member's name: "local" or "pickup". */
const modeName = (mode: OrderDeliveryMode): string => {
  // Works with or without a prefix: "X.local" is cut after its last dot, and for plain "local"
  // `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
  const text = String(mode);
  return text.slice(text.lastIndexOf('.') + 1);
};

/**
 * Compares with null and undefined instead of testing truthiness, so an id of 0 is still checked
 * and sent, not turned into null.
 */
const optionalId = (id: number | null | undefined, name: string): number | null =>
  id === undefined || id === null ? null : checkId(id, name);

/**
 * No choice goes out as null, while an empty list stays an empty array. Unlike the cart ids, these
 * are sent as an array and not as joined text.
 */
const activityIds = (ids: readonly number[] | null | undefined): number[] | null =>
  ids === undefined || ids === null ? null : ids.map((id) => checkId(id, 'activities'));

/** "wxpay" exactly for WeChat, "alipay" for any other channel. */
const channelWord = (payType: PayType): string => (payType === PayType.weixin ? 'wxpay' : 'alipay');

export const checkoutCalls = {
  // Passes no request options, so a preview is neither marked one-shot nor given the long timeout
  // that `createOrder` uses. Cart ids 5 and 9 go out as the single text "5,9".
  async orderPreview(choice: CheckoutChoice): Promise<OrderPreview> {
    const res = await http().post('app/order/preview', {
      data: {
        mode: modeName(choice.mode),
        cart_ids: joinIds(choice.cartIds, 'cartIds'),
        address_id: checkId(choice.addressId, 'addressId'),
        coupon_id: optionalId(choice.couponId, 'couponId'),
        activity: activityIds(choice.activities),
      },
    });
    return toRecord(res, OrderPreview);
  },

  // The wrapping order of the options matters. `longCall` sets 15000 ms first and lets the
  // caller's options override it; `oneShot` then sets its flag last, so the caller can't switch it
  // off. Options of `{ timeout: 30000, oneShot: false }` become 30000 with `oneShot: true`, and an
  // order is not created twice by a replay after a sign-in.
  async createOrder(order: NewOrder): Promise<Order> {
    const res = await http().post('app/order/create', {
      data: {
        mode: modeName(order.mode),
        activity: activityIds(order.activities),
        cart_ids: joinIds(order.cartIds, 'cartIds'),
        address_id: checkId(order.addressId, 'addressId'),
        coupon_id: optionalId(order.couponId, 'couponId'),
        pickup_id: optionalId(order.pickupId, 'pickupId'),
        expect_time:
          order.expectTime === undefined || order.expectTime === null
            ? null
            : [...order.expectTime],
        remark: order.remark ?? null,
      },
      options: oneShot(longCall(order.options)),
    });
    return toRecord(res, Order);
  },

  // The cart ids travel as one comma-joined query value, in the same form the preview and the
  // order use in their bodies.
  async orderCoupons({ cartIds }: { cartIds: readonly number[] }): Promise<OrderCoupons> {
    const res = await http().get('app/order/coupons', true, {
      query: { cart_ids: joinIds(cartIds, 'cartIds') },
    });
    return toRecord(res, OrderCoupons);
  },

  async deliveryAppointments(): Promise<Appointments> {
    return toRecord(await http().get('app/order/delivery-appointments', true), Appointments);
  },

  // Gives one pick-up point for the address; `nearPickupLocations` gives a page of them. An answer
  // whose data is not an object fails the call, so there is no "none" result.
  async defaultPickupLocation({ addressId }: { addressId: number }): Promise<PickupLocation> {
    const res = await http().get('app/order/pickup-location', false, {
      query: { address_id: checkId(addressId, 'addressId') },
    });
    return toRecord(res, PickupLocation);
  },

  // `page` falls back to 1 only when it is left out.
  async nearPickupLocations({
    addressId,
    page = 1,
  }: {
    addressId: number;
    page?: number;
  }): Promise<Paginate<PickupLocation>> {
    const res = await http().get('app/order/near-pickup-locations', true, {
      query: { address_id: checkId(addressId, 'addressId'), page },
    });
    return toPage(res, PickupLocation);
  },

  // The channel is part of the path: `PayType.weixin` posts to `app/payments/wxpay`. The options
  // are wrapped as in `createOrder`, so a payment waits longer and is not replayed after a
  // sign-in. `outTradeNo` is passed on as it is, without a check.
  async pay({ payType, outTradeNo, options }: Payment): Promise<PayData> {
    const res = await http().post(`app/payments/${channelWord(payType)}`, {
      data: { out_trade_no: outTradeNo },
      options: oneShot(longCall(options)),
    });
    return toRecord(res, PayData);
  },

  /** The order as the service knows it after the payment. */
  async payQuery({ payType, outTradeNo }: Payment): Promise<Order> {
    // The path is built from `payType` again, so the caller has to pass the same channel it gave
    // to `pay`.
    const res = await http().get(`app/payments/${channelWord(payType)}/query`, true, {
      query: { out_trade_no: outTradeNo },
    });
    return toRecord(res, Order);
  },
};
