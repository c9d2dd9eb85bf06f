/*
 * Renders the order detail page with stubbed API calls and checks its payment count-down and its
 * lottery dialog. A frozen clock and fake timers make the remaining time exact: `unpaid` builds an
 * order of a chosen age, `open` renders it and lets the load settle, and `tick` moves the clock.
 * The app-state listener is captured in a shared variable so that a test can send the app to the
 * background itself. The lottery cases vary the status and the chance, then reload by pulling
 * down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import orderJson from '../../model/__fixtures__/order.json';
import { Order } from '../../model/order';
import { PaymentChannel, PayType } from '../../model/payment_channel';
import { Api } from '../../services/api';
import { formatDate } from '../../helpers/date';
import { Utils } from '../../services/utils';
import { ScreenLayer } from '../../widgets/dialog_host';
import { Loading } from '../../widgets/loading_overlay';
import { OrderDetailPage } from './detail';

const NOW = new Date(2024, 5, 10, 12, 0, 0);
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Creation time in the text form the page parses: `minutesAgo(5)` is '2024-06-10 11:55:00', since
 * month index 5 is June.
 */
const minutesAgo = (m: number) =>
  formatDate(new Date(NOW.getTime() - m * 60000), 'yyyy-MM-dd HH:mm:ss');
/**
 * A `lottery_chance` of 0 keeps the lottery dialog from opening over the count-down under test.
 */
const unpaid = (createdAt: string) =>
  Order.fromJson({
    ...orderJson,
    status: 0,
    created_at: createdAt,
    lottery_chance: 0,
    buttons: null,
  });

/**
 * Set when the code under test subscribes to `AppState`; calling it plays a change of app state.
 */
let appState: ((s: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed on the line before, because only the faked clock can be set.
  jest.setSystemTime(NOW);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, listener) => {
    appState = listener as (s: AppStateStatus) => void;
    return { remove: jest.fn() } as ReturnType<typeof AppState.addEventListener>;
  });
  jest
    .spyOn(Utils, 'getPaymentChannels')
    .mockResolvedValue([new PaymentChannel(PayType.alipay, '支付宝', 1)]);
  jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Dropping the spies also drops their call counts, which the `toHaveBeenCalledTimes(2)` check
  // below relies on.
  jest.restoreAllMocks();
});

async function open(order: Order) {
  jest.spyOn(Api, 'orderDetail').mockResolvedValue(order);
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenLayer>
        <OrderDetailPage
          route={
            {
              key: 'd',
              name: 'OrderDetailPage',
              params: { outTradeNo: order.out_trade_no },
            } as never
          }
          navigation={{} as never}
        />
      </ScreenLayer>
    </SafeAreaProvider>,
  );
  // Flushes the promise work still pending after the render, so the order is on screen when `open`
  // returns.
  await act(async () => undefined);
}

const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('OrderDetailPage payment count-down', () => {
  // Created at 11:55 with 15 minutes to pay, the order expires at 12:10; after one tick it is
  // 12:00:01, which leaves 09:59.
  it('shows 15:00 until the first tick, then the real remaining time', async () => {
    await open(unpaid(minutesAgo(5)));
    expect(screen.getByText('15:00后订单将关闭，请尽快完成支付')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('09:59后订单将关闭，请尽快完成支付')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('09:58后订单将关闭，请尽快完成支付')).toBeTruthy();
  });

  // The limit ran out at 11:55, yet the order still shows as unpaid until the first tick notices
  // it.
  it('closes the order on the page with "超过支付时间" at zero', async () => {
    await open(unpaid(minutesAgo(20)));
    expect(screen.getByText('待付款')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('交易关闭')).toBeTruthy();
    expect(screen.getByText('超过支付时间')).toBeTruthy();
    expect(screen.getByText('删除订单')).toBeTruthy();
    expect(screen.queryByText('去支付')).toBeNull();
  });

  it('stops in the background and keeps the last value', async () => {
    await open(unpaid(minutesAgo(5)));
    await tick(1000);
    await act(async () => appState?.('background'));
    await tick(60_000);
    expect(screen.getByText('09:59后订单将关闭，请尽快完成支付')).toBeTruthy();
  });

  // 14.9 minutes is 894 seconds, so 6 seconds are left; the 30 second tick would run past the
  // limit if the count-down were still going.
  it('a cancellation stops the count-down and the order stays closed by the user', async () => {
    const close = jest.spyOn(Api, 'closeOrder').mockResolvedValue(true);
    await open(unpaid(minutesAgo(14.9)));
    await fireEvent.press(screen.getByText('取消订单'));
    expect(screen.getByText('是否要取消订单？')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(close).toHaveBeenCalledWith({ id: orderJson.id });
    expect(screen.getByText('交易关闭')).toBeTruthy();
    await tick(30_000);
    expect(screen.queryByText('超过支付时间')).toBeNull();
  });
});

describe('OrderDetailPage lottery dialog', () => {
  const withChance = (status: number, lottery_chance: number) =>
    Order.fromJson({ ...orderJson, status, lottery_chance, buttons: null });
  const pullDown = () =>
    act(async () => {
      // Finds the scroll view by its `refreshControl` prop and calls the handler directly, as no
      // real pull gesture exists here.
      const [scroll] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
      await scroll.props.refreshControl.props.onRefresh();
    });

  it.each([
    {
      name: 'opens after the opening load of an order with a chance',
      first: withChance(1, 1),
      shown: true,
    },
    { name: 'stays shut for a closed order', first: withChance(-1, 1), shown: false },
    { name: 'stays shut for an order without a chance', first: withChance(1, 0), shown: false },
  ])('$name', async ({ first, shown }) => {
    await open(first);
    expect(screen.queryByTestId('lottery-dialog') !== null).toBe(shown);
  });

  it('never opens after a reload', async () => {
    await open(withChance(1, 0));
    // Spying again on a method already spied on keeps the same mock, so the opening load and the
    // reload add up to 2 calls.
    jest.spyOn(Api, 'orderDetail').mockResolvedValue(withChance(1, 1));
    await pullDown();
    expect(Api.orderDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('lottery-dialog')).toBeNull();
  });
});
