/*
 * Renders the real `CategoryPage`, as the shell's tab or as a pushed page, with the API and the
 * goods list mocked. The checks read the visible state of tabs, pages and panel, and the goods
 * requests that reached the mock. Timers are faked, so time moves only when a test advances it,
 * while `settle` lets answered promises through. Because the page reads `categoryProvider` once
 * when it is created, the provider has to be reset or filled before `open`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Category } from '../../model/category';
import { Paginate } from '../../model/paginate';
import { categoryProvider, initProviders, resetProvidersForTests } from '../../providers';
import { Api } from '../../services/api';
import { TabController } from '../tab_controller';
import { CategoryPage, SHOW_ALL_DELAY_MS } from './category';

jest.mock('../../services/api', () => ({
  Api: { category: jest.fn(), goods: jest.fn() },
}));

jest.mock('../../widgets/goods_list', () => ({
  GoodsListWidget: ({ goods }: { goods: { name: string } }) => {
    // Required inside the factory because jest hoists mocks above the imports, where the imported
    // `Text` may not be ready yet.
    const { Text } = require('react-native');
    return <Text>{goods.name}</Text>;
  },
}));

/**
 * The children get their parent's id as `pid`, so the tree is consistent without repeating it in
 * the data.
 */
const category = (id: number, name: string, children: { id: number; name: string }[]) =>
  Category.fromJson({
    id,
    pid: 0,
    name,
    logo: `https://img.example/c${id}.png`,
    children: children.map((c) => ({ ...c, pid: id })),
  });

/**
 * Each first child has ten times its parent's id plus one, so a request for 31 reveals that
 * category 3 was opened. Only category 1 has a second child, which the sidebar test needs.
 */
const CATEGORIES = [
  category(1, '蔬菜', [
    { id: 11, name: '叶菜' },
    { id: 12, name: '根茎' },
  ]),
  category(2, '水果', [{ id: 21, name: '浆果' }]),
  category(3, '肉禽', [{ id: 31, name: '猪肉' }]),
  category(4, '海鲜', [{ id: 41, name: '鱼类' }]),
];

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Does not settle by itself, so a test can look at the page before the categories arrive. The
 * insets are copied, leaving the shared `metrics` unchanged.
 */
