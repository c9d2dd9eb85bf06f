/** The stand-in's fixed catalogue: categories with second-level items, goods, specs, reviews. */
import type { Json } from '../router';
import { ORIGIN, picture, stamp } from '../support';

/**
 * One size of a goods, with its own price, weight and stock. It has no picture, so its goods lends
 * one when it is written out.
 */
export interface SeedSpec {
  id: number;
  name: string;
  weight: number;
  price: number;
  original_price: number;
  stock: number;
}

/**
 * Prices are in yuan and weights in grams. An empty specs list means the goods is sold in a single
 * size, and a stock of 0 makes it sold out, as with goods 7.
 */
export interface SeedGoods {
  id: number;
  /**
   * Normally a second-level item id such as 101. The weekly offers use 199, which is in no
   * category, so looking up their parent gives 0.
   */
  cate_id: number;
  name: string;
  describe: string;
  unit: string | null;
  weight: number;
  price: number;
  original_price: number;
  stock: number;
  is_hot: number;
  /**
   * Number of the picture, kept apart from the id because generated goods borrow one: the crisps
   * all use 22.
   */
  pic: number;
  specs: SeedSpec[];
  delivery_mode: string[];
}

/** First-level categories and their second-level items (ids 100 + n). */
export const CATEGORIES: { id: number; name: string; children: [number, string][] }[] = [
  {
    id: 1,
    name: '新鲜蔬菜',
    children: [
      [101, '叶菜类'],
      [102, '根茎类'],
      [103, '菌菇类'],
    ],
  },
  {
    id: 2,
    name: '时令水果',
    children: [
      [104, '柑橘橙柚'],
      [105, '浆果莓类'],
      [106, '热带水果'],
    ],
  },
  {
    id: 3,
    name: '肉禽蛋品',
    children: [
      [107, '猪肉'],
      [108, '牛羊肉'],
      [109, '禽蛋'],
    ],
  },
  {
    id: 4,
    name: '水产海鲜',
    children: [
      [110, '鱼类'],
      [111, '虾蟹贝'],
    ],
  },
  {
    id: 5,
    name: '粮油调味',
    children: [
      [112, '米面杂粮'],
      [113, '食用油'],
      [114, '调味品'],
    ],
  },
  {
    id: 6,
    name: '乳品烘焙',
    children: [
      [115, '鲜奶酸奶'],
      [116, '面包蛋糕'],
    ],
  },
  {
    id: 7,
    name: '休闲零食',
    children: [
      [117, '坚果炒货'],
      [118, '饼干糕点'],
      [121, '膨化食品'],
    ],
  },
  {
    id: 8,
    name: '酒水饮料',
    children: [
      [119, '茶饮果汁'],
      [120, '矿泉水'],
    ],
  },
];

/**
 * The logo follows the position in the list, not the id, so reordering categories changes their
 * logos. Children point back to their parent through pid; first-level entries have pid 0.
 */
export const categoryJson = (): Json =>
  CATEGORIES.map((c, i) => ({
    id: c.id,
    pid: 0,
    name: c.name,
    logo: picture(`cate-${i + 1}`),
    children: c.children.map(([id, name]) => ({ id, pid: c.id, name })),
  }));

/** The first-level category of a second-level item id (or of itself). */
export const parentOf = (cateId: number): number =>
  CATEGORIES.find((c) => c.id === cateId || c.children.some(([id]) => id === cateId))?.id ?? 0;

/**
 * Stock may be left out: size 301 gets 50, while size 302 passes 20 as its last argument.
 */
const spec = (
  id: number,
  name: string,
  weight: number,
  price: number,
  original: number,
  stock = 50,
): SeedSpec => ({ id, name, weight, price, original_price: original, stock });

/**
 * The meaning of each place is fixed by the unpacking below. Neighbouring numbers share a type, so
 * two swapped values, such as price and original price, would still compile.
 */
type Row = [
  number,
  number,
  string,
  string,
  string | null,
  number,
  number,
  number,
  number,
  number,
  SeedSpec[]?,
];

