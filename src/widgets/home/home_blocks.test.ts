/*
 * Checks how the raw home answer becomes typed blocks, and the small value rules the views rely
 * on. The parser cases feed whole item lists and look at which blocks survive, in what order, and
 * which search box is kept apart from them. The remaining tables call the height, colour, radius,
 * link and row helpers directly, mostly with input they must turn into a fallback.
 */
import {
  constructRows,
  parseHomeBlocks,
  searchRadius,
  singleImageLink,
  spacerColor,
  spacerHeight,
  WHITE,
} from './home_blocks';

/**
 * Has no "duration", and `picture` below has no link fields, so both also serve the test of
 * defaults.
 */
const banner = { type: 'banner', value: { list: [{ image: 'https://p/1.jpg' }] } };
const spacer = { type: 'block-box', value: { height: 12, backgroundColor: '#00ff00' } };
const picture = { type: 'single-image', value: { image: 'https://p/s.jpg' } };

describe('parseHomeBlocks', () => {
  it('keeps known blocks in answer order and skips unknown or missing types', () => {
    // Items that are not objects, or have no text type, are read as an unknown type and build
    // nothing; they do not throw.
    const layout = parseHomeBlocks(
      [
        { type: 'notice', value: {} },
        banner,
        { value: {} },
        { type: 'category' },
        { type: 'goods-box', value: {} },
        spacer,
        { type: 'multiple-image' },
        picture,
        { type: 'category' },
        'not an object',
      ],
      42,
    );
    expect(layout.blocks.map((b) => b.type)).toEqual([
      'banner',
      'category',
      'block-box',
      'single-image',
      'category',
    ]);
    // A category carries just the load time passed to the parser, which is what makes its widget
    // fetch again.
    expect(layout.blocks[1]).toEqual({ type: 'category', loadTime: 42 });
    expect(layout.search).toBeNull();
  });

  it('takes the last search box and keeps it out of the blocks', () => {
    const layout = parseHomeBlocks(
      [
        { type: 'search-box', value: { keywords: '苹果', style: 'round' } },
        banner,
        { type: 'search-box', value: { keywords: '新鲜蔬菜', style: 'radius' } },
      ],
      1,
    );
    expect(layout.search).toEqual({ keywords: '新鲜蔬菜', style: 'radius' });
    expect(layout.blocks).toHaveLength(1);
  });

  it('reads defaults for banner duration and the single picture link', () => {
    const layout = parseHomeBlocks([banner, picture], 1);
    expect(layout.blocks[0]).toEqual({
      type: 'banner',
      value: { list: [{ image: 'https://p/1.jpg' }], duration: 2000 },
    });
    expect(layout.blocks[1]).toEqual({
      type: 'single-image',
      value: { image: 'https://p/s.jpg', linkType: 'url', linkValue: '' },
    });
  });

  // Each bad item stands between two good ones, so the case fails if the error ends the walk or
  // leaves a partial block behind.
  it.each([
    { name: 'banner value is a text', item: { type: 'banner', value: 'x' } },
    { name: 'banner list is missing', item: { type: 'banner', value: {} } },
    { name: 'spacer value is a list', item: { type: 'block-box', value: [] } },
    { name: 'search box value is missing', item: { type: 'search-box' } },
    { name: 'single picture without image', item: { type: 'single-image', value: {} } },
  ])('skips a malformed item alone: $name', ({ item }) => {
    const layout = parseHomeBlocks([banner, item, spacer], 1);
    expect(layout.blocks.map((b) => b.type)).toEqual(['banner', 'block-box']);
    expect(layout.search).toBeNull();
  });
});

describe('spacer band values', () => {
  // Only numbers and texts are read: 'abc' becomes NaN and falls to 0, and `true` gives 0 although
  // `Number(true)` would be 1.
  it.each([
    { name: 'number', raw: 24, height: 24 },
    { name: 'decimal', raw: 24.5, height: 24.5 },
    { name: 'numeric text', raw: '24', height: 24 },
    { name: 'letters', raw: 'abc', height: 0 },
    { name: 'missing', raw: undefined, height: 0 },
    { name: 'a flag', raw: true, height: 0 },
  ])('height of $name', ({ raw, height }) => {
    expect(spacerHeight(raw)).toBe(height);
  });

  // The pattern wants "#" and exactly six hexadecimal digits, so the short form '#fff' falls back
  // as well and is not expanded.
  it.each([
    { name: 'red with "#"', raw: '#ff0000', color: '#ff0000' },
    { name: 'no "#"', raw: 'ff0000', color: WHITE },
    { name: 'three digits', raw: '#fff', color: WHITE },
    { name: 'not hexadecimal', raw: '#ggghhh', color: WHITE },
    { name: 'missing', raw: undefined, color: WHITE },
  ])('colour of $name', ({ raw, color }) => {
    expect(spacerColor(raw)).toBe(color);
  });
});

describe('search box radius', () => {
  it.each([
    { style: 'round', radius: 22 },
    { style: 'radius', radius: 5 },
    { style: 'square', radius: 0 },
    { style: null, radius: 0 },
  ])('$style gives $radius', ({ style, radius }) => {
    expect(searchRadius(style)).toBe(radius);
  });
});

describe('single picture link', () => {
  // Both conditions must hold: the type is "url" and the value starts with "http". A web address
  // under another type therefore gives null.
  it.each([
    { name: 'https address', linkType: 'url', linkValue: 'https://m.tumbrisa.cn/a', opens: true },
    { name: 'http address', linkType: 'url', linkValue: 'http://m.tumbrisa.cn/a', opens: true },
    { name: 'another link type', linkType: 'goods', linkValue: 'https://x.cn', opens: false },
    { name: 'address without scheme', linkType: 'url', linkValue: 'www.x.cn/a', opens: false },
    { name: 'empty', linkType: 'url', linkValue: '', opens: false },
  ])('$name', ({ linkType, linkValue, opens }) => {
    expect(singleImageLink({ image: 'p', linkType, linkValue })).toBe(opens ? linkValue : null);
  });
});

describe('category rows of 7', () => {
  const n = (count: number) => Array.from({ length: count }, (_, i) => i);
  // For 14 items the loop cuts one row at 7 < 14 and stops at 14 < 14, leaving 7 for the last row.
  // A `<=` there would add an empty third row.
  it.each([
    { count: 0, sizes: [0] },
    { count: 7, sizes: [7] },
    { count: 8, sizes: [7, 1] },
    { count: 14, sizes: [7, 7] },
    { count: 15, sizes: [7, 7, 1] },
  ])('$count items give rows $sizes', ({ count, sizes }) => {
    const rows = constructRows(n(count));
    expect(rows.map((r) => r.length)).toEqual(sizes);
    // Joined again, the rows must give the input back, so no item is lost, repeated or moved at a
    // row boundary.
    expect(rows.flat()).toEqual(n(count));
  });
});
