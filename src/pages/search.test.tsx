/*
 * Runs the whole search page against a mocked service and checks what it shows, requests and
 * stores. A test seeds AsyncStorage or changes a mock first, then calls open, which renders the
 * page and waits for its loads. After that it acts on the page and reads the screen, the mock
 * calls and the stored strings. Storage and mocks are reset before each test, so the cases do not
 * depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Paginate } from '../model/paginate';
import { initProviders } from '../providers';
import { Api } from '../services/api';
import { ScreenLayer } from '../widgets/dialog_host';
import { SearchPage } from './search';

// Jest hoists this above the imports, so the page receives these two functions as its Api. Any
// other method would be undefined here.
jest.mock('../services/api', () => ({
  Api: { goods: jest.fn(), hotSearchKeywords: jest.fn() },
}));

jest.mock('../widgets/goods_list', () => ({
  GoodsListWidget: ({ goods }: { goods: { name: string } }) => {
    // The require sits inside the factory because the hoisted mock runs before this module's
    // imports are ready and may not refer to them.
    const { Text } = require('react-native');
    return <Text>{goods.name}</Text>;
  },
}));

const HISTORY = 'vorn:history-search-keywords';
const HOT = 'vorn:hot-search-keywords';
/**
 * With initial metrics the provider can render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Without a coupon the route has no params at all, which exercises the page's optional access to
 * them. The screenKey repeats the route key "s1".
 */
async function open(couponId?: number) {
  const props = {
    route: {
      key: 's1',
      name: 'SearchPage',
      params: couponId === undefined ? undefined : { couponId },
    },
    navigation: {},
  } as unknown as Parameters<typeof SearchPage>[0];
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenLayer screenKey="s1">
        <SearchPage {...props} />
      </ScreenLayer>
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained mock answers and
 * storage reads have run by then; act applies the state updates they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(async () => {
  initProviders();
  await AsyncStorage.clear();
  // mockReset drops recorded calls as well as replaced answers, which the call count of 1 further
  // down relies on. The default answer is an empty page.
  jest
    .mocked(Api.goods)
    .mockReset()
    .mockResolvedValue(new Paginate(1, [], 1, 0));
  jest.mocked(Api.hotSearchKeywords).mockReset().mockResolvedValue(['草莓', '牛奶']);
});

describe('SearchPage', () => {
  it('shows the stored history newest first, also in the older joined form', async () => {
    // Storage keeps the oldest keyword first, so "苹果,香蕉" has to come out as 香蕉, then 苹果.
    await AsyncStorage.setItem(HISTORY, '苹果,香蕉');
    await open();
    expect(screen.getByText('历史搜索')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('history-chip');
    expect(first).toHaveTextContent('香蕉');
    expect(second).toHaveTextContent('苹果');
  });

  it('replaces the stored hot keywords with the service answer', async () => {
    await AsyncStorage.setItem(HOT, '["旧词"]');
    await open();
    expect(screen.getByText('草莓')).toBeTruthy();
    expect(screen.queryByText('旧词')).toBeNull();
    expect(await AsyncStorage.getItem(HOT)).toBe('["草莓","牛奶"]');
  });

  it.each([
    { name: 'nothing stored', stored: null },
    { name: 'a stored list', stored: '["旧词"]' },
  ])('asks the service for hot keywords once on opening ($name)', async ({ stored }) => {
    if (stored !== null) await AsyncStorage.setItem(HOT, stored);
    await open();
    expect(Api.hotSearchKeywords).toHaveBeenCalledTimes(1);
    expect(screen.getByText('草莓')).toBeTruthy();
  });

  it('keeps the stored hot keywords when the service fails', async () => {
    await AsyncStorage.setItem(HOT, '["旧词"]');
    // The rejection jumps over the step that stores the answer, so both the screen and the storage
    // keep "旧词".
    jest.mocked(Api.hotSearchKeywords).mockRejectedValue(new Error('offline'));
    await open();
    expect(screen.getByText('旧词')).toBeTruthy();
    expect(await AsyncStorage.getItem(HOT)).toBe('["旧词"]');
  });

  it('hides the hot block when the answer is not a list, and removes the stored one', async () => {
    await AsyncStorage.setItem(HOT, '["旧词"]');
    // The page turns undefined into null, which hides the block and also clears the stored entry.
    jest.mocked(Api.hotSearchKeywords).mockResolvedValue(undefined);
    await open();
    expect(screen.queryByText('热门搜索')).toBeNull();
    expect(await AsyncStorage.getItem(HOT)).toBeNull();
  });

  it('opened for a coupon searches at once with "" and adds no history', async () => {
    await open(42);
    // The coupon search runs while the field is empty, and an empty field is never remembered,
    // hence no history.
    expect(Api.goods).toHaveBeenCalledWith(1, { keyword: '', couponId: 42 });
    expect(screen.getByText('没有找到相关商品')).toBeTruthy();
    expect(await AsyncStorage.getItem(HISTORY)).toBeNull();
  });

  it('a submitted keyword is searched and stored; the empty field adds nothing', async () => {
    await open();
    const field = screen.getByTestId('search-field');
    await act(async () => void fireEvent(field, 'submitEditing'));
    await settle();
    // An empty submit still sends a request, with a null couponId rather than an undefined one.
    expect(Api.goods).toHaveBeenLastCalledWith(1, { keyword: '', couponId: null });
    expect(await AsyncStorage.getItem(HISTORY)).toBeNull();

    // The comma matters: the history is written as a JSON array, so "牛奶,鲜" stays one entry where
    // the joined form would split it in two.
    await act(async () => void fireEvent.changeText(field, '牛奶,鲜'));
    await act(async () => void fireEvent(field, 'submitEditing'));
    await settle();
    expect(Api.goods).toHaveBeenLastCalledWith(1, { keyword: '牛奶,鲜', couponId: null });
    expect(await AsyncStorage.getItem(HISTORY)).toBe('["牛奶,鲜"]');
    // Typing brings the history back, with the entry whole.
    await act(async () => void fireEvent.changeText(field, ''));
    expect(screen.getAllByTestId('history-chip')).toHaveLength(1);
    expect(screen.getByTestId('history-chip')).toHaveTextContent('牛奶,鲜');
  });

  it('deleting the history asks first and keeps the page on the history view', async () => {
    await AsyncStorage.setItem(HISTORY, '["苹果"]');
    await open();
    await act(async () => void fireEvent.press(screen.getByTestId('search-history-delete')));
    expect(screen.getByText('确认删除全部历史记录？')).toBeTruthy();
    // Cancelling must leave the block in place; the second round confirms and expects it gone from
    // screen and storage.
    await act(async () => void fireEvent.press(screen.getByText('取消')));
    expect(screen.getByText('历史搜索')).toBeTruthy();

    await act(async () => void fireEvent.press(screen.getByTestId('search-history-delete')));
    await act(async () => void fireEvent.press(screen.getByText('确定')));
    await settle();
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(await AsyncStorage.getItem(HISTORY)).toBeNull();
  });
});
