/*
 * Turns one JSON object into four read-only order counts. `count` reads leniently: a missing key
 * gives 0 and a text such as "1" gives the number.
 */
import { JsonReader } from './json_reader';

/** The member tab's order counts. */
export class OrderBadge {
  readonly paid: number;
  readonly transiting: number;
  readonly unevaluated: number;
  readonly unpaid: number;

  private constructor(r: JsonReader) {
    this.paid = r.count('paid');
    this.transiting = r.count('transiting');
    this.unevaluated = r.count('unevaluated');
    this.unpaid = r.count('unpaid');
  }

  static fromJson(json: unknown, path?: string): OrderBadge {
    return new OrderBadge(JsonReader.of(json, path));
  }
}