async function open(props: { index?: number; tabs?: TabController }, insetTop = 0) {
  await render(
    <SafeAreaProvider initialMetrics={{ ...metrics, insets: { ...metrics.insets, top: insetTop } }}>
      <CategoryPage {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Reduces each request to its page number and category id: `[1, 11]` is page 1 of category 11.
 */
const askedGoods = () => jest.mocked(Api.goods).mock.calls.map(([page, f]) => [page, f?.cateId]);

/**
 * Lets promises continue but moves no fake timer; the panel's delay has to be advanced separately.
 */
const settle = () => act(async () => void (await Promise.resolve()));

beforeEach(() => {
  // A list left in the provider by an earlier test would make the page skip its own request and
  // upset the call counts.
  resetProvidersForTests();
  initProviders();
  // Must come before the render, so that the timeout started by the page is a fake one.
  jest.useFakeTimers();
  jest.mocked(Api.category).mockReset().mockResolvedValue(CATEGORIES);
  jest
    .mocked(Api.goods)
    .mockReset()
    .mockImplementation(
      async (_page, filter) => new Paginate(1, [], 1, filter?.cateId === 11 ? 0 : 0),
    );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CategoryPage', () => {
  it('as the tab, slides the panel down 300 ms after it is first built', async () => {
    await open({ tabs: new TabController('cate') });
    await settle();
    // Stops at 299 ms, with the panel still absent; the single millisecond below completes the
    // 300.
    await act(async () => void jest.advanceTimersByTime(SHOW_ALL_DELAY_MS - 1));
    expect(screen.queryByTestId('all-cate-panel')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('all-cate-panel')).toBeTruthy();
  });

  it.each([
    { name: 'the tab', props: { tabs: new TabController('cate') } },
    { name: 'the pushed page', props: { index: 0 } },
  ])('$name keeps clear of the status bar', async ({ props }) => {
    await open(props, 30);
    // The page itself pads by the inset, so 30 in gives 30 out for the tab and the pushed page
    // alike.
    expect(screen.getByTestId('category-page')).toHaveStyle({ paddingTop: 30 });
  });

  it('as the tab, has an empty toolbar 55 high over its search bar', async () => {
    await open({ tabs: new TabController('cate') });
    const bar = screen.getByTestId('category-tab-app-bar');
    // The first child is the empty toolbar, which places the search bar beneath it.
    expect(bar.children[0]).toHaveStyle({ height: 55 });
    expect(within(bar).getByText('搜索商品名称')).toBeTruthy();
  });

  it('opened from the home row with index 3 starts on the fourth category, no panel', async () => {
    await open({ index: 3 });
    await settle();
    // Well past the 300 ms delay: with an index given, the page never starts the timer.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('all-cate-panel')).toBeNull();
    expect(screen.getByTestId('category-tab-3')).toBeSelected();
    expect(screen.getByTestId('category-page-3')).not.toHaveStyle({ display: 'none' });
    // Queries skip elements with `display: 'none'` by default, so the hidden page has to be asked
    // for explicitly.
    expect(screen.getByTestId('category-page-0', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
  });

  it('loads the goods of a category when it is first shown and keeps them', async () => {
    await open({ index: 0 });
    await settle();
    expect(askedGoods()).toEqual([[1, 11]]);
    await act(async () => void fireEvent.press(screen.getByTestId('category-tab-2')));
    await settle();
    await act(async () => void fireEvent.press(screen.getByTestId('category-tab-0')));
    await settle();
    await act(async () => void fireEvent.press(screen.getByTestId('category-tab-2')));
    await settle();
    // Three switches add one request: category 3 loads on its first visit, and going back to
    // either page reuses what is mounted.
    expect(askedGoods()).toEqual([
      [1, 11],
      [1, 31],
    ]);
    // Category 2 has a hidden container, yet no request for 21 was made, as its content mounts
    // only once shown.
    expect(screen.getByTestId('category-page-1', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
  });

  it('shows the categories the home row loaded without asking again', async () => {
    // Has to precede `open`; the page decides at creation whether it needs to ask for the list.
    categoryProvider.commit(CATEGORIES);
    await open({ index: 3 });
    await settle();
    expect(Api.category).not.toHaveBeenCalled();
    expect(screen.getByTestId('category-tab-3')).toBeSelected();
    expect(askedGoods()).toEqual([[1, 41]]);
  });

  it('switches category from the panel and closes it; the scrim closes it unchanged', async () => {
    await open({ index: 0 });
    await settle();
    await act(async () => void fireEvent.press(screen.getByTestId('category-show-all')));
    expect(screen.getByTestId('all-cate-panel')).toBeTruthy();
    // The lookup is limited to the panel's third item, at position 2 counting from zero.
    await act(
      async () =>
        void fireEvent.press(
          within(screen.getByTestId('all-cate-item-2')).getByTestId('cate-item'),
        ),
    );
    // A choice only starts the closing; the panel stays mounted until it reports itself hidden,
    // which needs time to pass.
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('all-cate-panel')).toBeNull();
    expect(screen.getByTestId('category-tab-2')).toBeSelected();

    await act(async () => void fireEvent.press(screen.getByTestId('category-show-all')));
    await act(async () => void fireEvent.press(screen.getByTestId('all-cate-scrim')));
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('all-cate-panel')).toBeNull();
    // Still the tab picked earlier: dismissing by the scrim changes no selection.
    expect(screen.getByTestId('category-tab-2')).toBeSelected();
  });

  it('shows the failure view for an empty answer, and the categories after a retry', async () => {
    // Only the first answer is empty, so the retry receives the normal list. An empty list counts
    // as a failure even though the request succeeded.
    jest.mocked(Api.category).mockResolvedValueOnce([]);
    await open({ index: 0 });
    await settle();
    expect(screen.getByText('无法获取到分类信息')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('category-retry')));
    await settle();
    expect(screen.queryByText('无法获取到分类信息')).toBeNull();
    expect(screen.getByTestId('category-tab-0')).toBeTruthy();
  });

  it('the sidebar jumps to a second-level category and keeps the first one loaded', async () => {
    await open({ index: 0 });
    await settle();
    await act(async () => void fireEvent.press(screen.getByTestId('sidebar-row-12')));
    await settle();
    // Counted by category id, so the request for 11 made on opening does not interfere.
    expect(jest.mocked(Api.goods).mock.calls.filter(([, f]) => f?.cateId === 12)).toHaveLength(1);
    await act(async () => void fireEvent.press(screen.getByTestId('sidebar-row-11')));
    await settle();
    // Still one request after coming back to 11, so its goods were kept while 12 was shown.
    expect(jest.mocked(Api.goods).mock.calls.filter(([, f]) => f?.cateId === 11)).toHaveLength(1);
  });
});
