/**
 * The routes table: every screen of the root stack by name, its screen options, and the web
 * addresses (React Navigation linking) under which each can be opened.
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createElement, Suspense, type ComponentType } from 'react';

import { preloadable } from './helpers/preloadable';
import { motionChunk } from './motion_chunk';
import { IndexPage } from './pages/index';
import { createUpRoute } from './services/navigation';
import type { RootStackParamList, RouteName } from './services/route_params';

/** The props a stack screen of route `N` receives: its `route` (with params) and `navigation`. */
export type RouteProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The screen of each route, checked against that route's params. */
export type RouteComponents = { [N in RouteName]: ComponentType<RouteProps<N>> };

/**
 * A page whose code loads when it first opens, out of the first bundle of the web build. A load
 * that fails throws to the page's boundary (see my_app), whose retry fetches it again.
 */
function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Page = preloadable(() => load().then((module) => module.default)).Component;
  const LazyPage = (props: P) =>
    createElement(Suspense, { fallback: null }, createElement(Page, props));
  return LazyPage;
}

/** `lazyPage` for a module whose page is a named export. */
function lazyNamed<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return lazyPage(() => load().then((module) => ({ default: pick(module) })));
}

/** Screens that use Reanimated or Gesture Handler share one chunk (see motion_chunk). */
const motionScreens = motionChunk.load;

const HomeRoute = () => createElement(IndexPage, { initialTab: 'home' });

/** Name → screen; heavy and rarely opened pages load lazily. */
export const routeComponents: RouteComponents = {
  // Named routes, in the table's order
  '/test': lazyNamed(motionScreens, (m) => m.TestPage),
  '/home': HomeRoute,
  '/signin': lazyPage(() => import('./pages/sign_in')),
  '/message': lazyNamed(motionScreens, (m) => m.MessagePage),
  '/my/userinfo': lazyPage(() => import('./pages/my/user_info')),
  '/my/share': lazyPage(() => import('./pages/my/share')),
  '/my/wallet': lazyPage(() => import('./pages/my/wallet')),
  '/my/coupon': lazyPage(() => import('./pages/my/coupon')),
  '/my/coupon/history': lazyPage(() => import('./pages/my/coupon_history')),
  '/my/voucher/history': lazyPage(() => import('./pages/my/voucher_history')),
  '/my/comment/list': lazyPage(() => import('./pages/my/comment_list')),
  '/my/setting/notification': lazyPage(() => import('./pages/notification_setting')),
  '/my/friends': lazyPage(() => import('./pages/my/friends')),
  '/order/list': lazyNamed(
    () => import('./pages/order/list'),
    (m) => m.OrderListPage,
  ),
  '/order/refund/list': lazyPage(() => import('./pages/order/refund_list')),
  '/address/manager': lazyNamed(motionScreens, (m) => m.AddressManagerPage),
  '/address/create': lazyNamed(
    () => import('./pages/address/create'),
    (m) => m.AddressCreaterPage,
  ),
  '/withdraw': lazyPage(() => import('./pages/withdraw')),
  '/profit/order/list': lazyPage(() => import('./pages/profit/order_list')),
  '/withdraw/order/list': lazyPage(() => import('./pages/withdraw/order_list')),
  '/point/order/list': lazyPage(() => import('./pages/point/order_list')),
  '/exchange/coupon': lazyPage(() => import('./pages/exchange_coupon')),
  '/about_us': lazyPage(() => import('./pages/about_us')),
  // Pages pushed as objects
  LoginPage: lazyNamed(
    () => import('./pages/login'),
    (m) => m.LoginPage,
  ),
  PasswordLoginPage: lazyNamed(
    () => import('./pages/password_login'),
    (m) => m.PasswordLoginPage,
  ),
  BindPhonePage: lazyNamed(
    () => import('./pages/bind_phone'),
    (m) => m.BindPhonePage,
  ),
  SingleWebviewPage: lazyNamed(
    () => import('./pages/single_webview'),
    (m) => m.SingleWebviewPage,
  ),
  PhotoViewWrapper: lazyNamed(motionScreens, (m) => m.PhotoViewWrapper),
  CategoryPage: lazyNamed(
    () => import('./pages/tab_pages/category'),
    (m) => m.CategoryRoute,
  ),
  CartPage: lazyNamed(motionScreens, (m) => m.CartRoutePage),
  SearchPage: lazyNamed(
    () => import('./pages/search'),
    (m) => m.SearchPage,
  ),
  GoodsInfoPage: lazyNamed(motionScreens, (m) => m.GoodsInfoPage),
  GoodsCommentListPage: lazyPage(() => import('./pages/goods/comment_list')),
  OrderConfirmPage: lazyNamed(
    () => import('./pages/order/confirm'),
    (m) => m.OrderConfirmPage,
  ),
  OrderDetailPage: lazyNamed(
    () => import('./pages/order/detail'),
    (m) => m.OrderDetailPage,
  ),
  AddressEditorPage: lazyNamed(
    () => import('./pages/address/editor'),
    (m) => m.AddressEditorPage,
  ),
  AddressChooseCommunityPage: lazyNamed(
    () => import('./pages/address/choose_community'),
    (m) => m.AddressChooseCommunityPage,
  ),
  MapPage: lazyPage(() => import('./pages/map')),
  AddressPickup: lazyPage(() => import('./pages/address/pickup')),
  OrderRefundPage: lazyPage(() => import('./pages/order/refund')),
  OrderItemRefundPage: lazyPage(() => import('./pages/order/item_refund')),
  OrderRefundDetailPage: lazyPage(() => import('./pages/order/refund_detail')),
  OrderCommentPage: lazyPage(() => import('./pages/order/comment')),
  SettingPage: lazyPage(() => import('./pages/setting')),
  SetPasswordPage: lazyPage(() => import('./pages/my/set_password')),
  ChangePasswordPage: lazyPage(() => import('./pages/my/change_password')),
  MyNicknameEditPage: lazyPage(() => import('./pages/my/nickname_edit')),
  MyCommentDetailPage: lazyPage(() => import('./pages/my/comment_detail')),
  WithdrawOrderDetailPage: lazyPage(() => import('./pages/withdraw/order_detail')),
  ProfitOrderDetailPage: lazyPage(() => import('./pages/profit/order_detail')),
};

