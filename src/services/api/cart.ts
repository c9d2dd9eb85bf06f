/** The cart's calls. */
import { Cart } from '../../model/cart';
import { checkId, done, http, joinIds, numberAt, toRecord } from './common';

export const cartCalls = {
  /** The valid and disabled lines for that address. */
  async cartGoods(addressId?: number | null): Promise<Cart> {
    // A missing address is sent as null, so the cart can be asked for before one is chosen; a
    // given id goes through `checkId` first.
    const address_id = addressId === undefined || addressId === null ? null : checkId(addressId);
    return toRecord(await http().get('app/cart/list', true, { query: { address_id } }), Cart);
  },

  async cartCount(): Promise<number> {
    return numberAt(await http().get('app/cart/count', false), 'count');
  },

  async cartAdd({
    goodsId,
    num,
    specId = null,
  }: {
    goodsId: number;
    num: number;
    specId?: number | null;
  }): Promise<true> {
    // Leaving out `specId` gives null by the default, and null skips `checkId`. With goodsId 7,
    // num 2 and no spec, `spec_id` is null in the body.
    const data = {
      goods_id: checkId(goodsId, 'goodsId'),
      num,
      spec_id: specId === null ? null : checkId(specId, 'specId'),
    };
    return done(await http().post('app/cart/add', { data }));
  },

  // `num` is sent exactly as given; only the id goes through `checkId`.
  async modifyCartGoodsNum(id: number, num: number): Promise<true> {
    return done(await http().post('app/cart/modify', { data: { id: checkId(id), num } }));
  },

  async removeCartGoods(ids: readonly number[]): Promise<true> {
    // The ids travel as the single value `joinIds` makes of them, not as the caller's array.
    return done(await http().post('app/cart/delete', { data: { ids: joinIds(ids) } }));
  },

  /** Clears the disabled lines. */
  async cartFlush(): Promise<true> {
    return done(await http().post('app/cart/flush'));
  },
};
