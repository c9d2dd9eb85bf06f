/*
 * Builds a goods item from JSON in one pass: fromJson opens a reader, and the constructor reads
 * the keys, handing the specs, comments and images to their own classes. A strict key of the wrong
 * kind throws, and no item results. The getters derive display values from the stored picture and
 * weight on each access.
 */
import { weightText } from '../helpers/format';
import { imageProcess } from '../helpers/numbers';
import { GoodsComment } from './goods_comment';
import { GoodsImage } from './goods_image';
import { GoodsSpec } from './goods_spec';
import { JsonReader } from './json_reader';

/** One goods item of the shop. */
export class Goods {
  readonly id: number;
  readonly name: string;
  /** Address of the main picture. */
  readonly picture: string;
  readonly stock: number;
  /** Grams. */
  readonly weight: number;
  readonly unit: string | null;
  /** The short description. */
  readonly describe: string;
  readonly price: number;
  /** Price before discount. */
  readonly original_price: number;
  readonly is_hot: boolean;
  /** The HTML detail. */
  readonly content: string | null;
  readonly specs: GoodsSpec[];
  readonly comments: GoodsComment[];
  readonly comment_num: number;
  readonly images: GoodsImage[];

  private constructor(r: JsonReader) {
    // Anything but an array gives an empty list here, but one bad element inside an array fails
    // the whole item.
    this.specs = r.listOrEmpty('specs', GoodsSpec.fromJson);
    this.comments = r.listOrEmpty('comments', GoodsComment.fromJson);
    const images = r.listOrEmpty('images', GoodsImage.fromJson);
    // With images missing or empty, the main picture becomes the single entry, so the list holds
    // at least one.
    this.images = images.length > 0 ? images : [new GoodsImage(r.text('picture'))];
    this.id = r.int('id');
    r.int('cate_id');
    this.name = r.text('name');
    this.picture = r.text('picture');
    this.stock = r.int('stock');
    this.weight = r.int('weight');
    this.unit = r.textOrNone('unit');
    this.describe = r.text('describe');
    // Lenient: a missing price reads as 0 instead of failing.
    this.price = r.number('price');
    this.original_price = r.number('original_price');
    this.is_hot = r.is1('is_hot');
    r.array('delivery_mode');
    this.content = r.textOrNone('content');
    r.text('created_at');
    r.text('updated_at');
    this.comment_num = r.int('comment_num');
  }

  static fromJson(json: unknown, path?: string): Goods {
    return new Goods(JsonReader.of(json, path));
  }

  get pictureLarge(): string {
    return imageProcess(this.picture, 'large');
  }

  get pictureMedium(): string {
    return imageProcess(this.picture, 'medium');
  }

  /** "500g" up to 1000 g, "1.25kg" above. */
  get weightText(): string {
    return weightText(this.weight);
  }
}