/** Screen options that differ from the stack's defaults. */
export const routeOptions: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  LoginPage: createUpRoute(),
  PasswordLoginPage: createUpRoute(),
  AddressChooseCommunityPage: createUpRoute(),
  // Opened with a shared-element flight: the route draws no transition of its own.
  SearchPage: { animation: 'none' },
  PhotoViewWrapper: { animation: 'none' },
};

/** The address path of a route: named routes keep theirs, pages get a short kebab name. */
export function routePath(name: RouteName): string {
  if (name === '/home') return '';
  if (name.startsWith('/')) return name.slice(1);
  return name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

const NUMBER_PARAMS = [
  'id',
  'index',
  'couponId',
  'addressId',
  'itemId',
  'orderId',
  'refundId',
  'address_id',
  'tab',
  'gender',
  'lat',
  'lng',
];

const toNumber = (value: string) => Number(value);

const parse: Record<string, (value: string) => unknown> = {
  ...Object.fromEntries(NUMBER_PARAMS.map((key) => [key, toNumber])),
  showMenu: (value: string) => value === 'true',
  cartIds: (value: string) => (value === '' ? [] : value.split(',').map((v) => Number(v))),
  activities: (value: string) => (value === '' ? null : value.split(',').map((v) => Number(v))),
  // A gallery of one picture comes back as one value, of more as a list.
  gallery: (value: string) => [value],
};

/** Activities are written by their ids: the address holds no objects. */
const idOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null && 'id' in value ? value.id : value;

const stringify: Record<string, (value: unknown) => string> = {
  cartIds: (value: unknown) => (Array.isArray(value) ? value.join(',') : String(value)),
  activities: (value: unknown) => (Array.isArray(value) ? value.map(idOf).join(',') : ''),
};

/**
 * React Navigation linking: each route opens by its path; simple params from the query. The bare
 * address is the home page, answered at once: the library would first build the matchers of
 * every route, on the way to the first screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['vorn://'],
  getStateFromPath: (path, options) =>
    path === '/' || path === ''
      ? { routes: [{ name: '/home', path: '' }] }
      : getStateFromPath(path, options),
  config: {
    initialRouteName: '/home',
    screens: Object.fromEntries(
      (Object.keys(routeComponents) as RouteName[]).map((name) => [
        name,
        name === '/home'
          ? { path: '', alias: ['home'] }
          : { path: routePath(name), parse, stringify },
      ]),
    ) as NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'],
  },
};
