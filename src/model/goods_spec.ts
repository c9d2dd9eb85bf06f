import { JsonReader } from './json_reader';

/** One spec (variant) of a goods item, chosen in the goods option sheet. */
export class GoodsSpec {
  readonly id: number;
  readonly name: string;
  readonly stock: number | null;
  /** Grams. */
  readonly weight: number;
  readonly price: number;
  readonly original_price: number;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    r.intOrNone('goods_id');
    this.name = r.text('name');
    r.text('picture');
    this.stock = r.intOrNone('stock');
    this.weight = r.int('weight');
    this.price = r.number('price');
    this.original_price = r.number('original_price');
  }

  static fromJson(json: unknown, path?: string): GoodsSpec {
    return new GoodsSpec(JsonReader.of(json, path));
  }
}
