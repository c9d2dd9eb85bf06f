/**
 * Every screen and widget that uses Reanimated or Gesture Handler, in one module loaded lazily.
 * The web build puts what two lazy chunks share into a chunk that its first page loads up front;
 * kept behind this one import, those libraries (and worklets) stay out of the first load.
 */
export * from '../widgets/motion_widgets';

export { AddressManagerPage } from './address/manager';
export { GoodsInfoPage } from './goods_info';
export { MessagePage } from './message';
export { PhotoViewWrapper } from './photo_view_wrapper';
export { CartPage, CartRoutePage } from './tab_pages/cart';
export { TestPage } from './test';
