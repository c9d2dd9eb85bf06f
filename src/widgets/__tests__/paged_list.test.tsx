import { act, render, renderHook, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text } from 'react-native';

import { Paginate } from '../../model/paginate';
import {
  PagedList,
  usePagedList,
  usePullDown,
  type PagedListProps,
  type UsePagedListOptions,
} from '../paged_list';
import { preloadFlashList } from '../flash_list';
import { SwipeableTabBody, type TabSelection } from '../swipeable_tab_body';
import { flush } from '../../pages/__fixtures__/test_stack';

jest.mock('../flash_list', () => ({
  ...jest.requireActual('../flash_list'),
  preloadFlashList: jest.fn(async () => undefined),
}));

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Heavy: 'heavy' },
}));

/** Pages of `per` numbered items up to `total`. */
function pages(total: number, per = 3) {
  const lastPage = Math.max(1, Math.ceil(total / per));
  return jest.fn(async (page: number) => {
    const from = (page - 1) * per;
    const data = Array.from(
      { length: Math.max(0, Math.min(per, total - from)) },
      (_, i) => from + i,
    );
    return new Paginate(page, data, lastPage, total);
  });
}

async function hook(options: UsePagedListOptions<number>) {
  const view = await renderHook(() => usePagedList(options));
  await flush();
  return view;
}

describe('usePagedList', () => {
  it('loads page 1, then more until the last page', async () => {
    const fetchPage = pages(7);
    const { result } = await hook({ fetchPage });
    expect(result.current.items).toEqual([0, 1, 2]);
    expect(result.current.loadMoreState).toBe('idle');
    await act(async () => result.current.loadMore());
    await act(async () => result.current.loadMore());
    expect(result.current.items).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(result.current.loadMoreState).toBe('noMore');
    await act(async () => result.current.loadMore());
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it('an empty answer shows the empty view and offers no load-more', async () => {
    const { result } = await hook({ fetchPage: pages(0) });
    expect(result.current.showEmpty).toBe(true);
    expect(result.current.canLoadMore).toBe(false);
  });

  it('a list without an empty view can always load more', async () => {
    const { result } = await hook({ fetchPage: pages(0), emptyView: false, loadMoreAlways: true });
    expect(result.current.showEmpty).toBe(false);
    expect(result.current.canLoadMore).toBe(true);
  });

  it.each([
    { clearOn: 'answer' as const, whileLoading: [0, 1, 2] },
    { clearOn: 'request' as const, whileLoading: [] },
  ])('refresh clears the list on the $clearOn', async ({ clearOn, whileLoading }) => {
    const fetchPage = pages(7);
    const { result } = await hook({ fetchPage, clearOn });
    let release: () => void = () => undefined;
    fetchPage.mockImplementationOnce(
      () => new Promise((r) => (release = () => r(new Paginate(1, [9], 1, 1)))),
    );
    let done: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      done = result.current.refresh();
    });
    expect(result.current.items).toEqual(whileLoading);
    await act(async () => {
      release();
      await done;
    });
    expect(result.current.items).toEqual([9]);
    expect(result.current.loadMoreState).toBe('noMore');
  });

  it('a load-more answer that arrives after a refresh is dropped', async () => {
    const fetchPage = pages(9);
    const { result } = await hook({ fetchPage });
    let releaseMore: () => void = () => undefined;
    fetchPage.mockImplementationOnce(
      () => new Promise((r) => (releaseMore = () => r(new Paginate(2, [100, 101, 102], 3, 9)))),
    );
    await act(async () => void result.current.loadMore());
    await act(async () => void (await result.current.refresh()));
    await act(async () => releaseMore());
    await flush();
    expect(result.current.items).toEqual([0, 1, 2]);
  });

  it('a failed load-more marks the footer failed and keeps the items', async () => {
    const fetchPage = pages(9);
    const { result } = await hook({ fetchPage });
    fetchPage.mockRejectedValueOnce(new Error('timeout'));
    await act(async () => result.current.loadMore());
    expect(result.current.loadMoreState).toBe('failed');
    expect(result.current.items).toEqual([0, 1, 2]);
    await act(async () => result.current.loadMore());
    expect(result.current.items).toHaveLength(6);
  });
});

function List({
  options,
  ...props
}: { options: UsePagedListOptions<number> } & Partial<PagedListProps<number>>) {
  const list = usePagedList(options);
  return (
    <PagedList
      {...props}
      list={list}
      testID="list"
      emptyText="暂无订单"
      renderItem={({ item }) => <Text>{`item ${item}`}</Text>}
      keyExtractor={(item) => String(item)}
    />
  );
}

