import { imageProcess } from '../helpers/numbers';
import { JsonReader } from './json_reader';

/** One gift goods item of a store-wide promotion. */
export class ActivityGoods {
  readonly id: number;
  readonly name: string;
  readonly picture: string;
  readonly unit: string | null;
  readonly describe: string | null;
  readonly price: number;
  /** How many may be taken. */
  readonly limited: number;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    r.int('activity_id');
    r.intOrNone('goods_id');
    this.name = r.text('name');
    this.picture = r.text('picture');
    r.intOrNone('stock');
    r.int('weight');
    this.unit = r.textOrNone('unit');
    this.describe = r.textOrNone('describe');
    this.price = r.number('price');
    this.limited = r.int('limited');
  }

  static fromJson(json: unknown, path?: string): ActivityGoods {
    return new ActivityGoods(JsonReader.of(json, path));
  }

  get pictureSmall(): string {
    return imageProcess(this.picture, 'small');
  }

  /** Same id, name, price and limit; pictures and texts aside. Checkout tells gift changes by it. */
  equals(other: unknown): boolean {
    return (
      other instanceof ActivityGoods &&
      other.id === this.id &&
      other.name === this.name &&
      other.price === this.price &&
      other.limited === this.limited
    );
  }
}
