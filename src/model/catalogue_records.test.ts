/*
 * Feeds fixture JSON, often with one key overridden, through the fromJson readers of the
 * catalogue, cart and activity records. The cases pin which odd values fall back to a default and
 * which throw a JsonReadError. That error names the path from the outermost value down to the bad
 * key, so nested failures are asserted by their message. Overrides are spread into new objects,
 * which leaves the shared fixtures unchanged between cases.
 */
import activityJson from './__fixtures__/activity.json';
import activityGoodsJson from './__fixtures__/acitivity_goods.json';
import cartGoodsJson from './__fixtures__/cart_goods.json';
import cartWrongTypeJson from './__fixtures__/cart_wrong_type.json';
import categoryJson from './__fixtures__/category.json';
import goodsJson from './__fixtures__/goods.json';
import goodsCommentJson from './__fixtures__/goods_comment.json';
import { ActivityGoods } from './acitivity_goods';
import { Activity } from './activity';
import { Cart } from './cart';
import { CartGoods } from './cart_goods';
import { Category } from './category';
import { Goods } from './goods';
import { GoodsComment } from './goods_comment';
import { JsonReadError, JsonReader } from './json_reader';

describe('Goods', () => {
  it('reads the fixture with its lenient and special keys', () => {
    const goods = Goods.fromJson(goodsJson);
    expect(goods).toMatchObject({
      id: 11,
      price: 12.5,
      original_price: 15,
      is_hot: true,
      unit: null,
      comments: [],
      comment_num: 2,
    });
    expect(goods.specs).toHaveLength(1);
    expect(goods.specs[0]).toMatchObject({ id: 101, stock: null, price: 29.9, original_price: 35 });
    expect(goods.images.map((i) => i.url)).toEqual([goodsJson.picture]);
    expect(goods.weightText).toBe('1.25kg');
    expect(goods.pictureLarge).toBe(`${goodsJson.picture}?x-oss-process=style/large`);
    expect(goods.pictureMedium).toBe(`${goodsJson.picture}?x-oss-process=style/medium`);
  });

  // Missing and empty lists both fall back to one image made from the picture; a given list is
  // used alone, without the picture added.
  it.each([
    { name: 'images missing', patch: { images: undefined }, urls: [goodsJson.picture] },
    { name: 'images empty', patch: { images: [] }, urls: [goodsJson.picture] },
    { name: 'images given', patch: { images: [{ url: 'b.jpg' }] }, urls: ['b.jpg'] },
  ])('$name', ({ patch, urls }) => {
    // An undefined in the patch still overrides the fixture's key, so the reader gets undefined,
    // as it would for an absent key.
    expect(Goods.fromJson({ ...goodsJson, ...patch }).images.map((i) => i.url)).toEqual(urls);
  });

  // A value that is no array reads as an empty list. An array holding a bad element is different:
  // it throws, as the specs: [1] case below shows.
  it.each([
    { name: 'specs as a text', patch: { specs: '5斤装' }, key: 'specs' as const },
    { name: 'specs as an object', patch: { specs: { id: 1 } }, key: 'specs' as const },
    { name: 'comments as null', patch: { comments: null }, key: 'comments' as const },
  ])('$name gives an empty list', ({ patch, key }) => {
    expect(Goods.fromJson({ ...goodsJson, ...patch })[key]).toEqual([]);
  });

  // Neither the boolean true nor the text "1" counts as hot. An unreadable or missing price
  // becomes 0 instead of failing the goods.
  it.each([
    { name: 'is_hot true', patch: { is_hot: true }, hot: false, price: 12.5 },
    { name: 'is_hot "1"', patch: { is_hot: '1' }, hot: false, price: 12.5 },
    { name: 'price that is no number', patch: { price: '面议' }, hot: true, price: 0 },
    { name: 'price missing', patch: { price: undefined }, hot: true, price: 0 },
  ])('$name', ({ patch, hot, price }) => {
    const goods = Goods.fromJson({ ...goodsJson, ...patch });
    expect(goods.is_hot).toBe(hot);
    expect(goods.price).toBe(price);
  });

  // These keys have no fallback. The id '11' is rejected although its digits would convert.
  it.each([
    { name: 'delivery_mode missing', patch: { delivery_mode: undefined }, path: 'delivery_mode' },
    { name: 'delivery_mode a text', patch: { delivery_mode: 'local' }, path: 'delivery_mode' },
    { name: 'a spec element that is no object', patch: { specs: [1] }, path: 'specs[0]' },
    { name: 'a string id', patch: { id: '11' }, path: 'id' },
  ])('fails on $name', ({ patch, path }) => {
    // Reads twice because a text given to toThrow only matches part of the message, so the error
    // class needs its own check.
    expect(() => Goods.fromJson({ ...goodsJson, ...patch })).toThrow(JsonReadError);
    expect(() => Goods.fromJson({ ...goodsJson, ...patch })).toThrow(`${path}: expected`);
  });

  it('fails a whole page for one wrong spec price, naming its path', () => {
    // Only the second spec of the second goods is bad, so both indexes in the expected path are 1.
    // The digits in '2500' don't help: a text is no integer here.
    const badSpec = { ...goodsJson.specs[0], weight: '2500' };
    const page = [goodsJson, { ...goodsJson, specs: [goodsJson.specs[0], badSpec] }];
    expect(() => JsonReader.list(page, Goods.fromJson, 'data')).toThrow(
      'data[1].specs[1].weight: expected integer',
    );
  });
});

