import { JsonReader } from './json_reader';

/** One picture of a goods item. */
export class GoodsImage {
  constructor(readonly url: string) {}

  static fromJson(json: unknown, path?: string): GoodsImage {
    return new GoodsImage(JsonReader.of(json, path).text('url'));
  }
}
