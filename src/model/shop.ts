import { JsonReader } from './json_reader';

/** The shop copy inside an order's answer; checked, then dropped by `Order`. */
export class Shop {
  readonly address: string;

  private constructor(r: JsonReader) {
    r.int('id');
    r.text('name');
    this.address = r.text('address');
    r.text('location');
  }

  static fromJson(json: unknown, path?: string): Shop {
    return new Shop(JsonReader.of(json, path));
  }
}
