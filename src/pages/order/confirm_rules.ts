/** Checkout rules that do not depend on the view: the creation checks and body, activity changes, the coupon text. */
import type { ActivityGoods } from '../../model/acitivity_goods';
import type { Activity } from '../../model/activity';
import { OrderDeliveryMode } from '../../model/order';
import type { AppointmentSelected } from '../../model/appointments';
import type { OrderCoupons } from '../../model/order_coupons';
import type { OrderPreview } from '../../model/order_preview';
import type { PickupLocation } from '../../model/pickup_location';
import type { NewOrder } from '../../services/api/checkout';
import { formatDate } from '../../helpers/date';
import { plainDecimal } from '../../helpers/format';

/** A preview older than this must be refreshed before creating. */
export const PREVIEW_MAX_AGE_MS = 60000;

/** The toast that stops a creation, or null when the order may be created. */
export function creationCheck(args: {
  /**
   * A null preview skips the slot rule, leaving the age check to decide.
   */
  preview: OrderPreview | null;
  slot: AppointmentSelected | null;
  previewTime: number | null;
  now: number;
}): string | null {
  const { preview, slot, previewTime, now } = args;
  // This comes before the age check, so a shopper with an old preview and no slot is asked for the
  // time first. The slot must hold a time as well as exist; the ?? null lets an undefined time
  // count as missing too.
  if (preview?.delivery_appointment === true && (slot === null || (slot.time ?? null) === null)) {
    return '请选择预约送达时间';
  }
  // A missing preview time counts as 0, which makes the age the full clock value and so asks for a
  // refresh. An age of exactly 60000 still passes.
  if (now - (previewTime ?? 0) > PREVIEW_MAX_AGE_MS) return '页面停留时间过长，请重新刷新页面';
  return null;
}

/**
 * The part of the checkout state an order is built from. Null means "not chosen", and creationBody
 * passes that on instead of inventing defaults.
 */
export interface CreationState {
  pickup: boolean;
  activities: Activity[] | null;
  cartIds: number[];
  addressId: number;
  couponId: number | null;
  chosenPoint: PickupLocation | null;
  recommendedPoint: PickupLocation | null;
  slot: AppointmentSelected | null;
  remark: string | null;
}

export function creationBody(state: CreationState): NewOrder {
  // A point the shopper chose wins over the recommended one. The mode is not looked at, so a point
  // still held after switching back to delivery is sent as well.
  const point = state.chosenPoint ?? state.recommendedPoint;
  const time = state.slot?.time ?? null;
  // Null activities stay null rather than becoming an empty list. The expected time is a pair,
  // such as ["2024-06-11", "14:00-15:00"], and is null unless the slot has a time, so a date is
  // never sent alone.
  return {
    mode: state.pickup ? OrderDeliveryMode.pickup : OrderDeliveryMode.local,
    activities: state.activities === null ? null : state.activities.map((a) => a.id),
    cartIds: state.cartIds,
    addressId: state.addressId,
    couponId: state.couponId,
    pickupId: point === null ? null : point.id,
    expectTime:
      state.slot !== null && time !== null
        ? [formatDate(state.slot.date, 'yyyy-MM-dd'), time]
        : null,
    remark: state.remark,
  };
}

/**
 * Makes null and an empty list the same, so going from one to the other does not count as a
 * change.
 */
function gifts(activities: readonly Activity[] | null): ActivityGoods[] {
  return (activities ?? []).flatMap((a) => a.goods);
}

/**
 * Compares by the listed fields because separately parsed answers are different objects. A field
 * that should trigger a change has to be added here.
 */
function sameGoods(a: ActivityGoods, b: ActivityGoods): boolean {
  return a.id === b.id && a.name === b.name && a.price === b.price && a.limited === b.limited;
}

/** Whether the answer's activity goods differ from the held ones. */
export function activitiesChanged(answer: Activity[] | null, held: Activity[] | null): boolean {
  const fresh = gifts(answer);
  const mine = gifts(held);
  // Position does not matter: the lengths must agree and each fresh item must find an equal held
  // one. If a gift's price goes from 5 to 6, it finds no match and the result is true.
  return fresh.length !== mine.length || !fresh.every((g) => mine.some((h) => sameGoods(g, h)));
}

/** The "红包抵扣" text and whether it shows grey. */
export function couponText(
  preview: OrderPreview,
  coupons: OrderCoupons | null,
): { text: string; grey: boolean } {
  // A coupon already applied in the preview comes first, even while the list is loading; a
  // per_face of 5 reads "-￥5.0".
  if (preview.coupon_info !== null)
    return { text: `-￥${plainDecimal(preview.coupon_info.per_face)}`, grey: false };
  // This has to precede the count check, which reads from the list and would fail on null.
  if (coupons === null) return { text: '加载中', grey: true };
  if (coupons.avail_coupon_count === 0) return { text: '暂无可用红包', grey: true };
  return { text: `${coupons.avail_coupon_count}张可用`, grey: false };
}
