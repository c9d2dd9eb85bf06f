/*
 * Checks the validity texts on their own first, then the rendered coupon card that relies on them.
 * Each card is built from a JSON coupon with a few fields patched, so a case names only what it
 * changes. The date cases pass in a fixed clock, while the card reads the real one, so its badge
 * cases compute an end time for the current day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserCoupon } from '../../model/user_coupon';
import { formatDate } from '../../helpers/date';
import { endsToday, formatValidityDate } from './coupon_dates';
import { UserCouponWidget } from './user_coupon_widget';

/**
 * The patch is spread last and so wins over the defaults; its keys are the JSON names, such as
 * use_end_time.
 */
const coupon = (patch: Record<string, unknown> = {}) =>
  UserCoupon.fromJson({
    id: 12,
    coupon_id: 5,
    name: '满50减5',
    per_face: 10,
    scope: null,
    status: 0,
    threshold: [50],
    use_start_time: '2024-06-01 00:00:00',
    use_end_time: '2024-06-30 23:59:59',
    ...patch,
  });

describe('validity texts', () => {
  // Only minutes and seconds decide whether a time appears: 10:00:00 gives the bare date, while
  // 10:00:05 brings out the time as 10:00, since the format has no seconds.
  it.each([
    ['2024-06-30 23:59:59', '2024.06.30 23:59'],
    ['2024-06-30 00:00:00', '2024.06.30'],
    ['2024-06-30 10:00:00', '2024.06.30'],
    ['2024-06-30 10:30:00', '2024.06.30 10:30'],
    ['2024-06-30 10:00:05', '2024.06.30 10:00'],
  ])('%s gives %s', (text, shown) => {
    expect(formatValidityDate(text)).toBe(shown);
  });

  it('an end time today counts at any hour, tomorrow does not', () => {
    // Months count from zero in the Date constructor, so 5 is June.
    const now = new Date(2024, 5, 30, 15, 0, 0);
    expect(endsToday('2024-06-30 00:00:00', now)).toBe(true);
    expect(endsToday('2024-07-01 00:00:00', now)).toBe(false);
  });
});

describe('UserCouponWidget', () => {
  const todayEnd = formatDate(new Date(), 'yyyy-MM-dd 23:59:59');

  it('shows the validity, the face value and "全场可用", and unfolds the details', async () => {
    await render(<UserCouponWidget coupon={coupon()} opacity={1} trailing={<Text>去使用</Text>} />);
    expect(screen.getByText('2024.06.01-2024.06.30 23:59')).toBeTruthy();
    // A pattern is used because the face value shares its text element with the nested "￥".
    expect(screen.getByText(/10\.0/)).toBeTruthy();
    expect(screen.getByText('全场可用')).toBeTruthy();
    // The folded details are not rendered at all, so the query has to be one that answers null
    // instead of throwing.
    expect(screen.queryByText('限2024.06.01 00:00至2024.06.30 23:59使用')).toBeNull();
    await fireEvent.press(screen.getByText('全场可用'));
    expect(screen.getByText('限2024.06.01 00:00至2024.06.30 23:59使用')).toBeTruthy();
    await fireEvent.press(screen.getByText('全场可用'));
    expect(screen.queryByText('限2024.06.01 00:00至2024.06.30 23:59使用')).toBeNull();
  });

  // All three end today, so the status alone decides: 0 shows the badge, 1 and -1 keep the
  // validity line.
  it.each([
    { name: 'usable, ending today', status: 0, badge: true },
    { name: 'used, ending today', status: 1, badge: false },
    { name: 'invalid, ending today', status: -1, badge: false },
  ])('$name', async ({ status, badge }) => {
    await render(
      <UserCouponWidget
        coupon={coupon({ status, use_end_time: todayEnd })}
        opacity={1}
        trailing={null}
      />,
    );
    expect(screen.queryByText('今日到期') !== null).toBe(badge);
  });

  it('a scope with entries reads "仅用于指定商品"; the upper part runs the tap action', async () => {
    const onTap = jest.fn();
    await render(
      <UserCouponWidget
        coupon={coupon({ scope: [3] })}
        opacity={1}
        trailing={null}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('仅用于指定商品')).toBeTruthy();
    await fireEvent.press(screen.getByText('仅用于指定商品'));
    // The scope line has its own press handler for folding, separate from the upper part that
    // holds the name.
    expect(onTap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('满50减5'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
