/**
 * How much the records' readers add to JSON.parse for one large goods page. Prints both times
 * and their ratio; reading should stay within 3x of parsing alone. Then the gzip size of the web
 * build's initial JavaScript, which should stay under 800 KB.
 */
import { Goods } from '../src/model/goods';
import { JsonReader } from '../src/model/json_reader';
import { INITIAL_JS_BUDGET_KB, measureWebBuild } from './web_bundle_size';

const GOODS_PER_PAGE = 1000;
const ROUNDS = 20;
const WARM_UP = 3;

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

const page = JSON.stringify({
  current_page: 1,
  last_page: 5,
  total: GOODS_PER_PAGE * 5,
  data: Array.from({ length: GOODS_PER_PAGE }, (_, i) => goodsItem(i + 1)),
});

function time(run: () => void): number {
  for (let i = 0; i < WARM_UP; i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
}

let sink = 0;
const parseOnly = time(() => {
  sink += (JSON.parse(page) as { data: unknown[] }).data.length;
});
const parseAndRead = time(() => {
  const json = JSON.parse(page) as { data: unknown };
  sink += JsonReader.list(json.data, Goods.fromJson, 'data').length;
});

console.log(
  `page: ${GOODS_PER_PAGE} goods, ${(page.length / 1024).toFixed(0)} KiB, ${ROUNDS} rounds`,
);
console.log(`JSON.parse alone:             ${parseOnly.toFixed(2)} ms`);
console.log(`JSON.parse + Goods.fromJson: ${parseAndRead.toFixed(2)} ms`);
console.log(`ratio: ${(parseAndRead / parseOnly).toFixed(2)}x (budget 3x); items seen: ${sink}`);

const { dir: webDir, files, bytes } = measureWebBuild();
const kb = bytes / 1024;
console.log(
  `web initial JavaScript (${files.length} scripts, ${webDir}): ${kb.toFixed(0)} KB gzip ` +
    `(budget ${INITIAL_JS_BUDGET_KB} KB)${kb > INITIAL_JS_BUDGET_KB ? ' OVER BUDGET' : ''}`,
);
