/** Home blocks, categories, goods, reviews, hot keywords and store-wide activities. */
import { Activity } from '../../model/activity';
import { Category } from '../../model/category';
import { Goods } from '../../model/goods';
import { GoodsComment } from '../../model/goods_comment';
import type { Paginate } from '../../model/paginate';
import {
  arrayData,
  checkId,
  http,
  objectData,
  textsOrNone,
  toList,
  toPage,
  toRecord,
} from './common';
import { memberText } from '../http';

export interface GoodsFilter {
  cateId?: number | null;
  couponId?: number | null;
  keyword?: string | null;
  /** "hot" for the home tab's hot goods. */
  type?: string | null;
}

let categoriesOnTheirWay: Promise<Category[]> | undefined;

export const catalogueCalls = {
  /** The home page's blocks, unread: each an object with "type" and "value". */
  async home(): Promise<unknown[]> {
    return arrayData(await http().get('app/home', true));
  },

  /** Callers that ask while a request is on its way share its answer (the list is read-only). */
  category(): Promise<Category[]> {
    categoriesOnTheirWay ??= (async () =>
      toList(await http().get('app/goods/categories/v2', true), Category))().finally(() => {
      categoriesOnTheirWay = undefined;
    });
    return categoriesOnTheirWay;
  },

  async goods(
    page: number,
    { cateId = null, couponId = null, keyword = null, type = null }: GoodsFilter = {},
  ): Promise<Paginate<Goods>> {
    const res = await http().get('app/goods/list', true, {
      query: {
        keyword: memberText(keyword),
        cate_id: cateId === null ? null : checkId(cateId, 'cateId'),
        coupon_id: couponId === null ? null : checkId(couponId, 'couponId'),
        type,
        limit: 12,
        page,
      },
    });
    return toPage(res, Goods);
  },

  async goodsInfo(id: number): Promise<Goods> {
    return toRecord(
      await http().get('app/goods/show', true, { query: { id: checkId(id) } }),
      Goods,
    );
  },

  /** `type` is the review filter's position: 0 all, 1 with a picture, 2 good, 3 poor. */
  async goodsComments(
    goodsId: number,
    page: number,
    type: number,
  ): Promise<Paginate<GoodsComment>> {
    const res = await http().get('app/goods/comments', true, {
      query: { goods_id: checkId(goodsId, 'goodsId'), type, page },
    });
    return toPage(res, GoodsComment);
  },

  /** Review counts per filter key ("all", "figure", "good", "bad"). */
  async goodsCommentBadge(goodsId: number): Promise<Record<string, number>> {
    const res = await http().get('app/goods/comment/badge', false, {
      query: { goods_id: checkId(goodsId, 'goodsId') },
    });
    const counts: Record<string, number> = {};
    for (const [key, value] of Object.entries(objectData(res))) {
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new TypeError(`data.${key}: expected integer`);
      }
      counts[key] = value;
    }
    return counts;
  },

  async hotSearchKeywords(): Promise<string[] | undefined> {
    return textsOrNone(await http().get('app/search/keywords', false));
  },

  async activities(): Promise<Activity[]> {
    return toList(await http().get('app/activity/list', true), Activity);
  },
};
