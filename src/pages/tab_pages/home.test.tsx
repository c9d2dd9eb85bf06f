/*
 * Drives HomePage inside a real SafeAreaProvider while the Api calls it depends on are replaced by
 * spies, then checks both what is on screen and how many requests it took to get there. Start-up
 * loads, the cart badge provider and the spies are module-level state shared between tests, so
 * beforeEach puts them back before each one. Tests that care about timing hold answers in deferred
 * promises and settle them in a chosen order. The rest rely on the default answers and let a flush
 * deliver them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Goods } from '../../model/goods';
import { Paginate } from '../../model/paginate';
import { cartBadgesProvider, resetProvidersForTests } from '../../providers';
import { Api } from '../../services/api';
import { makeGoods } from '../../widgets/__fixtures__/goods';
import { TabController } from '../tab_controller';
import { HomePage } from './home';
import { resetHomeFirstLoadsForTests, startHomeFirstLoads } from './home_first_loads';
import { deferred } from '../__fixtures__/test_stack';

/**
 * Initial metrics let the provider draw its children at once instead of waiting for a native
 * measurement that a test run does not produce.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The spies sit on the shared Api object, so requests from start-up and from the page land in the
 * same counters. A count of 1 therefore proves that one side reused the other's request.
 */
const home = jest.spyOn(Api, 'home');
const goods = jest.spyOn(Api, 'goods');
const cartCount = jest.spyOn(Api, 'cartCount');
// Set once for the whole run: clearAllMocks forgets recorded calls but keeps implementations, so
// this empty answer survives from test to test.
jest.spyOn(Api, 'category').mockResolvedValue([]);

/**
 * The total is the number of items given, and the defaults make page 1 the last page as well.
 */
const page = (items: Goods[], current = 1, last = 1) =>
  new Paginate(current, items, last, items.length);

/** A promise the test settles by hand. */
const flush = () => act(async () => {});

async function mount(tabs = new TabController()) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HomePage tabs={tabs} />
    </SafeAreaProvider>,
  );
  // HomePage starts hot goods and the cart count in a microtask after its effect, so the flush is
  // what lets those requests go out and their answers reach the screen.
  await flush();
  return tabs;
}

/**
 * Calls the handler found on the node that carries a refreshControl. The promise it may return is
 * not awaited, so a test can go on while its blocks answer is still held back.
 */
const pullDown = async () => {
  await act(async () => {
    const [scroll] = screen.container.queryAll((node) => node.props.refreshControl !== undefined);
    scroll.props.refreshControl.props.onRefresh();
  });
};

beforeEach(() => {
  // Answers queued with a Once call are not dropped here; each test has to use up the ones it
  // queues, or the next test receives them.
  jest.clearAllMocks();
  resetProvidersForTests();
  resetHomeFirstLoadsForTests();
  // These defaults also overwrite the lasting answers some tests set, such as the rejected blocks
  // or the empty goods page.
  home.mockResolvedValue([{ type: 'search-box', value: { keywords: '搜索新鲜好货' } }]);
  goods.mockResolvedValue(page([makeGoods({ id: 1, name: '有机上海青' })]));
  cartCount.mockResolvedValue(4);
});