// id, item, name, describe, unit, weight (g), price, original price, stock, hot, specs
const ROWS: Row[] = [
  [1, 101, '有机上海青', '清甜脆嫩，当天采摘', '份', 500, 4.5, 5.9, 120, 1],
  [2, 101, '精品菠菜', '叶片肥厚，适合清炒', '份', 400, 3.8, 4.5, 80, 0],
  [
    3,
    102,
    '云南小土豆',
    '粉糯香甜，炖煮皆宜',
    '袋',
    1000,
    6.9,
    8.8,
    60,
    1,
    [spec(301, '1kg装', 1000, 6.9, 8.8), spec(302, '2.5kg装', 2500, 15.8, 19.9, 20)],
  ],
  [4, 102, '山东胡萝卜', '色泽鲜艳，口感清甜', null, 600, 3.2, 3.9, 150, 0],
  [5, 103, '香菇', '肉厚柄短，菌香浓郁', '盒', 300, 7.5, 9.0, 40, 0],
  [
    6,
    104,
    '赣南脐橙',
    '果肉饱满，酸甜多汁',
    '箱',
    2500,
    29.9,
    39.9,
    35,
    1,
    [spec(601, '2.5kg中果', 2500, 29.9, 39.9), spec(602, '5kg大果', 5000, 55.0, 69.9, 12)],
  ],
  [7, 105, '丹东草莓', '红颜品种，香甜软糯', '盒', 500, 39.9, 49.9, 0, 1],
  [8, 105, '蓝莓', '颗颗饱满，花青素丰富', '盒', 125, 15.9, 19.9, 90, 0],
  [9, 106, '海南香蕉', '自然熟，软糯香甜', '把', 1200, 9.9, 12.8, 70, 1],
  [10, 106, '泰国金枕榴莲', '肉厚核小，香气浓郁', '个', 3000, 159.0, 199.0, 8, 0],
  [
    11,
    107,
    '黑猪五花肉',
    '肥瘦相间，红烧首选',
    '份',
    500,
    32.8,
    38.0,
    45,
    1,
    [spec(1101, '500g', 500, 32.8, 38.0), spec(1102, '1kg', 1000, 62.0, 76.0, 25)],
  ],
  [12, 108, '内蒙古羔羊肉卷', '涮火锅不膻不腻', '盒', 400, 45.9, 55.0, 30, 0],
  [13, 109, '农家土鸡蛋', '散养30枚，蛋黄橙红', '盒', 1500, 36.0, 42.0, 50, 1],
  [14, 110, '鲜活鲈鱼', '现杀现发，肉质细嫩', '条', 750, 28.8, 35.0, 20, 0],
  [15, 111, '厄瓜多尔白虾', '个大饱满，冷冻锁鲜', '盒', 1000, 69.0, 89.0, 25, 1],
  [16, 112, '五常稻花香大米', '米香浓郁，软糯回甘', '袋', 5000, 59.9, 79.9, 40, 1],
  [17, 113, '压榨花生油', '物理压榨，浓香纯正', '桶', 5000, 89.0, 109.0, 18, 0],
  [18, 114, '零添加生抽', '特级酿造，鲜味十足', '瓶', 500, 12.9, 15.9, 100, 0],
  [19, 115, '鲜牛奶', '巴氏杀菌，每日配送', '瓶', 950, 13.5, 15.0, 60, 1],
  [20, 116, '全麦吐司', '低糖高纤，早餐之选', '袋', 400, 11.8, 14.0, 35, 0],
  [21, 117, '每日坚果', '七种坚果果干科学配比', '盒', 750, 79.0, 99.0, 28, 0],
  [22, 118, '桃酥', '酥香可口，传统手艺', '袋', 300, 9.9, 12.0, 55, 0],
  [23, 119, '鲜榨橙汁', '100%果汁，无添加', '瓶', 1000, 19.9, 25.0, 40, 0],
  [24, 120, '天然矿泉水', '低钠弱碱，24瓶整箱', '箱', 13000, 39.0, 48.0, 66, 0],
];

/**
 * Each table row uses its id as picture number too. Ids divisible by 5 (5, 10, 15 and 20) are
 * delivered only, the others can also be picked up. The two generated lists are added to this same
 * array while the module loads, and must be in before the reviews are built from it.
 */
export const GOODS: SeedGoods[] = ROWS.map(
  ([id, cate, name, describe, unit, weight, price, original, stock, hot, specs]) => ({
    id,
    cate_id: cate,
    name,
    describe,
    unit,
    weight,
    price,
    original_price: original,
    stock,
    is_hot: hot,
    pic: id,
    specs: specs ?? [],
    delivery_mode: id % 5 === 0 ? ['local'] : ['local', 'pickup'],
  }),
);

/** A long second-level list (three pages of 12) for paging through category goods and search. */
GOODS.push(
  ...Array.from({ length: 26 }, (_, i): SeedGoods => ({
    id: 201 + i,
    cate_id: 121,
    name: `香脆薯片${i + 1}号`,
    describe: '薄切现烤，香脆不腻',
    unit: '袋',
    weight: 70,
    price: 6.5 + (i % 4),
    original_price: 9.9,
    stock: 100,
    is_hot: 0,
    pic: 22,
    specs: [],
    delivery_mode: ['local', 'pickup'],
  })),
);

