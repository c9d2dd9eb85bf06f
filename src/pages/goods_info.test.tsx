/*
 * Renders the goods page against spied API calls and checks what the shopper sees and what each
 * press triggers. Every case feeds Goods.fromJson fixtures through Api.goodsInfo, mounts the page
 * and lets pending promises settle before looking at the screen. The cart badge provider is real
 * and shared between cases, so it is reset before each one and read directly to check the count.
 * Navigation pushes and replacements are replaced by mocks, so a press is judged by the recorded
 * call and not by a new screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Goods } from '../model/goods';
import { SelectedGoods } from '../model/selected_goods';
import { cartBadgesProvider, resetProvidersForTests } from '../providers';
import { Api } from '../services/api';
import { push, replace } from '../services/navigation';
import * as deviceSheets from '../widgets/device_sheets';
import { commentJson, goodsJson } from '../widgets/__fixtures__/goods';
import { GoodsInfoPage } from './goods_info';

// Only push and replace are faked; the rest of the module stays real because the widgets under the
// page may use it too.
jest.mock('../services/navigation', () => ({
  ...jest.requireActual('../services/navigation'),
  push: jest.fn(),
  replace: jest.fn(),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Spies are made once for the file and keep calling the real method until a case gives them a
 * result, so a case that reaches one must set it first.
 */
const goodsInfo = jest.spyOn(Api, 'goodsInfo');
const cartCount = jest.spyOn(Api, 'cartCount');
const cartAdd = jest.spyOn(Api, 'cartAdd');
const showSheet = jest.spyOn(deviceSheets, 'showGoodsModalBottomSheet');

/**
 * An empty async act lets already resolved promises run and their state updates render.
 */
const flush = () => act(async () => {});

/**
 * Only the route is supplied, since the page reads nothing else from its props; the double cast
 * covers the absent navigation prop.
 */
const pageProps = {
  route: { key: 'g', name: 'GoodsInfoPage', params: { id: 7 } },
} as unknown as Parameters<typeof GoodsInfoPage>[0];

const mount = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GoodsInfoPage {...pageProps} />
    </SafeAreaProvider>,
  );

/**
 * The result must be set before mounting, because the page asks for the goods on mount. The
 * overrides are merged by the fixture, so a case names just the fields it cares about.
 */
async function open(over: Record<string, unknown> = {}) {
  goodsInfo.mockResolvedValue(Goods.fromJson(goodsJson(over)));
  await mount();
  await flush();
}

// clearAllMocks forgets recorded calls but keeps implementations, which is why call counts start
// from zero while the default count of 5 is set again here.
beforeEach(() => {
  jest.clearAllMocks();
  resetProvidersForTests();
  cartCount.mockResolvedValue(5);
});

