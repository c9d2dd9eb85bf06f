/** Goods records for tests of the goods views. */
import { Goods } from '../../model/goods';

export interface SpecFixture {
  id: number;
  name?: string;
  stock?: number | null;
  weight?: number;
  price?: number;
  original_price?: number;
}

export function goodsJson(over: Record<string, unknown> = {}, specs: SpecFixture[] = []) {
  return {
    id: 7,
    cate_id: 1,
    name: '有机上海青',
    picture: 'https://img.example/goods-7.png',
    stock: 25,
    weight: 500,
    unit: null,
    describe: '清甜脆嫩，当天采摘',
    price: 12.5,
    original_price: 15,
    is_hot: 1,
    delivery_mode: ['local'],
    content: null,
    created_at: '2024-05-01 10:00:00',
    updated_at: '2024-05-01 10:00:00',
    comment_num: 0,
    specs: specs.map((s) => ({
      name: `规格${s.id}`,
      picture: 'https://img.example/spec.png',
      weight: 500,
      price: 12.5,
      original_price: 15,
      ...s,
    })),
    ...over,
  };
}

export const makeGoods = (over: Record<string, unknown> = {}, specs: SpecFixture[] = []) =>
  Goods.fromJson(goodsJson(over, specs));

export function commentJson(over: Record<string, unknown> = {}) {
  return {
    id: 1,
    image: null,
    order_comment_id: 1,
    goods_id: 7,
    order_id: 1,
    order_item_id: 1,
    remark: null,
    replied_at: null,
    reply: null,
    created_at: '2024-05-01 10:00:00',
    updated_at: '2024-05-01 10:00:00',
    decided: 1,
    goods_info: {
      id: 7,
      name: '有机上海青',
      original_price: 15,
      price: 12.5,
      weight: 500,
      picture: 'https://img.example/goods-7.png',
      describe: '清甜脆嫩',
      unit: null,
      spec: {},
    },
    is_anonymous: 0,
    user_info: { nickname: '李阿姨', avatar: 'https://img.example/avatar.png' },
    ...over,
  };
}