describe('HomePage start', () => {
  it('draws the answers start-up already has in its first frame, asking nothing again', async () => {
    startHomeFirstLoads();
    // Lets the early promises mark themselves as settled. Without it the page would find nothing
    // arrived and draw its first frame with the skeleton.
    await flush();
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HomePage tabs={new TabController()} />
      </SafeAreaProvider>,
    );
    // Before any effect has run: no skeleton, the blocks and the goods are there.
    expect(screen.getByText('搜索新鲜好货')).toBeTruthy();
    expect(screen.getByText('有机上海青')).toBeTruthy();
    await flush();
    expect(home).toHaveBeenCalledTimes(1);
    expect(goods).toHaveBeenCalledTimes(1);
    // The cart count is not among the start-up loads, so this one call comes from the page itself.
    expect(cartCount).toHaveBeenCalledTimes(1);
  });

  it('takes start-up loads still on their way instead of asking again', async () => {
    const blocks = deferred<unknown[]>();
    const hot = deferred<Paginate<Goods>>();
    home.mockReturnValueOnce(blocks.promise);
    goods.mockReturnValueOnce(hot.promise);
    startHomeFirstLoads();
    // Neither answer has arrived when the page is built, so it picks up the pending promises
    // through homeBlocks and hotGoodsPage.
    await mount();
    await act(async () => {
      blocks.resolve([{ type: 'search-box', value: { keywords: '早到' } }]);
      hot.resolve(page([makeGoods({ id: 2, name: '云南小土豆' })]));
    });
    expect(screen.getByText('早到')).toBeTruthy();
    expect(screen.getByText('云南小土豆')).toBeTruthy();
    expect(home).toHaveBeenCalledTimes(1);
    expect(goods).toHaveBeenCalledTimes(1);
  });

  it('asks again for a start-up load that failed', async () => {
    goods.mockRejectedValueOnce(new Error('网络错误'));
    startHomeFirstLoads();
    await flush();
    await mount();
    // One call from start-up, which used up the queued rejection, and one from the page, which got
    // the default answer.
    expect(goods).toHaveBeenCalledTimes(2);
    expect(screen.getByText('有机上海青')).toBeTruthy();
  });

  it('asks blocks, hot goods page 1 and the cart count once each', async () => {
    await mount();
    expect(home).toHaveBeenCalledTimes(1);
    expect(goods).toHaveBeenCalledTimes(1);
    expect(goods).toHaveBeenCalledWith(1, { type: 'hot' });
    expect(cartCount).toHaveBeenCalledTimes(1);
    expect(cartBadgesProvider.count).toBe(4);
    expect(screen.getByText('搜索新鲜好货')).toBeTruthy();
    expect(screen.getByText('热销商品')).toBeTruthy();
    expect(screen.getByText('有机上海青')).toBeTruthy();
  });

  it('keeps the skeleton under an empty app bar when the first block load fails', async () => {
    home.mockRejectedValue(new Error('网络错误'));
    cartCount.mockRejectedValue(new Error('401'));
    // A non-zero count beforehand shows that the failed load really commits 0 rather than leaving
    // the badge alone.
    cartBadgesProvider.commit(9);
    await mount();
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('home-search-box')).toBeNull();
    expect(screen.queryByText('热销商品')).toBeNull();
    expect(cartBadgesProvider.count).toBe(0);
  });

  it('shows the title over an empty grid for an empty hot-goods answer, with loading more offered', async () => {
    goods.mockResolvedValue(page([], 1, 1));
    await mount();
    expect(screen.getByText('热销商品')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});

describe('HomePage tab changes', () => {
  it('reloads only the blocks when the shell settles on home again', async () => {
    const tabs = await mount();
    await act(async () => tabs.jumpTo('cart'));
    expect(home).toHaveBeenCalledTimes(1);
    await act(async () => tabs.jumpTo('home'));
    expect(home).toHaveBeenCalledTimes(2);
    expect(goods).toHaveBeenCalledTimes(1);
    expect(cartCount).toHaveBeenCalledTimes(1);
  });

  it('keeps the search box when a later answer has none', async () => {
    const tabs = await mount();
    // The spacer block checked below proves this answer was applied, so the search box was kept
    // and not merely left over from a reload that never landed.
    home.mockResolvedValue([{ type: 'block-box', value: { height: 8 } }]);
    await act(async () => tabs.jumpTo('cate'));
    await act(async () => tabs.jumpTo('home'));
    expect(screen.getByText('搜索新鲜好货')).toBeTruthy();
    expect(screen.getByTestId('home-spacer')).toBeTruthy();
  });
  it("keeps the newer blocks when the tab's reload answers after a pull-down's", async () => {
    const tabs = await mount();
    const older = deferred<unknown[]>();
    const newer = deferred<unknown[]>();
    // Queued after mount has made its own request, so the tab's reload gets the older promise and
    // the pull-down the newer one.
    home.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await act(async () => tabs.jumpTo('cate'));
    await act(async () => tabs.jumpTo('home'));
    await pullDown();
    await act(async () => newer.resolve([{ type: 'search-box', value: { keywords: '新到' } }]));
    await act(async () => older.resolve([{ type: 'search-box', value: { keywords: '旧的' } }]));
    expect(screen.getByText('新到')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });
});

describe('HomePage pull-down', () => {
  it('reloads the blocks first, then empties the grid and loads page 1', async () => {
    await mount();
    const blocks = deferred<unknown[]>();
    const firstPage = deferred<Paginate<Goods>>();
    home.mockReturnValueOnce(blocks.promise);
    goods.mockReturnValueOnce(firstPage.promise);
    await pullDown();
    // Still the one call from mount: the goods wait until the blocks have answered.
    expect(goods).toHaveBeenCalledTimes(1);
    expect(screen.getByText('有机上海青')).toBeTruthy();

    await act(async () => blocks.resolve([]));
    expect(goods).toHaveBeenCalledTimes(2);
    expect(goods).toHaveBeenLastCalledWith(1, { type: 'hot' });
    // The second goods request is still pending here, so the old item went when the request was
    // made, not when the answer came.
    expect(screen.queryByText('有机上海青')).toBeNull();

    await act(async () => firstPage.resolve(page([makeGoods({ id: 2, name: '精品菠菜' })])));
    expect(screen.getByText('精品菠菜')).toBeTruthy();
    expect(cartCount).toHaveBeenCalledTimes(1);
  });

  it('ends failed half a second later and keeps the goods when the blocks fail', async () => {
    await mount();
    // Switched on only after mounting, so the page opens on real timers and just the failure delay
    // runs on the fake clock.
    jest.useFakeTimers();
    try {
      home.mockRejectedValueOnce(new Error('网络错误'));
      await pullDown();
      await act(async () => {
        // 499 ms and then 1 ms more land exactly on the page's 500 ms delay, pinning it from both
        // sides.
        await jest.advanceTimersByTimeAsync(499);
      });
      expect(screen.queryByText('刷新失败')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.getByText('刷新失败')).toBeTruthy();
      expect(goods).toHaveBeenCalledTimes(1);
      expect(screen.getByText('有机上海青')).toBeTruthy();
    } finally {
      // In a finally block so that a failed expectation cannot leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