describe('GoodsInfoPage', () => {
  it('shows prices with two decimals and commits the cart count after the goods', async () => {
    await open({ price: 3.5, original_price: 4, unit: '盒' });
    expect(goodsInfo).toHaveBeenCalledWith(7);
    expect(screen.getByText('￥3.50')).toBeTruthy();
    expect(screen.getByText('/盒')).toBeTruthy();
    expect(screen.getByText(' ￥4.00')).toBeTruthy();
    expect(screen.getByText('热销')).toBeTruthy();
    expect(cartBadgesProvider.count).toBe(5);
  });

  // A null unit falls back to 份, so a stock of 25 reads '25份'; a weight of 0 is under the
  // threshold of 1 and its row is left out.
  it('shows only the stock row without content and weight', async () => {
    await open({ content: '', weight: 0, stock: 25, unit: null });
    expect(screen.getByText('库存')).toBeTruthy();
    expect(screen.getByText('25份')).toBeTruthy();
    expect(screen.queryByText('重量')).toBeNull();
  });

  // The header follows comment_num and the footer follows the length of comments. The two cases
  // make them disagree, to prove that neither is derived from the other.
  it.each([
    {
      name: 'a count without listed reviews',
      over: { comment_num: 5, comments: [] },
      header: '5条评论',
      footer: '暂无评价，期待您的评价',
    },
    {
      name: 'listed reviews without a count',
      over: { comment_num: 0, comments: [commentJson()] },
      header: null,
      footer: '查看全部评价',
    },
  ])('review summary with $name', async ({ over, header, footer }) => {
    await open(over);
    if (header === null) expect(screen.queryByText(/条评论$/)).toBeNull();
    else expect(screen.getByText(header)).toBeTruthy();
    expect(screen.getByText(footer)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('goods-comment-header'));
    // With no count the header has no press handler, so the same press must record no push.
    expect(push).toHaveBeenCalledTimes(header === null ? 0 : 1);
  });

  it('writes review rows: anonymous authors with the logo, likes and the day', async () => {
    await open({
      comment_num: 2,
      comments: [commentJson({ is_anonymous: 1 }), commentJson({ decided: 0 })],
    });
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(screen.getByText('李阿姨')).toBeTruthy();
    expect(screen.getAllByTestId('avatar-logo')).toHaveLength(1);
    expect(screen.getByText('赞了该商品')).toBeTruthy();
    expect(screen.getByText('踩了该商品')).toBeTruthy();
    expect(screen.getAllByText('2024.05.01')).toHaveLength(2);
  });

  // Just an exact 0 counts as sold out: -2 keeps the normal label and still opens the sheet.
  it.each([
    { name: 'sold out', stock: 0, label: '已售完', opens: false },
    { name: 'negative stock', stock: -2, label: '加入购物车', opens: true },
  ])('the add button for $name', async ({ stock, label, opens }) => {
    showSheet.mockResolvedValue(undefined);
    await open({ stock });
    expect(screen.getByTestId('goods-info-add')).toHaveTextContent(label);
    await fireEvent.press(screen.getByTestId('goods-info-add'));
    expect(showSheet).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The sheet function itself is faked to answer one piece with no spec. The badge goes from the 5
  // loaded with the page to 6.
  it('adds goods without specs and raises the badge, with no sheet', async () => {
    showSheet.mockImplementation(async () => new SelectedGoods(1, null));
    cartAdd.mockResolvedValue(true);
    await open();
    await fireEvent.press(screen.getByTestId('goods-info-add'));
    await flush();
    expect(cartAdd).toHaveBeenCalledWith({ goodsId: 7, num: 1, specId: null });
    expect(cartBadgesProvider.count).toBe(6);
  });

  it('does nothing on add before the goods has loaded; the cart button replaces the page', async () => {
    // A promise that never settles holds the page in its loading state for the whole case.
    goodsInfo.mockReturnValue(new Promise(() => undefined));
    await mount();
    expect(screen.getByTestId('goods-info-add')).toHaveTextContent('加入购物车');
    await fireEvent.press(screen.getByTestId('goods-info-add'));
    expect(showSheet).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('goods-info-cart'));
    expect(replace).toHaveBeenCalledWith('CartPage');
  });

  it('pull-down reloads in place and keeps the goods shown when the reload fails', async () => {
    await open({ name: '精品菠菜' });
    const pullDown = () =>
      act(async () => {
        // The refresh control is reached through the prop of the scrolling element, and its
        // handler is awaited inside act so the reload finishes before the checks.
        const [scroll] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
        await scroll.props.refreshControl.props.onRefresh();
      });
    goodsInfo.mockRejectedValueOnce(new Error('网络错误'));
    await pullDown();
    expect(screen.getByText('精品菠菜')).toBeTruthy();
    goodsInfo.mockResolvedValueOnce(Goods.fromJson(goodsJson({ name: '有机菠菜' })));
    cartCount.mockResolvedValueOnce(9);
    await pullDown();
    // One load on mount, one failed reload and one good reload make three.
    expect(goodsInfo).toHaveBeenCalledTimes(3);
    expect(screen.getByText('有机菠菜')).toBeTruthy();
    expect(cartBadgesProvider.count).toBe(9);
  });
});