describe('GoodsComment', () => {
  it('reads the fixture', () => {
    const comment = GoodsComment.fromJson(goodsCommentJson);
    expect(comment).toMatchObject({
      image: null,
      remark: '很甜',
      created_at: '2024-05-06 12:30:00',
      decided: 1,
      is_anonymous: false,
      user_info: { nickname: '小李', avatar: null },
    });
  });

  it('checks a non-empty spec of the goods copy as a full spec', () => {
    // This spec has an id, name and weight but no picture, and the missing picture is what fails.
    // A cart line's spec is looser: id and name are enough there.
    const goods_info = { ...goodsCommentJson.goods_info, spec: { id: 1, name: '大', weight: 1 } };
    expect(() => GoodsComment.fromJson({ ...goodsCommentJson, goods_info }, 'data[0]')).toThrow(
      'data[0].goods_info.spec.picture: expected text',
    );
  });
});

// Equality is one-sided: extra children in the argument are ignored, but extra children in the
// receiver make it false. So both directions are checked. Logo and child order don't count, while
// the name does.
describe('Category equality', () => {
  const base = Category.fromJson(categoryJson);
  it.each([
    { name: 'another logo', other: { ...categoryJson, logo: 'x.png' }, there: true, back: true },
    {
      name: 'more children',
      other: {
        ...categoryJson,
        children: [...categoryJson.children, { id: 9, pid: 1, name: '梨' }],
      },
      there: true,
      back: false,
    },
    {
      name: 'children in another order',
      other: { ...categoryJson, children: [...categoryJson.children].reverse() },
      there: true,
      back: true,
    },
    { name: 'another name', other: { ...categoryJson, name: '蔬菜' }, there: false, back: false },
  ])('$name', ({ other, there, back }) => {
    const that = Category.fromJson(other);
    expect(base.equals(that)).toBe(there);
    expect(that.equals(base)).toBe(back);
  });
});

describe('Cart and its lines', () => {
  it('reads a line: unit "份" when missing, an empty spec as none, ticked', () => {
    const line = CartGoods.fromJson(cartGoodsJson);
    // The ticked state is not read from the JSON; the field starts as true on every new line.
    expect(line).toMatchObject({ id: 900, num: 2, selected: true });
    expect(line.goods_info).toMatchObject({ unit: '份', spec: null, price: 12.5 });
    expect(line.goods_info.pictureSmall).toBe(
      `${cartGoodsJson.goods_info.picture}?x-oss-process=style/small`,
    );
    expect(line.goods.id).toBe(11);
  });

  it.each([
    { name: 'spec missing', spec: undefined, expected: null },
    { name: 'spec null', spec: null, expected: null },
    { name: 'spec named', spec: { id: 101, name: '5斤装' }, expected: '5斤装' },
  ])('$name', ({ spec, expected }) => {
    const line = CartGoods.fromJson({
      ...cartGoodsJson,
      goods_info: { ...cartGoodsJson.goods_info, spec },
    });
    // A missing and a null spec both read as null, so optional chaining gives undefined and ??
    // turns it into the expected null.
    expect(line.goods_info.spec?.name ?? null).toBe(expected);
  });

  it('fails the whole cart for one spec weight sent as a text, naming its path', () => {
    // Given an error object, toThrow compares messages, so this pins the whole text, whereas the
    // plain text below matches a part. Without the 'data' argument the path starts at goods.
    expect(() => Cart.fromJson(cartWrongTypeJson, 'data')).toThrow(
      new JsonReadError('data.goods[0].goods.specs[1].weight', 'integer'),
    );
    expect(() => Cart.fromJson(cartWrongTypeJson)).toThrow(
      'goods[0].goods.specs[1].weight: expected integer',
    );
  });

  it('fails the cart when a line spec is a text', () => {
    // The bad line sits among the disabled ones: a line that can't be bought still fails the whole
    // cart, even though the goods list is valid.
    const bad = { ...cartGoodsJson, goods_info: { ...cartGoodsJson.goods_info, spec: '大' } };
    expect(() => Cart.fromJson({ goods: [cartGoodsJson], disabled: [bad] })).toThrow(
      'disabled[0].goods_info.spec: expected object',
    );
  });
});

describe('Activity and its gift goods', () => {
  it('reads the fixture', () => {
    const activity = Activity.fromJson(activityJson);
    expect(activity).toMatchObject({ id: 2, mode: 1, order_amount: 99 });
    expect(activity.goods[0]).toMatchObject({ price: 0.01, limited: 1, describe: null });
    // The style is joined with & here, as an address that already has a query needs; the goods
    // pictures above take a question mark.
    expect(activity.goods[0].pictureSmall).toBe(
      `${activityGoodsJson.picture}&x-oss-process=style/small`,
    );
  });

  // Prices are compared after reading, so the number 0.01 equals the fixture's price, while the
  // text '0.02' reads as 0.02 and differs. The picture is left out of the comparison.
  it.each([
    { name: 'another picture', patch: { picture: 'other.jpg' }, equal: true },
    { name: 'the price as a number', patch: { price: 0.01 }, equal: true },
    { name: 'another limit', patch: { limited: 2 }, equal: false },
    { name: 'another price', patch: { price: '0.02' }, equal: false },
  ])('equality with $name', ({ patch, equal }) => {
    const a = ActivityGoods.fromJson(activityGoodsJson);
    expect(a.equals(ActivityGoods.fromJson({ ...activityGoodsJson, ...patch }))).toBe(equal);
  });
});
