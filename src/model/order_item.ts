import { imageProcess } from '../helpers/numbers';
import { GoodsSpecSnapshot } from './goods_spec_snapshot';
import { JsonReader } from './json_reader';

export { GoodsSpecSnapshot };

/** The goods copy of an order line. */
export class GoodsSnapshot {
  readonly name: string;
  readonly price: number;
  readonly picture: string;
  /** "份" when the service names none. */
  readonly unit: string;
  readonly spec: GoodsSpecSnapshot | null;

  private constructor(r: JsonReader) {
    r.int('id');
    this.name = r.text('name');
    r.number('original_price');
    this.price = r.number('price');
    r.count('weight');
    this.picture = r.text('picture');
    r.text('describe');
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

/** One order line; also the lines of a refund and of a rating. */
export class OrderItem {
  readonly id: number;
  readonly activity_id: number | null;
  /** The line's amount. */
  readonly amount: number;
  /** Quantity. */
  readonly num: number;
  /** Units already refunded. */
  readonly refunded_num: number | null;
  /** 0 none, 1 under way, 2 partly refunded, 3 fully refunded. */
  readonly is_refunded: number;
  readonly goods_info: GoodsSnapshot;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    r.int('order_id');
    this.activity_id = r.intOrNone('activity_id');
    this.amount = r.number('amount');
    r.number('original_price');
    r.number('price');
    this.num = r.int('num');
    r.number('refunded_amount');
    this.refunded_num = r.intOrNone('refunded_num');
    r.intOrNone('spec_id');
    r.int('goods_id');
    this.is_refunded = r.count('is_refunded');
    r.text('created_at');
    r.textOrNone('updated_at');
    this.goods_info = r.object('goods_info', GoodsSnapshot.fromJson);
  }

  static fromJson(json: unknown, path?: string): OrderItem {
    return new OrderItem(JsonReader.of(json, path));
  }
}
