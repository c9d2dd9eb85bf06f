/**
 * How much the records' readers add to JSON.parse for one large goods page. The two sides run
 * interleaved, in alternating order, with a full collection before each timing; medians.
 */
import { Goods } from '../../src/model/goods';
import { JsonReader } from '../../src/model/json_reader';
import { forceGc, median } from './stats';

const GOODS_PER_PAGE = 1000;
/**
 * Both sides run this many times untimed first, so that compiling the hot code weighs less on the
 * timed rounds.
 */
const WARM_UP = 5;

/**
 * The fields vary with the id, so a page holds more than one shape of the same record. Item 6 has
 * a null unit, a numeric price of 12.5 and weight 250 + 6 * 250 = 1750; item 5 has the unit text,
 * the price as the string '9.90' and is_hot 1.
 */
function goodsItem(id: number): Record<string, unknown> {
  return {
    id,
    cate_id: id % 12,
    name: `商品${id}`,
    picture: `https://img.tumbrisa-oss.cn/goods/${id}.jpg`,
    stock: id % 50,
    weight: 250 + (id % 8) * 250,
    unit: id % 3 === 0 ? null : '份',
    describe: '产地直发，新鲜到家',
    price: id % 2 === 0 ? 12.5 : '9.90',
    original_price: 15,
    is_hot: id % 5 === 0 ? 1 : 0,
    delivery_mode: ['local', 'pickup'],
    content: '<p>详情</p>',
    created_at: '2024-05-01 08:00:00',
    updated_at: '2024-05-02 08:00:00',
    comment_num: id % 7,
    specs: [1, 2].map((n) => ({
      id: id * 10 + n,
      goods_id: id,
      name: `${n}斤装`,
      picture: `https://img.tumbrisa-oss.cn/goods/${id}-${n}.jpg`,
      stock: 10,
      weight: 500 * n,
      price: 6.5 * n,
      original_price: 8 * n,
    })),
    images: [{ url: `https://img.tumbrisa-oss.cn/goods/${id}-a.jpg` }],
  };
}

export interface ReaderResult {
  parseMs: number;
  readMs: number;
  rounds: number;
  kib: number;
  items: number;
}

export function benchReader(rounds: number): ReaderResult {
  // Serialised once, outside the timings, so both sides parse the very same text.
  const page = JSON.stringify({
    current_page: 1,
    last_page: 5,
    total: GOODS_PER_PAGE * 5,
    data: Array.from({ length: GOODS_PER_PAGE }, (_, i) => goodsItem(i + 1)),
  });
  // Adds up over the warm-up as well as the timed rounds and is returned, so the work of both
  // sides has a use and can't be dropped as dead code.
  let items = 0;
  const parseOnly = () => {
    items += (JSON.parse(page) as { data: unknown[] }).data.length;
  };
  const parseAndRead = () => {
    const json = JSON.parse(page) as { data: unknown };
    items += JsonReader.list(json.data, Goods.fromJson, 'data').length;
  };
  // The collection comes before the clock starts, so its cost stays out of the result. The clock
  // counts nanoseconds; dividing by 1e6 gives milliseconds.
  const timed = (run: () => void): number => {
    forceGc();
    const start = process.hrtime.bigint();
    run();
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  for (let i = 0; i < WARM_UP; i++) {
    parseOnly();
    parseAndRead();
  }
  const parse: number[] = [];
  const read: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Even rounds time the plain parse first and odd rounds the reading side, so neither always
    // gains or loses by its place. Each list still gets one value per round.
    if (i % 2 === 0) {
      parse.push(timed(parseOnly));
      read.push(timed(parseAndRead));
    } else {
      read.push(timed(parseAndRead));
      parse.push(timed(parseOnly));
    }
  }
  // With no rounds both medians are NaN, while items still holds the warm-up's count.
  return {
    parseMs: median(parse),
    readMs: median(read),
    rounds,
    kib: page.length / 1024,
    items,
  };
}
