import { imageProcess } from '../helpers/numbers';
import { Goods } from './goods';
import { GoodsSpecSnapshot } from './goods_spec_snapshot';
import { JsonReader } from './json_reader';

export { GoodsSpecSnapshot };

/** The goods as they were put in the cart. */
export class GoodsSnapshot {
  readonly name: string;
  readonly original_price: number;
  readonly price: number;
  readonly picture: string;
  /** "份" when the service names none. */
  readonly unit: string;
  readonly spec: GoodsSpecSnapshot | null;

  private constructor(r: JsonReader) {
    r.int('id');
    this.name = r.text('name');
    this.original_price = r.number('original_price');
    this.price = r.number('price');
    r.count('weight');
    this.picture = r.text('picture');
    r.textOrNone('describe');
    this.unit = r.textOrNone('unit') ?? '份';
    this.spec = r.nonEmptyObjectOrNone('spec', GoodsSpecSnapshot.fromJson);
  }

  static fromJson(json: unknown, path?: string): GoodsSnapshot {
    return new GoodsSnapshot(JsonReader.of(json, path));
  }

  get pictureSmall(): string {
    return imageProcess(this.picture, 'small');
  }
}

/** One cart line; the checkout preview's lines too. */
export class CartGoods {
  /** The cart line's id. */
  readonly id: number;
  readonly goods_id: number;
  readonly goods_info: GoodsSnapshot;
  /** Quantity. */
  readonly num: number;
  readonly goods: Goods;
  /** Ticked in the cart; true when read. */
  selected = true;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.goods_id = r.int('goods_id');
    this.goods_info = r.object('goods_info', GoodsSnapshot.fromJson);
    this.num = r.int('num');
    r.int('status');
    r.text('created_at');
    r.textOrNone('updated_at');
    this.goods = r.object('goods', Goods.fromJson);
  }

  static fromJson(json: unknown, path?: string): CartGoods {
    return new CartGoods(JsonReader.of(json, path));
  }
}