/** Weekly offers outside the category tree: with them the home tab's hot goods fill three pages. */
GOODS.push(
  ...Array.from({ length: 16 }, (_, i): SeedGoods => ({
    id: 301 + i,
    cate_id: 199,
    name: `本周特惠${i + 1}号`,
    describe: '限时特价，数量有限',
    unit: i % 2 === 0 ? '份' : null,
    weight: 500 + 100 * i,
    price: Math.round((9.9 + i) * 10) / 10,
    original_price: 19.9,
    stock: i % 5 === 4 ? 0 : 30,
    is_hot: 1,
    pic: (i % 24) + 1,
    specs: [],
    delivery_mode: ['local', 'pickup'],
  })),
);

/**
 * Gives undefined for an unknown id, so callers have to handle a goods that does not exist.
 */
export const goodsById = (id: number): SeedGoods | undefined => GOODS.find((g) => g.id === id);

/** Goods detail text: pictures and links of both the app's own scheme and https. */
const content = (g: SeedGoods): string =>
  `<p><strong>${g.name}</strong>：${g.describe}。</p>` +
  `<p><img src="${ORIGIN}/images/detail-1.png" /></p>` +
  `<p>产地直采，冷链配送，<a href="vorn://app?path=order/detail&out_trade_no=T202612210001">查看我的订单</a>。</p>` +
  `<p><img src="${ORIGIN}/images/detail-2.png" /></p>` +
  `<p>更多食谱请看<a href="https://m.tumbrisa.cn/pages/recipe?goods_id=${g.id}">鲜食攻略</a>。</p>`;

/**
 * The picture is the goods' own, so all sizes of a goods look alike.
 */
export function specJson(g: SeedGoods, s: SeedSpec): Json {
  return {
    id: s.id,
    goods_id: g.id,
    name: s.name,
    picture: picture(`goods-${g.pic}`),
    stock: s.stock,
    weight: s.weight,
    price: s.price,
    original_price: s.original_price,
  };
}

/** The goods copy inside a review. */
function goodsInfoJson(g: SeedGoods, s: SeedSpec | undefined): Json {
  // Price and weight come from the size when there is one, but the original price stays that of
  // the goods. Without a size, spec is an empty object rather than null.
  return {
    id: g.id,
    name: g.name,
    original_price: g.original_price,
    price: s?.price ?? g.price,
    weight: s?.weight ?? g.weight,
    picture: picture(`goods-${g.pic}`),
    describe: g.describe,
    unit: g.unit,
    spec: s === undefined ? {} : specJson(g, s),
  };
}

/**
 * The seed form of a review; names and times are resolved only when it is written out. A decided
 * of 1 is a good review, anything else counts as poor.
 */
export interface SeedComment {
  id: number;
  goods_id: number;
  decided: number;
  remark: string | null;
  image: string | null;
  anonymous: boolean;
  /**
   * Index into the list of nicknames, from 0; the avatar number is one higher.
   */
  user: number;
  /**
   * Offset from now in minutes, negative for the past, so reviews keep their age whenever the
   * service runs.
   */
  minutes: number;
  reply: string | null;
}

/**
 * Reviewers rotate through this list, starting one further for each hot goods, so the same remark
 * does not always come from the same person.
 */
const NICKS = ['爱吃菜的小王', '李阿姨', '周末厨房', '陈先生'];

/**
 * Each entry holds the verdict, the text and whether there is a picture. Position matters as well:
 * the first gets the shop's reply and the fourth is anonymous, so inserting an entry before them
 * moves those roles. Review ids are the goods id times 100 plus the position, which stays unique
 * up to 99 entries.
 */
const REMARKS: [number, string | null, boolean][] = [
  [1, '很新鲜，家里老人孩子都爱吃，下次还买！', true],
  [1, '包装很用心，配送也快。', false],
  [0, '这次有几个不太新鲜，希望改进。', true],
  [1, null, false],
  [0, '分量比预期少一点。', false],
  [1, '性价比很高，推荐。', false],
];

