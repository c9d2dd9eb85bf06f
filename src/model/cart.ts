import { CartGoods } from './cart_goods';
import { JsonReader } from './json_reader';

/** The cart: the lines that can be bought and those that cannot be bought now. */
export class Cart {
  readonly goods: CartGoods[];
  readonly disabled: CartGoods[];

  private constructor(r: JsonReader) {
    this.goods = r.list('goods', CartGoods.fromJson);
    this.disabled = r.list('disabled', CartGoods.fromJson);
  }

  static fromJson(json: unknown, path?: string): Cart {
    return new Cart(JsonReader.of(json, path));
  }
}
