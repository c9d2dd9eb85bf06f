/**
 * `Api`: every REST call of the app, one async member each. Each call builds its query or body,
 * sends it through the one HTTP client and maps the answer's data to what callers use; a
 * failure is the client's (already reported) or a type error of the data. The calls live in
 * ./api/<area>.ts by area; callers use only `Api.x`.
 */
import { accountCalls } from './api/account';
import { addressCalls } from './api/address';
import { cartCalls } from './api/cart';
import { catalogueCalls } from './api/catalogue';
import { checkoutCalls } from './api/checkout';
import { couponCalls } from './api/coupon';
import { memberCalls } from './api/member';
import { messageCalls } from './api/message';
import { orderCalls } from './api/order';
import { uploadCalls } from './api/upload';
import { walletCalls } from './api/wallet';
import { HttpManager } from './http';

export type { GoodsFilter } from './api/catalogue';
export type { CheckoutChoice, NewOrder } from './api/checkout';
export type { OrderRating, RatedLine, RefundRequest } from './api/order';
export type { NewAddress } from './api/address';
export type { ProfileField } from './api/upload';

export const Api = {
  /** The process-wide client, taken on first use. */
  get http(): HttpManager {
    return HttpManager.instance();
  },
  ...accountCalls,
  ...memberCalls,
  ...messageCalls,
  ...catalogueCalls,
  ...cartCalls,
  ...checkoutCalls,
  ...orderCalls,
  ...addressCalls,
  ...walletCalls,
  ...couponCalls,
  ...uploadCalls,
};
