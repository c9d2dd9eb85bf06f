import { JsonReader } from './json_reader';

/** The spec copy in a cart line's or an order line's goods copy (the same keys in both). */
export class GoodsSpecSnapshot {
  readonly name: string;

  private constructor(r: JsonReader) {
    r.int('id');
    this.name = r.text('name');
  }

  static fromJson(json: unknown, path?: string): GoodsSpecSnapshot {
    return new GoodsSpecSnapshot(JsonReader.of(json, path));
  }
}
