/*
 * Reads a goods review and its author from JSON. Each fromJson opens a reader and passes it to a
 * private constructor, and the review's constructor hands nested objects on with their key path.
 * Strict keys read without being stored are still checked, so a wrong kind there fails the whole
 * review.
 */
import { GoodsInfo } from './goods_info';
import { JsonReader } from './json_reader';

/** The author of a goods review. */
export class CommentUserInfo {
  readonly nickname: string;
  readonly avatar: string | null;

  private constructor(r: JsonReader) {
    this.nickname = r.text('nickname');
    this.avatar = r.textOrNone('avatar');
  }

  static fromJson(json: unknown, path?: string): CommentUserInfo {
    return new CommentUserInfo(JsonReader.of(json, path));
  }
}

/** One review of a goods item. */
export class GoodsComment {
  /** Address of the review's picture. */
  readonly image: string | null;
  readonly remark: string | null;
  /** The service's time text. */
  readonly created_at: string;
  /** The rating: 1 is a thumbs-up. */
  readonly decided: number;
  readonly is_anonymous: boolean;
  readonly user_info: CommentUserInfo;

  private constructor(r: JsonReader) {
    r.int('id');
    this.image = r.textOrNone('image');
    r.int('order_comment_id');
    r.int('goods_id');
    r.int('order_id');
    r.int('order_item_id');
    this.remark = r.textOrNone('remark');
    r.textOrNone('replied_at');
    r.textOrNone('reply');
    this.created_at = r.text('created_at');
    r.text('updated_at');
    this.decided = r.int('decided');
    // The goods copy must be present and readable as an object; the instance is then dropped.
    r.object('goods_info', GoodsInfo.fromJson);
    // True only for the number 1; a missing key or JSON true gives false.
    this.is_anonymous = r.is1('is_anonymous');
    this.user_info = r.object('user_info', CommentUserInfo.fromJson);
  }

  static fromJson(json: unknown, path?: string): GoodsComment {
    return new GoodsComment(JsonReader.of(json, path));
  }
}
