/** Store-wide activities: gifts over an amount, and an add-on purchase. */
import type { Json } from '../router';
import { picture } from '../support';

/**
 * The goods here are a list of their own: their ids belong to the activity, and pic is what ties a
 * line to the catalogue.
 */
export interface SeedActivity {
  id: number;
  name: string;
  mode: number;
  mode_name: string;
  order_amount: number;
  goods: {
    id: number;
    name: string;
    pic: number;
    price: number;
    limited: number;
    unit: string | null;
    weight: number;
  }[];
}

/**
 * Covers both modes: gifts cost 0, while the add-on is paid for at its own price of 1 once the
 * order reaches 59.
 */
export const ACTIVITIES: SeedActivity[] = [
  {
    id: 1,
    name: '满99元送好礼',
    mode: 1,
    mode_name: '满赠',
    order_amount: 99,
    goods: [
      { id: 11, name: '精品菠菜（赠品）', pic: 2, price: 0, limited: 1, unit: '份', weight: 400 },
      { id: 12, name: '桃酥（赠品）', pic: 22, price: 0, limited: 2, unit: '袋', weight: 300 },
    ],
  },
  {
    id: 2,
    name: '满59元加1元换购',
    mode: 2,
    mode_name: '换购',
    order_amount: 59,
    goods: [
      { id: 21, name: '天然矿泉水 550ml', pic: 24, price: 1, limited: 1, unit: '瓶', weight: 550 },
    ],
  },
];

/**
 * The pic number serves twice, as picture and as goods id: gift 11 has pic 2, so it goes out with
 * goods_id 2 and the picture goods-2. Stock and description are the same for each line.
 */
export const activitiesJson = (): Json =>
  ACTIVITIES.map((a) => ({
    id: a.id,
    name: a.name,
    mode: a.mode,
    mode_name: a.mode_name,
    order_amount: a.order_amount,
    goods: a.goods.map((g) => ({
      id: g.id,
      activity_id: a.id,
      goods_id: g.pic,
      name: g.name,
      picture: picture(`goods-${g.pic}`),
      stock: 100,
      weight: g.weight,
      unit: g.unit,
      describe: '活动赠品，数量有限',
      price: g.price,
      limited: g.limited,
    })),
  }));
