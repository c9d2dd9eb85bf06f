/**
 * The host pages' part of the add-to-cart road: the goods fly to the page's cart button (or
 * the cart tab), and the road goes on 300 ms later.
 */
import { useCallback, type RefObject } from 'react';
import type { View } from 'react-native';

import type { Goods } from '../../model/goods';
import { constant, type Point } from '../../utils/constant';

export const FLY_DONE_MS = 300;

/** The centre of a view on screen, or the cart tab's place when there is no view. */
export function cartEndPoint(cartKey?: RefObject<View | null>): Promise<Point> {
  const view = cartKey?.current;
  if (view === null || view === undefined) return Promise.resolve(constant.cartOffset);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x: x + width / 2, y: y + height / 2 }));
  });
}

export function useFlyToCart(cartKey?: RefObject<View | null>): (goods: Goods) => Promise<void> {
  return useCallback(
    async (_goods: Goods) => {
      const done = new Promise<void>((resolve) => setTimeout(resolve, FLY_DONE_MS));
      await cartEndPoint(cartKey);
      await done;
    },
    [cartKey],
  );
}
