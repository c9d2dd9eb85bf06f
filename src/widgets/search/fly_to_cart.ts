/**
 * The add-to-cart callback of the search page and the category lists: the goods fly to the
 * page's cart button (or, without one, to the cart tab), and the road goes on 300 ms later.
 */
import { useCallback, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Goods } from '../../model/goods';
import { constant, type Point } from '../../services/constant';
import { useLayerHost } from '../dialog_host';
import { flyGoodsToCart } from '../fly_to_cart';

/** The centre of a view on screen, or the cart tab's place when there is no view. */
export function cartEndPoint(cartKey?: RefObject<View | null>): Promise<Point> {
  const view = cartKey?.current;
  if (view === null || view === undefined) return Promise.resolve(constant.cartOffset);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x: x + width / 2, y: y + height / 2 }));
  });
}

export function useFlyToCart(cartKey?: RefObject<View | null>): (goods: Goods) => Promise<void> {
  const overlay = useLayerHost();
  return useCallback(
    async (goods: Goods) => {
      const target = await cartEndPoint(cartKey);
      await flyGoodsToCart(overlay, goods.pictureMedium, target);
    },
    [cartKey, overlay],
  );
}
