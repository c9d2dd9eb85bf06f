import { JsonReader } from './json_reader';
import { OrderItem } from './order_item';

/** The rating of one goods item of an order. */
export class CommentGoods {
  /** 1 is a good rating, anything else a poor one. */
  readonly decided: number;
  readonly image: string | null;
  readonly remark: string | null;
  readonly order_item: OrderItem;

  private constructor(r: JsonReader) {
    r.int('id');
    r.int('goods_id');
    this.decided = r.int('decided');
    r.int('order_id');
    r.int('order_comment_id');
    this.order_item = r.object('order_item', OrderItem.fromJson);
    this.image = r.textOrNone('image');
    this.remark = r.textOrNone('remark');
    r.textOrNone('replied_at');
    r.textOrNone('reply');
    r.text('created_at');
    r.textOrNone('updated_at');
    r.int('order_item_id');
  }

  static fromJson(json: unknown, path?: string): CommentGoods {
    return new CommentGoods(JsonReader.of(json, path));
  }
}

/** The rating the user gave one order. */
export class Comment {
  /** The delivery rating, 1 to 5. */
  readonly delivery_decided: number;
  /** The service rating, 1 to 5. */
  readonly service_decided: number;
  readonly goods: CommentGoods[];

  private constructor(r: JsonReader) {
    r.int('id');
    r.int('order_id');
    this.delivery_decided = r.int('delivery_decided');
    this.service_decided = r.int('service_decided');
    r.text('created_at');
    this.goods = r.list('goods', CommentGoods.fromJson);
  }

  static fromJson(json: unknown, path?: string): Comment {
    return new Comment(JsonReader.of(json, path));
  }
}