describe('PagedList', () => {
  it('shows the loading animation until the first answer', async () => {
    let release: () => void = () => undefined;
    const fetchPage = jest.fn(
      () => new Promise<Paginate<number>>((r) => (release = () => r(new Paginate(1, [1], 1, 1)))),
    );
    await render(<List options={{ fetchPage }} />);
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    // The list's own code is asked for while page 1 loads (a lazy chunk of the web build).
    expect(preloadFlashList).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await flush();
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('shows the empty view for a total of 0', async () => {
    await render(<List options={{ fetchPage: pages(0) }} />);
    await flush();
    expect(screen.getByText('暂无订单')).toBeTruthy();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

/** Pulls the shown list (or its loading view) down, through its refresh control. */
async function pullDownList() {
  const [scroll] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
  await act(async () => void scroll.props.refreshControl.props.onRefresh());
  await flush();
}

describe('a failed first load', () => {
  it('keeps the loading animation until a pull-down loads the list', async () => {
    const fetchPage = pages(2);
    fetchPage.mockRejectedValueOnce(new Error('timeout'));
    await render(<List options={{ fetchPage }} />);
    await flush();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    expect(screen.queryByTestId('list-footer')).toBeNull();

    jest.mocked(Haptics.impactAsync).mockClear();
    fetchPage.mockRejectedValueOnce(new Error('timeout'));
    await pullDownList();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    // The tick tells a reload that succeeded.
    expect(Haptics.impactAsync).not.toHaveBeenCalled();

    await pullDownList();
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledTimes(3);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith('heavy');
  });

  it('shows the empty list where a list asks for it', async () => {
    const fetchPage = pages(2);
    fetchPage.mockRejectedValueOnce(new Error('timeout'));
    await render(<List options={{ fetchPage }} failedFirstLoad="list" />);
    await flush();
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    expect(screen.getByTestId('list')).toBeTruthy();
  });

  it('a later failed pull-down keeps the loaded rows', async () => {
    const fetchPage = pages(2);
    await render(<List options={{ fetchPage }} />);
    await flush();
    fetchPage.mockRejectedValueOnce(new Error('timeout'));
    await pullDownList();
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(screen.queryByTestId('loading-dots')).toBeNull();
  });
});

describe('lists that cannot be seen load nothing more', () => {
  async function reachEnd() {
    const [scroll] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
    // The list's scroll view reports its end the way FlashList hears it: a scroll to the end.
    await act(async () =>
      scroll.props.onScroll?.({
        nativeEvent: {
          contentOffset: { x: 0, y: 10_000 },
          contentSize: { width: 390, height: 10_000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      }),
    );
    await flush();
  }

  it.each([
    { name: 'the shown tab pages on', shownIndex: 0, pagesOn: true },
    { name: 'a hidden tab stays on page 1', shownIndex: 1, pagesOn: false },
  ])('$name', async ({ shownIndex, pagesOn }) => {
    const fetchPage = pages(9);
    const tabs: TabSelection = { index: shownIndex, shown: new Set([0, 1]), select: jest.fn() };
    await render(
      <SwipeableTabBody
        tabs={tabs}
        count={2}
        renderTab={(i) => (i === 0 ? <List options={{ fetchPage }} /> : <Text>other</Text>)}
      />,
    );
    await flush();
    await reachEnd();
    expect(fetchPage.mock.calls.some(([page]) => page === 2)).toBe(pagesOn);
    expect(screen.getByText('other', { includeHiddenElements: true })).toBeTruthy();
  });

  it('items held back by the page are neither drawn nor paged', async () => {
    const fetchPage = pages(9);
    await render(<List options={{ fetchPage }} itemsShown={false} />);
    await flush();
    expect(screen.queryByText('item 0')).toBeNull();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    await reachEnd();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe('pull-down', () => {
  it.each([
    {
      name: 'a reload that succeeds ticks heavily',
      ok: true,
      note: '刷新成功',
      ticks: [['heavy']],
    },
    { name: 'a reload that fails does not tick', ok: false, note: '刷新失败', ticks: [] },
  ])('$name and tells the outcome', async ({ ok, note, ticks }) => {
    jest.mocked(Haptics.impactAsync).mockClear();
    let answer!: (ok: boolean) => void;
    const reload = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => usePullDown(reload));
    await act(async () => result.current.onPullDown());
    expect(reload).toHaveBeenCalledTimes(1);
    // Nothing ticks while the reload runs.
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    await act(async () => answer(ok));
    await flush();
    expect(jest.mocked(Haptics.impactAsync).mock.calls).toEqual(ticks);
    expect(result.current.refreshNote).toBe(note);
  });
});