/** Reviews of every kind for the hot goods: good and poor, with and without a picture, anonymous. */
export const COMMENTS: SeedComment[] = GOODS.filter((g) => g.is_hot === 1).flatMap((g, gi) =>
  REMARKS.map(([decided, remark, withImage], i) => ({
    id: g.id * 100 + i + 1,
    goods_id: g.id,
    decided,
    remark,
    image: withImage ? picture(`review-${(i % 3) + 1}`) : null,
    anonymous: i === 3,
    user: (gi + i) % NICKS.length,
    minutes: -(i + 1) * 60 * 26,
    reply: i === 0 ? '感谢您的支持，我们会继续努力！' : null,
  })),
);

/**
 * An anonymous review hides both nickname and avatar. The reply is dated two hours after the
 * review: the first one is 1560 minutes old, so its reply is 1440 minutes, or one day, old. Order
 * ids are derived from the review id: 101 gives order 1101 and item 5101.
 */
export function commentJson(c: SeedComment): Json {
  // The cast holds because the seeded reviews are made from the goods list; a review of an unknown
  // goods would fail when its specs are read.
  const g = goodsById(c.goods_id) as SeedGoods;
  return {
    id: c.id,
    image: c.image,
    order_comment_id: c.id,
    goods_id: c.goods_id,
    order_id: 1000 + c.id,
    order_item_id: 5000 + c.id,
    remark: c.remark,
    replied_at: c.reply === null ? null : stamp(c.minutes + 120),
    reply: c.reply,
    created_at: stamp(c.minutes),
    updated_at: stamp(c.minutes),
    decided: c.decided,
    goods_info: goodsInfoJson(g, g.specs[0]),
    is_anonymous: c.anonymous ? 1 : 0,
    user_info: {
      nickname: c.anonymous ? '匿名用户' : NICKS[c.user],
      avatar: c.anonymous ? null : picture(`avatar-${c.user + 1}`),
    },
  };
}

/**
 * Filter 0 gives all reviews, 1 those with a picture, 2 the good ones and 3 the rest; any other
 * number gives an empty list. A hot goods has 6, 2, 4 and 2 of them, and a goods that is not hot
 * has none.
 */
export const commentsOf = (goodsId: number, filter: number): SeedComment[] =>
  COMMENTS.filter(
    (c) =>
      c.goods_id === goodsId &&
      (filter === 0 ||
        (filter === 1 && c.image !== null) ||
        (filter === 2 && c.decided === 1) ||
        (filter === 3 && c.decided !== 1)),
  );

/**
 * Lists and the detail page share this shape. Without detail the content is null and comments and
 * images are empty, but the sizes are still sent. With detail there are at most two reviews and
 * three pictures.
 */
export function goodsJson(g: SeedGoods, detail = false): Json {
  // Taken in full so that the count stays right even where no review or just two are sent: a hot
  // goods reports 6 either way.
  const comments = COMMENTS.filter((c) => c.goods_id === g.id);
  return {
    id: g.id,
    cate_id: g.cate_id,
    name: g.name,
    picture: picture(`goods-${g.pic}`),
    stock: g.stock,
    weight: g.weight,
    unit: g.unit,
    describe: g.describe,
    price: g.price,
    original_price: g.original_price,
    is_hot: g.is_hot,
    delivery_mode: g.delivery_mode,
    content: detail ? content(g) : null,
    created_at: '2026-11-01 08:00:00',
    updated_at: '2026-12-01 08:00:00',
    comment_num: comments.length,
    specs: g.specs.map((s) => specJson(g, s)),
    comments: detail ? comments.slice(0, 2).map(commentJson) : [],
    images: detail
      ? [picture(`goods-${g.pic}`), picture('detail-1'), picture('detail-3')].map((url) => ({
          url,
        }))
      : [],
  };
}

/** The home page's blocks: every type the app builds, one it does not read, one unknown. */
export const homeBlocks = (): Json => [
  { type: 'search-box', value: { keywords: '搜索新鲜好货', style: 'round' } },
  {
    type: 'banner',
    value: {
      list: [1, 2, 3].map((n) => ({ image: picture(`banner-${n}`) })),
      duration: 800,
    },
  },
  { type: 'category', value: {} },
  { type: 'block-box', value: { height: 10, backgroundColor: '#f5f5f5' } },
  {
    type: 'single-image',
    value: { image: picture('promo'), linkType: 'url', linkValue: `${ORIGIN}/h5/promo.html` },
  },
  { type: 'notice', value: { text: '今日下单，次日达' } },
  { type: 'live-stream', value: { room: 12 } },
];

/**
 * Each word is part of a seeded goods name, such as 脐橙 in 赣南脐橙, so a search by name has something
 * to find; renaming those goods would break that.
 */
export const HOT_KEYWORDS = ['草莓', '土鸡蛋', '脐橙', '五花肉', '牛奶'];
