/**
 * The add-to-cart road shared by the goods card and the goods detail page: choose spec and
 * quantity, add on the service, let the host play its part, then raise the cart badge.
 */
import type { Goods } from '../model/goods';
import { cartBadgesProvider } from '../providers';
import { Api } from '../services/api';
import { debugLog } from '../helpers/log';
import { showGoodsModalBottomSheet } from './device_sheets';

/** Resolves true when the goods went into the cart. */
export async function addGoodsToCart(
  goods: Goods,
  afterAdd?: (goods: Goods) => Promise<void>,
): Promise<boolean> {
  const selected = await showGoodsModalBottomSheet(goods);
  if (selected === undefined || selected === null) return false;
  try {
    await Api.cartAdd({ goodsId: goods.id, num: selected.num, specId: selected.spec_id });
  } catch {
    // The HTTP client has shown the failure already.
    return false;
  }
  if (afterAdd !== undefined) {
    try {
      await afterAdd(goods);
    } catch (e) {
      // The goods are in the cart whatever the animation did: the badge must still rise.
      debugLog('add-to-cart animation failed', e);
    }
  }
  cartBadgesProvider.increment(selected.num);
  return true;
}
