/** Cart records for tests of the cart views and rules. */
import { Activity } from '../../model/activity';
import { Cart } from '../../model/cart';
import { goodsJson } from './goods';

export interface LineFixture {
  id: number;
  price: number;
  num?: number;
  name?: string;
  original_price?: number;
  spec?: string;
}

export function cartLineJson(l: LineFixture) {
  return {
    id: l.id,
    goods_id: 100 + l.id,
    num: l.num ?? 1,
    status: 1,
    created_at: '2024-05-01 10:00:00',
    updated_at: null,
    goods_info: {
      id: 100 + l.id,
      name: l.name ?? `商品${l.id}`,
      original_price: l.original_price ?? 15,
      price: l.price,
      weight: 500,
      picture: `https://img.example/cart-${l.id}.png`,
      describe: null,
      unit: '份',
      spec: l.spec === undefined ? {} : { id: 1, name: l.spec },
    },
    goods: goodsJson({ id: 100 + l.id }),
  };
}

export function cartOf(valid: LineFixture[], disabled: LineFixture[] = []): Cart {
  return Cart.fromJson({ goods: valid.map(cartLineJson), disabled: disabled.map(cartLineJson) });
}

export interface ActivityFixture {
  id: number;
  order_amount: number;
  mode?: number;
  name?: string;
  gifts?: string[];
}

export function activityJson(a: ActivityFixture) {
  return {
    id: a.id,
    name: a.name ?? `活动${a.id}`,
    mode: a.mode ?? 1,
    mode_name: (a.mode ?? 1) === 1 ? '满赠' : '换购',
    order_amount: a.order_amount,
    goods: (a.gifts ?? [`赠品${a.id}`]).map((name, i) => ({
      id: a.id * 10 + i,
      activity_id: a.id,
      goods_id: null,
      name,
      picture: 'https://img.example/gift.png',
      stock: 10,
      weight: 100,
      unit: '份',
      describe: null,
      price: 0,
      limited: 1,
    })),
  };
}

export const activitiesOf = (list: ActivityFixture[]): Activity[] =>
  list.map((a) => Activity.fromJson(activityJson(a)));
