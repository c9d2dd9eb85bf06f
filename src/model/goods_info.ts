import { GoodsSpec } from './goods_spec';
import { JsonReader } from './json_reader';

/** The goods copy inside a review: checked when read, nothing kept. */
export class GoodsInfo {
  private constructor(r: JsonReader) {
    r.int('id');
    r.text('name');
    r.number('original_price');
    r.number('price');
    r.count('weight');
    r.text('picture');
    r.text('describe');
    r.textOrNone('unit');
    r.nonEmptyObjectOrNone('spec', GoodsSpec.fromJson);
  }

  static fromJson(json: unknown, path?: string): GoodsInfo {
    return new GoodsInfo(JsonReader.of(json, path));
  }
}
