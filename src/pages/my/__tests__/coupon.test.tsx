/*
 * Checks when the coupon page loads its two tabs and where its buttons lead, on a real navigation
 * stack with plain pages as targets. The two list calls are mocked, and their call counts show
 * whether a tab was created, merely shown again or reloaded. Going to another page and popping
 * back is what triggers a reload, so the tests do exactly that and compare the counts before and
 * after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Paginate } from '../../../model/paginate';
import { UserCoupon } from '../../../model/user_coupon';
import { UserVoucher } from '../../../model/user_voucher';
import { Api } from '../../../services/api';
import { navigatorKey, pop } from '../../../services/navigation';
import { flush, plainPage, renderStack, stackNames } from '../../__fixtures__/test_stack';
import { MyCouponPage } from '../coupon';

// Jest lifts this call above the imports, so the page under test receives the mocked Api as well.
// Only the two calls named here exist on it.
jest.mock('../../../services/api', () => ({
  Api: { userCoupons: jest.fn(), userVouchers: jest.fn() },
}));
const api = jest.mocked(Api);

/**
 * coupon_id is kept apart from id (coupon 2 has 902), so a test can tell which of the two the page
 * passes on.
 */
const coupon = (id: number) =>
  UserCoupon.fromJson({
    id,
    coupon_id: 900 + id,
    name: `券${id}`,
    per_face: 5,
    scope: null,
    status: 0,
    threshold: null,
    use_start_time: '2026-01-01 00:00:00',
    use_end_time: '2099-01-01 00:00:00',
  });

const voucher = (id: number) =>
  UserVoucher.fromJson({
    id,
    name: `卡${id}`,
    per_face: 20,
    status: 0,
    use_start_time: '2026-01-01 00:00:00',
    use_end_time: '2099-01-01 00:00:00',
    description: '',
    partner: '鲜果店',
    created_at: '2026-01-01 00:00:00',
    address: null,
  });

/**
 * Defaults to page 1 of 1, which leaves the list nothing more to load.
 */
function pageOf<T>(items: T[], page = 1, last = 1): Paginate<T> {
  return new Paginate(page, items, last, items.length);
}

// clearAllMocks resets the call counts but keeps implementations, so both are set again here;
// otherwise the empty list of the last test could leak into another one.
beforeEach(() => {
  jest.clearAllMocks();
  api.userCoupons.mockImplementation(async () => pageOf([coupon(1), coupon(2)]));
  api.userVouchers.mockImplementation(async () => pageOf([voucher(7)]));
});

const openPage = () =>
  renderStack(
    {
      '/my/coupon': MyCouponPage,
      '/exchange/coupon': plainPage('/exchange/coupon'),
      SearchPage: plainPage('SearchPage'),
    },
    '/my/coupon',
  );

describe('MyCouponPage', () => {
  // The counts tell the story: 1 and 0 after opening, 1 and 1 once the voucher tab is shown,
  // unchanged after switching back and forth, and 2 and 2 after returning from the exchange page.
  // The hidden coupon tab reloads too, because it was shown before.
  it('creates the voucher tab on first show only, and reloads the shown tabs on return', async () => {
    await openPage();
    expect(api.userCoupons).toHaveBeenCalledTimes(1);
    expect(api.userVouchers).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('tab', { name: '卡券' }));
    await flush();
    expect(api.userVouchers).toHaveBeenCalledTimes(1);
    expect(screen.getByText('卡7')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: '红包' }));
    await fireEvent.press(screen.getByRole('tab', { name: '卡券' }));
    await flush();
    expect(api.userCoupons).toHaveBeenCalledTimes(1);
    expect(api.userVouchers).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('兑换红包'));
    await flush();
    expect(stackNames().at(-1)).toBe('/exchange/coupon');
    await act(async () => pop());
    await flush();
    expect(api.userCoupons).toHaveBeenCalledTimes(2);
    expect(api.userVouchers).toHaveBeenCalledTimes(2);
    // A reload starts over from the first page.
    expect(api.userCoupons).toHaveBeenLastCalledWith(1);
  });

  // Returning must not create the voucher tab: its count stays at 0 while the coupons go from 1 to
  // 2.
  it('reloads only the coupon tab on return when the voucher tab was never shown', async () => {
    await openPage();
    await fireEvent.press(screen.getByText('兑换红包'));
    await flush();
    await act(async () => pop());
    await flush();
    expect(api.userCoupons).toHaveBeenCalledTimes(2);
    expect(api.userVouchers).not.toHaveBeenCalled();
  });

  it('"去使用" searches the goods of the coupon\'s coupon_id', async () => {
    await openPage();
    // Index 1 is the button of the second coupon, whose coupon_id is 900 + 2 = 902.
    await fireEvent.press(screen.getAllByText('去使用')[1]!);
    await flush();
    expect(stackNames().at(-1)).toBe('SearchPage');
    expect(navigatorKey.getRootState()?.routes.at(-1)?.params).toEqual({ couponId: 902 });
  });

  it('shows "暂无可用红包" for a member without coupons', async () => {
    api.userCoupons.mockImplementation(async () => pageOf<UserCoupon>([]));
    await openPage();
    expect(screen.getByText('暂无可用红包')).toBeTruthy();
    // The hint for loading more must not stand below the empty view.
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });
});
