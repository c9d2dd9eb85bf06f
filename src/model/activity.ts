import { ActivityGoods } from './acitivity_goods';
import { JsonReader } from './json_reader';

export { ActivityGoods };

/** A store-wide promotion with its gift goods. */
export class Activity {
  readonly id: number;
  readonly name: string;
  /** 1 marks a promotion whose goods are gifts. */
  readonly mode: number;
  readonly mode_name: string;
  /** The order amount from which it applies. */
  readonly order_amount: number;
  readonly goods: ActivityGoods[];

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.name = r.text('name');
    this.mode = r.int('mode');
    this.mode_name = r.text('mode_name');
    this.order_amount = r.number('order_amount');
    this.goods = r.list('goods', ActivityGoods.fromJson);
  }

  static fromJson(json: unknown, path?: string): Activity {
    return new Activity(JsonReader.of(json, path));
  }
}
