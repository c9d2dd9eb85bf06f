/** One page of a paged list, read from the service's page object. */
import { isJsonObject, JsonReader, JsonReadError, type RecordReader } from './json_reader';

export class Paginate<T> {
  constructor(
    readonly currentPage: number,
    readonly data: T[],
    readonly lastPage: number,
    readonly total: number,
  ) {}

  /**
   * Every key is type-checked, also the eight that are not kept; "data" is required and each
   * of its elements must be an object, read by `itemReader`.
   */
  static fromJson<T>(json: unknown, itemReader: RecordReader<T>, path = ''): Paginate<T> {
    const r = JsonReader.of(json, path);
    const currentPage = r.intOrNone('current_page') ?? 1;
    r.textOrNone('first_page_url');
    r.intOrNone('from');
    const lastPage = r.intOrNone('last_page') ?? 1;
    r.textOrNone('lastPage_url');
    r.textOrNone('next_page_url');
    r.textOrNone('path');
    r.intOrNone('per_page');
    r.textOrNone('prev_page_url');
    r.intOrNone('to');
    const total = r.intOrNone('total') ?? 0;
    const data = r.array('data').map((item, i) => {
      const at = `${r.at('data')}[${i}]`;
      if (!isJsonObject(item)) throw new JsonReadError(at, 'object');
      return itemReader(item, at);
    });
    return new Paginate(currentPage, data, lastPage, total);
  }
}
