/*
 * Drives the community chooser through its rendered screen, with the service and navigation
 * mocked, and checks which keyword each user action sends. Tests start with open, which mounts the
 * page and lets its first load finish before the search field is touched. They then compare the
 * recorded requests with the empty text and buttons on screen. The default answer is an empty
 * list, so a test that needs rows has to set its own answer before opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Community } from '../../model/community';
import { Paginate } from '../../model/paginate';
import { Api } from '../../services/api';
import { pop } from '../../services/navigation';
import { AddressChooseCommunityPage } from './choose_community';

jest.mock('../../services/api', () => ({ Api: { addressCommunities: jest.fn() } }));
jest.mock('../../services/navigation', () => ({ pop: jest.fn(), useIsTopRoute: () => true }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const communityJson = (id: number, name: string) => ({
  id,
  name,
  address: `${name}路 ${id} 号`,
  location: '120.1,30.2',
});

const pageOf = (items: ReturnType<typeof communityJson>[]) =>
  Paginate.fromJson(
    { current_page: 1, last_page: 1, total: items.length, data: items },
    (json, path) => Community.fromJson(json, path),
  );

/**
 * Each round flushes one resolved promise inside act, so a load that takes several promise steps,
 * and the redraws it causes, is finished before a test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => void (await Promise.resolve()));
};

async function open() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AddressChooseCommunityPage />
    </SafeAreaProvider>,
  );
  await settle();
}

beforeEach(() => {
  jest.mocked(pop).mockReset();
  // mockReset drops the recorded calls as well as the earlier answers, so the call counts in the
  // tests start from zero.
  jest.mocked(Api.addressCommunities).mockReset().mockResolvedValue(pageOf([]));
});

it('opens with no keyword and answers the tapped community', async () => {
  jest.mocked(Api.addressCommunities).mockResolvedValue(pageOf([communityJson(1, '阳光花园')]));
  await open();
  expect(Api.addressCommunities).toHaveBeenCalledWith({ page: 1, keyword: null });
  await fireEvent.press(screen.getByText('阳光花园'));
  expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: '阳光花园' }));
});

it('tells an unknown community from an empty list, and clearing switches the text at once', async () => {
  await open();
  expect(screen.getByText('暂无相关信息~')).toBeTruthy();
  expect(screen.getByText('找不到收货地址？可能的原因：')).toBeTruthy();

  const field = screen.getByTestId('community-search');
  await fireEvent.changeText(field, '不存在');
  // The one call is the load on opening; typing added none.
  expect(Api.addressCommunities).toHaveBeenCalledTimes(1);
  await fireEvent(field, 'submitEditing');
  await settle();
  expect(Api.addressCommunities).toHaveBeenLastCalledWith({ page: 1, keyword: '不存在' });
  expect(screen.getByText('该小区尚未开通，敬请期待~')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('community-clear'));
  expect(screen.getByText('暂无相关信息~')).toBeTruthy();
  // Still two calls, the opening and the submit: clearing changes the text without a request.
  expect(Api.addressCommunities).toHaveBeenCalledTimes(2);
});

it('sends a submitted empty field as an empty keyword, and "取消" searches with none', async () => {
  await open();
  const field = screen.getByTestId('community-search');
  await fireEvent(field, 'focus');
  await fireEvent(field, 'submitEditing');
  await settle();
  // An empty submit arrives as '' and not as null, which is what the opening load sends.
  expect(Api.addressCommunities).toHaveBeenLastCalledWith({ page: 1, keyword: '' });
  expect(screen.queryByTestId('community-clear')).toBeNull();

  await fireEvent.press(screen.getByText('取消'));
  await settle();
  expect(Api.addressCommunities).toHaveBeenLastCalledWith({ page: 1, keyword: null });
  expect(screen.queryByText('取消')).toBeNull();
});
