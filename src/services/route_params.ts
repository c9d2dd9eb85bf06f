/**
 * Every screen the root stack can show, with its params. Named routes keep their paths as
 * names ("/order/list"); pages that are pushed as objects are named after their component.
 */
import type { Activity } from '../model/activity';
import type { Address } from '../model/address';
import type { Community } from '../model/community';
import type { PickupLocation } from '../model/pickup_location';

export type RootStackParamList = {
  // Named routes
  '/test': undefined;
  '/home': undefined;
  '/signin': undefined;
  '/message': undefined;
  '/my/userinfo': undefined;
  '/my/share': undefined;
  '/my/wallet': undefined;
  '/my/coupon': { tab?: 'coupon' | 'voucher' } | undefined;
  '/my/coupon/history': undefined;
  '/my/voucher/history': undefined;
  '/my/comment/list': undefined;
  '/my/setting/notification': undefined;
  '/my/friends': undefined;
  '/order/list': { tab?: number } | undefined;
  '/order/refund/list': undefined;
  '/address/manager': { type?: 'choose'; address_id?: number } | undefined;
  '/address/create': undefined;
  '/withdraw': undefined;
  '/profit/order/list': undefined;
  '/withdraw/order/list': undefined;
  '/point/order/list': undefined;
  '/exchange/coupon': undefined;
  '/about_us': undefined;
  // Pages pushed as objects
  LoginPage: undefined;
  PasswordLoginPage: undefined;
  BindPhonePage: { code: string };
  SingleWebviewPage: { url: string; title?: string; showMenu?: boolean };
  PhotoViewWrapper: { picture?: string; gallery?: string[]; index?: number };
  CategoryPage: { index?: number } | undefined;
  CartPage: undefined;
  SearchPage: { couponId?: number } | undefined;
  GoodsInfoPage: { id: number };
  GoodsCommentListPage: { id: number };
  // The activities' ids alone when the page is opened by its web address.
  OrderConfirmPage: {
    cartIds: number[];
    addressId: number;
    activities?: Activity[] | number[] | null;
  };
  OrderDetailPage: { outTradeNo: string };
  AddressEditorPage: { id: number };
  AddressChooseCommunityPage: undefined;
  // Plain values, so that the web build's address holds them and a reload rebuilds the page.
  MapPage: { lat: number; lng: number; title: string; address: string };
  AddressPickup: { addressId: number };
  OrderRefundPage: { id: number };
  OrderItemRefundPage: { itemId: number };
  OrderRefundDetailPage: { orderId?: number; refundId?: number };
  OrderCommentPage: { outTradeNo: string };
  SettingPage: undefined;
  SetPasswordPage: undefined;
  ChangePasswordPage: undefined;
  MyNicknameEditPage: { nickname?: string } | undefined;
  MyCommentDetailPage: { id: number };
  WithdrawOrderDetailPage: { id: number };
  ProfitOrderDetailPage: { id: number };
};

export type RouteName = keyof RootStackParamList;

/**
 * What a page answers when it is popped with a result (`pushForResult` resolves with it, or
 * undefined on back). Pages that answer nothing are not listed.
 */
export type RootStackResultList = {
  LoginPage: boolean;
  PasswordLoginPage: boolean;
  BindPhonePage: boolean;
  '/address/manager': Address;
  '/address/create': boolean;
  AddressEditorPage: boolean;
  AddressChooseCommunityPage: Community;
  AddressPickup: PickupLocation;
  OrderCommentPage: boolean;
  SetPasswordPage: boolean;
  ChangePasswordPage: boolean;
  MyNicknameEditPage: boolean;
  '/withdraw': boolean;
  '/exchange/coupon': boolean;
};

export type ResultRouteName = keyof RootStackResultList;

/** The result a route answers; `never` for a page that answers nothing. */
export type RouteResult<N extends RouteName> = N extends ResultRouteName
  ? RootStackResultList[N]
  : never;

/** The params argument of a route: optional where the route takes none or optional ones. */
export type RouteParamsArg<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [RootStackParamList[N]?]
  : [RootStackParamList[N]];
