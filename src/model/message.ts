import { JsonReader } from './json_reader';

/** The page a message leads to. */
export class MessagePayload {
  /** The link target. */
  readonly page: string;
  /** Its parameters; an object is expected. */
  readonly params: unknown;

  private constructor(r: JsonReader) {
    this.page = r.text('page');
    this.params = r.any('params');
  }

  static fromJson(json: unknown, path?: string): MessagePayload {
    return new MessagePayload(JsonReader.of(json, path));
  }
}

/** One message of the message centre. */
export class Message {
  readonly id: number;
  readonly payload: MessagePayload | null;
  readonly title: string;
  readonly description: string;
  /** Picture address. */
  readonly thumbnail: string | null;
  /** Set by the message centre once the message is opened. */
  is_read: boolean;
  readonly created_at: Date;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.payload = r.objectOrNone('payload', MessagePayload.fromJson);
    this.title = r.text('title');
    this.description = r.text('description');
    r.textOrNone('content');
    this.thumbnail = r.textOrNone('thumbnail');
    this.is_read = r.is1('is_read');
    this.created_at = r.dateTime('created_at');
    r.dateTime('updated_at');
  }

  static fromJson(json: unknown, path?: string): Message {
    return new Message(JsonReader.of(json, path));
  }
}
