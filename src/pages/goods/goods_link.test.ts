/*
 * Pins goodsLinkTarget with two tables of hrefs: links that must yield an exact path and parameter
 * map, and links that must yield null. The function is pure, so the cases share no state and may
 * run in any order.
 */
import { goodsLinkTarget } from './goods_link';

describe('goods detail link rule', () => {
  // The expected params still contain path, because it is copied out of the parsed map and not
  // removed. In the third case the + becomes a space, %2F becomes a slash and #top is cut off
  // before the pairs are split.
  it.each([
    {
      name: 'app link with path and a trade number',
      href: 'vorn://app?path=order/detail&out_trade_no=T20240501',
      target: {
        path: 'order/detail',
        params: { path: 'order/detail', out_trade_no: 'T20240501' },
      },
    },
    {
      name: 'scheme in capitals',
      href: 'VORN://app?path=order/detail&out_trade_no=T1',
      target: { path: 'order/detail', params: { path: 'order/detail', out_trade_no: 'T1' } },
    },
    {
      name: 'encoded parameters are decoded',
      href: 'vorn://x?path=order%2Fdetail&note=%E6%B5%8B%E8%AF%95+1#top',
      target: { path: 'order/detail', params: { path: 'order/detail', note: '测试 1' } },
    },
    {
      name: 'app link to a page the app does not know',
      href: 'vorn:?path=goods/list',
      target: { path: 'goods/list', params: { path: 'goods/list' } },
    },
  ])('$name', ({ href, target }) => {
    expect(goodsLinkTarget(href)).toEqual(target);
  });

  // The nulls come from different exits: '%E6%B5' is an incomplete UTF-8 sequence, so decoding
  // throws and is caught, while 'vornx' fails because the whole scheme is compared, not a prefix.
  it.each([
    { name: 'app link without path', href: 'vorn://app?out_trade_no=T1' },
    { name: 'app link with an empty path', href: 'vorn://app?path=' },
    { name: 'app link without query', href: 'vorn://order/detail' },
    { name: 'malformed escape', href: 'vorn://x?path=%E6%B5' },
    { name: 'web address', href: 'https://m.tumbrisa.cn/?path=order/detail' },
    { name: 'plain http', href: 'http://evil.example/x' },
    { name: 'phone number', href: 'tel:10086' },
    { name: 'script', href: 'javascript:alert(1)' },
    { name: 'other app scheme', href: 'weixin://dl/business?path=order/detail' },
    { name: 'scheme lookalike', href: 'vornx://a?path=order/detail' },
    { name: 'relative address', href: '/order/detail?path=order/detail' },
    { name: 'empty', href: '' },
    { name: 'missing', href: undefined },
  ])('does nothing for $name', ({ href }) => {
    expect(goodsLinkTarget(href)).toBeNull();
  });
});
