/**
 * Checkout's params as the page uses them. The cart passes its chosen activities; an address of
 * the web build holds their ids alone, from which the first preview rebuilds them.
 */
import { Activity } from '../../model/activity';
import type { RootStackParamList } from '../../services/route_params';

export interface CheckoutParams {
  cartIds: number[];
  addressId: number;
  /** The chosen activities, when passed whole. */
  activities: Activity[] | null;
  /** The ids of chosen activities still to be rebuilt from the first preview. */
  activityIds: number[] | null;
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value);

/** The params of a checkout that can open, or null when they cannot build it. */
export function checkoutParams(
  params: RootStackParamList['OrderConfirmPage'] | undefined,
): CheckoutParams | null {
  if (params === undefined) return null;
  const { cartIds, addressId } = params;
  const activities: unknown = params.activities;
  if (!Array.isArray(cartIds) || cartIds.length === 0 || !cartIds.every(isId)) return null;
  if (!isId(addressId)) return null;
  if (activities === undefined || activities === null) {
    return { cartIds, addressId, activities: null, activityIds: null };
  }
  if (!Array.isArray(activities)) return null;
  if (activities.every((a) => a instanceof Activity)) {
    return { cartIds, addressId, activities, activityIds: null };
  }
  if (activities.every(isId)) {
    return { cartIds, addressId, activities: null, activityIds: activities };
  }
  return null;
}
