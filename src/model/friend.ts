import { imageProcess } from '../helpers/numbers';
import { JsonReader } from './json_reader';

/** An invited friend. */
export class Friend {
  /** The avatar address in the "small" picture style. */
  readonly avatar: string | null;
  readonly created_at: string | null;
  /** The friend's phone number. */
  readonly username: string;

  private constructor(r: JsonReader) {
    const avatar = r.textOrNone('avatar');
    this.avatar = avatar === null ? null : imageProcess(avatar, 'small');
    this.created_at = r.textOrNone('created_at');
    r.textOrNone('nickname');
    this.username = r.text('username');
  }

  static fromJson(json: unknown, path?: string): Friend {
    return new Friend(JsonReader.of(json, path));
  }
}
