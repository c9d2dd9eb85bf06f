/*
 * Drives the order confirm page from its first preview to the end of a payment, over a mocked Api
 * and fake WeChat and Alipay platforms. Each `orderPreview` call leaves a pending promise in
 * `previews`, and a test answers them by index, in whatever order it wants to try. The first
 * groups cover late answers and what a preview sets off; the last covers each way a payment can
 * end. The outcome is read from the toast, from `pageNavigation.replace` and from the number of
 * Api calls. `beforeEach` rebuilds all of this shared state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import activityJson from '../../model/__fixtures__/activity.json';

import orderJson from '../../model/__fixtures__/order.json';
import orderPreviewJson from '../../model/__fixtures__/order_preview.json';
import pickupJson from '../../model/__fixtures__/pickup_location.json';
import { Appointments } from '../../model/appointments';
import { Order } from '../../model/order';
import { OrderCoupons } from '../../model/order_coupons';
import { OrderPreview } from '../../model/order_preview';
import { PayData } from '../../model/pay_data';
import { PaymentChannel, PayType } from '../../model/payment_channel';
import { PickupLocation } from '../../model/pickup_location';
import { installAlipay } from '../../platform/alipay';
import { createAlipayFake, type AlipayFake } from '../../platform/alipay/fake';
import { installWechat } from '../../platform/wechat';
import { createWechatFake, type WechatFake } from '../../platform/wechat/fake';
import { Api } from '../../services/api';
import * as navigation from '../../services/navigation';
import { Utils } from '../../services/utils';
import { ScreenLayer } from '../../widgets/dialog_host';
import { Loading } from '../../widgets/loading_overlay';
import { OrderConfirmPage } from './confirm';
import { deferred } from '../__fixtures__/test_stack';

/**
 * A preview with nothing to follow up: no activities that could differ from the page's, no
 * delivery slots to load, and pickup on offer. `patch` is spread last, so a test can switch one of
 * these back on. The total tells answers apart on the screen: `preview(30)` shows as 30.0.
 */
const preview = (total: number, patch: Record<string, unknown> = {}) =>
  OrderPreview.fromJson({
    ...orderPreviewJson,
    activities: null,
    delivery_appointment: false,
    delivery_pickup: true,
    total_price: total,
    ...patch,
  });
/**
 * `order_info` is left untyped because its form depends on the channel: the tests pass text for
 * Alipay and a map for WeChat, or text to WeChat to provoke an error. `paid` true stands for an
 * order that needs no payment app.
 */
const payData = (order_info: unknown, paid: boolean) =>
  PayData.fromJson({ order_id: 1, out_trade_no: 'T1', order_info, paid });
/** An unpaid order's WeChat payment request. */
const wechatPayData = payData(
  {
    appid: 'a',
    noncestr: 'n',
    package: 'p',
    partnerid: 'p',
    prepayid: 'p',
    sign: 's',
    timestamp: 1,
  },
  false,
);
/**
 * In these tests status 0 is an order still to be paid and 1 a paid one. The number T1 is fixed so
 * that the checks on the detail page's params match.
 */
const order = (status: number) => Order.fromJson({ ...orderJson, out_trade_no: 'T1', status });

let wechat: WechatFake;
let alipay: AlipayFake;
/**
 * In the order of the calls: index 0 is the preview asked for on opening, later ones follow a
 * switch of the delivery mode.
 */
let previews: ReturnType<typeof deferred<OrderPreview>>[];
/** The page's own navigation, as `usePageNavigation` gives it. */
let pageNavigation: {
  isShown: jest.Mock<boolean, []>;
  pop: jest.Mock;
  replace: jest.Mock;
  push: jest.Mock;
};

beforeEach(() => {
  previews = [];
  // Fresh fakes for each test, so recorded calls and settings such as `installed` or `nextPay` do
  // not carry over. WeChat starts as not installed; tests that pay with it set `installed` first.
  wechat = createWechatFake();
  alipay = createAlipayFake();
  installWechat(wechat);
  installAlipay(alipay);
  // Tests that tap no channel expect Alipay to be the selected one from this list; the WeChat
  // tests tap `pay-channel-weixin` before paying.
  jest
    .spyOn(Utils, 'getPaymentChannels')
    .mockResolvedValue([
      new PaymentChannel(PayType.alipay, '支付宝', 1),
      new PaymentChannel(PayType.weixin, '微信', 2),
    ]);
  // Nothing answers by itself. A preview stays on its way until `answer` resolves it, which lets a
  // test act in between or keep two of them open at once.
  jest.spyOn(Api, 'orderPreview').mockImplementation(() => {
    const d = deferred<OrderPreview>();
    previews.push(d);
    return d.promise;
  });
  jest
    .spyOn(Api, 'orderCoupons')
    .mockResolvedValue(OrderCoupons.fromJson({ avail_coupon_count: 0, coupons: [] }));
  jest.spyOn(Api, 'defaultPickupLocation').mockResolvedValue(PickupLocation.fromJson(pickupJson));
  jest.spyOn(Api, 'cartCount').mockResolvedValue(0);
  pageNavigation = {
    isShown: jest.fn(() => true),
    pop: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
  };
  // The page takes its navigation from this hook, which is why `openPage` can hand it an empty
  // `navigation` prop and why the tests read `replace` from this object.
  jest.spyOn(navigation, 'usePageNavigation').mockReturnValue(pageNavigation);
  jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The default params carry no activities, so the page opens with none chosen. The casts let a test
 * pass params of any form in place of a full route.
 */
async function openPage(params: object = { cartIds: [11, 12], addressId: 5 }) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenLayer>
        <OrderConfirmPage
          route={
            {
              key: 'c',
              name: 'OrderConfirmPage',
              params,
            } as never
          }
          navigation={{} as never}
        />
      </ScreenLayer>
    </SafeAreaProvider>,
  );
}

/**
 * Resolving inside an async act lets the page finish the updates that follow from the answer
 * before the test goes on. The preview must already have been asked for, or the index finds
 * nothing.
 */
async function answer(index: number, value: OrderPreview) {
  await act(async () => previews[index].resolve(value));
}

describe('OrderConfirmPage previews', () => {
  it('shows only the answer to the latest preview when an older one arrives late', async () => {
    await openPage();
    await answer(0, preview(27.5));
    expect(screen.getByText('实付金额：27.5')).toBeTruthy();

    // Two taps go from local to pickup and back, leaving previews 1 and 2 both unanswered.
    await fireEvent.press(screen.getByTestId('pickup-switch'));
    await fireEvent.press(screen.getByTestId('pickup-switch'));
    expect(previews).toHaveLength(3);
    expect(jest.mocked(Api.orderPreview).mock.calls[1][0].mode).toBe('pickup');
    expect(jest.mocked(Api.orderPreview).mock.calls[2][0].mode).toBe('local');

    // Answered in reverse: the latest preview brings 30, then the older one arrives with 20. The
    // page has to drop the late answer, or it would show the pickup price for a local delivery.
    await answer(2, preview(30));
    await answer(1, preview(20));
    expect(screen.getByText('实付金额：30.0')).toBeTruthy();
    expect(screen.queryByText('实付金额：20.0')).toBeNull();
  });

  it('"立即支付" while a preview is on its way shows busy and goes on when it arrives', async () => {
    const create = jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    // Paid at once, so the flow runs through to the detail page without a payment app.
    jest.spyOn(Api, 'pay').mockResolvedValue(payData('x', true));
    await openPage();
    await answer(0, preview(27.5));
    await fireEvent.press(screen.getByTestId('pickup-switch'));
    await fireEvent.press(screen.getByText('立即支付'));
    // The order must not be created from the old preview, whose mode is no longer the chosen one.
    // The tap is held, and the button shows busy instead.
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-pay')).toBeBusy();
    // A second tap meanwhile is the same submission.
    await fireEvent.press(screen.getByText('立即支付'));

    // Releases the held tap. One order comes out of two taps, and it carries the pickup mode
    // chosen after the first preview.
    await answer(1, preview(25));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({
      mode: 'pickup',
      pickupId: 4,
      cartIds: [11, 12],
      addressId: 5,
    });
    expect(pageNavigation.replace).toHaveBeenCalledWith('OrderDetailPage', { outTradeNo: 'T1' });
  });
});

describe('OrderConfirmPage follow-ups of a preview', () => {
  // A schedule with a single free slot that is also its default, so the label on the page tells
  // which load was applied.
  const slots = (time: string) =>
    Appointments.fromJson({
      results: [{ date: '2024-06-11', items: [{ time, available: true }] }],
      default: { date: '2024-06-11', time },
    });

  it('applies only the slot load of the latest preview', async () => {
    const loads: ReturnType<typeof deferred<Appointments>>[] = [];
    jest.spyOn(Api, 'deliveryAppointments').mockImplementation(() => {
      const d = deferred<Appointments>();
      loads.push(d);
      return d.promise;
    });
    await openPage();
    // Each preview with `delivery_appointment` set starts its own slot load. The first load is
    // still open when the second preview starts another.
    await answer(0, preview(27.5, { delivery_appointment: true }));
    await fireEvent.press(screen.getByTestId('pickup-switch'));
    await answer(1, preview(25, { delivery_appointment: true }));
    expect(loads).toHaveLength(2);
    // The newer load answers first and the older one after it; the label must stay at 15:00-17:00
    // and not fall back to 09:00-11:00.
    await act(async () => loads[1].resolve(slots('15:00-17:00')));
    await act(async () => loads[0].resolve(slots('09:00-11:00')));
    expect(screen.getByTestId('appointment-label')).toHaveTextContent(/15:00-17:00/);
  });

  it('a changed activity list asks once; its confirm sends the new ids with the next preview', async () => {
    await openPage();
    // The page opened without activities and the answer lists one, which counts as a change. The
    // dialog has a confirm button but no cancel.
    await answer(0, preview(27.5, { activities: [activityJson] }));
    expect(screen.getByText('全场活动发生变动，请确认')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    // Confirming takes over the new list, so the preview after it sends that activity's id and not
    // the empty choice the page opened with.
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getByTestId('pickup-switch'));
    expect(jest.mocked(Api.orderPreview).mock.calls[1][0].activities).toEqual([activityJson.id]);
  });

  it('opened with the activity ids alone, the first answer gives the activities; later ones are compared', async () => {
    // With ids alone there are no activities to compare the first answer with. It supplies them
    // instead of raising the dialog, and the gift it brings shows on the page.
    await openPage({ cartIds: [11, 12], addressId: 5, activities: [activityJson.id] });
    expect(jest.mocked(Api.orderPreview).mock.calls[0][0].activities).toEqual([activityJson.id]);
    await answer(0, preview(27.5, { activities: [activityJson] }));
    expect(screen.queryByText('全场活动发生变动，请确认')).toBeNull();
    expect(screen.getByText(/赠品香蕉/)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('pickup-switch'));
    expect(jest.mocked(Api.orderPreview).mock.calls[1][0].activities).toEqual([activityJson.id]);
    // From the second answer on there is a list to compare with, so an answer without activities
    // is a change and raises the dialog.
    await answer(1, preview(27.5, { activities: null }));
    expect(screen.getByText('全场活动发生变动，请确认')).toBeTruthy();
  });

  it('a refresh after the order was created says "订单已生成" and opens the detail', async () => {
    jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    jest.spyOn(Api, 'pay').mockResolvedValue(payData('x', false));
    // The query still reports the order as unpaid, so the page stays open with an order already
    // created. That is the state the refresh below has to deal with.
    jest.spyOn(Api, 'payQuery').mockResolvedValue(order(0));
    await openPage();
    await answer(0, preview(27.5));
    await fireEvent.press(screen.getByText('立即支付'));
    expect(pageNavigation.replace).not.toHaveBeenCalled();
    // Calls the handler from the list's `refreshControl` prop directly, in place of a pull
    // gesture.
    await act(async () =>
      screen.getByTestId('confirm-list').props.refreshControl.props.onRefresh(),
    );
    expect(Loading.toast).toHaveBeenCalledWith('订单已生成');
    expect(pageNavigation.replace).toHaveBeenCalledWith('OrderDetailPage', { outTradeNo: 'T1' });
    // Still the one preview from opening: once the order exists, a refresh leads to its detail and
    // does not ask for another price.
    expect(previews).toHaveLength(1);
  });
});

describe('OrderConfirmPage payment', () => {
  async function openAndPreview() {
    await openPage();
    await answer(0, preview(27.5));
  }

  it('Alipay "6001" as text: "支付已取消" and the order detail', async () => {
    jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    jest.spyOn(Api, 'pay').mockResolvedValue(payData('alipay-string', false));
    // The status is text, not a number, and has to be recognised in that form for the cancel toast
    // to appear.
    alipay.nextPay = { resultStatus: '6001', memo: '' };
    await openAndPreview();
    await fireEvent.press(screen.getByText('立即支付'));
    expect(alipay.calls).toEqual([{ name: 'pay', arg: 'alipay-string' }]);
    expect(Loading.toast).toHaveBeenCalledWith('支付已取消');
    expect(pageNavigation.replace).toHaveBeenCalledWith('OrderDetailPage', { outTradeNo: 'T1' });
  });

  it('Alipay success with an unpaid query stays; the next tap pays the same order', async () => {
    const create = jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    const pay = jest.spyOn(Api, 'pay').mockResolvedValue(payData('x', false));
    // The first query finds the order unpaid and the second finds it paid, one answer for each
    // tap.
    jest.spyOn(Api, 'payQuery').mockResolvedValueOnce(order(0)).mockResolvedValueOnce(order(1));
    await openAndPreview();
    await fireEvent.press(screen.getByText('立即支付'));
    expect(Loading.toast).toHaveBeenCalledWith('未完成付款');
    expect(pageNavigation.replace).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('立即支付'));
    // The page keeps the created order between taps. The second tap asks for payment data again,
    // hence two `pay` calls, but creating again would leave the member with two orders.
    expect(create).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(2);
    expect(pageNavigation.replace).toHaveBeenCalledWith('OrderDetailPage', { outTradeNo: 'T1' });
  });

  it('WeChat not installed: "请先安装微信" and the order detail, without asking to pay', async () => {
    jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    // Spied on without an answer, since the check for WeChat has to come before the call. The
    // order exists by then, so the page moves to its detail, where it can still be found.
    const pay = jest.spyOn(Api, 'pay');
    await openAndPreview();
    await fireEvent.press(screen.getByTestId('pay-channel-weixin'));
    await fireEvent.press(screen.getByText('立即支付'));
    expect(pay).not.toHaveBeenCalled();
    expect(Loading.toast).toHaveBeenCalledWith('请先安装微信');
    expect(pageNavigation.replace).toHaveBeenCalledWith('OrderDetailPage', { outTradeNo: 'T1' });
  });

  it('WeChat data that is not a map: "支付信息异常" and the order detail', async () => {
    wechat.installed = true;
    jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    // Text where WeChat needs a map of fields. No request can be built from it, so the WeChat fake
    // must see no `pay` call.
    jest.spyOn(Api, 'pay').mockResolvedValue(payData('not-a-map', false));
    await openAndPreview();
    await fireEvent.press(screen.getByTestId('pay-channel-weixin'));
    await fireEvent.press(screen.getByText('立即支付'));
    expect(wechat.calls.some((c) => c.name === 'pay')).toBe(false);
    expect(Loading.toast).toHaveBeenCalledWith('支付信息异常');
    expect(pageNavigation.replace).toHaveBeenCalledTimes(1);
  });

  // `query` is the order status that `payQuery` answers, or null where the page must not ask at
  // all; `toast` null means that no toast may appear. Of the four rows, the unpaid query is the
  // one that keeps the page open.
  it.each([
    { name: 'success then paid query goes to the detail', errCode: 0, query: 1, toast: null },
    { name: 'success then unpaid query stays', errCode: 0, query: 0, toast: '未完成付款' },
    { name: 'failure goes to the detail without a toast', errCode: -1, query: null, toast: null },
    { name: 'cancel goes to the detail without a toast', errCode: -2, query: null, toast: null },
  ])('WeChat $name', async ({ errCode, query, toast }) => {
    wechat.installed = true;
    wechat.nextPayErrCode = errCode;
    jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    jest.spyOn(Api, 'pay').mockResolvedValue(
      payData(
        {
          appid: 'wx1',
          noncestr: 'n',
          package: 'Sign=WXPay',
          partnerid: 'p',
          prepayid: 'pp',
          sign: 's',
          timestamp: 1700000000,
        },
        false,
      ),
    );
    // The fallback 0 merely gives the mock an answer in the rows that should not query; the call
    // count below checks that they do not.
    const payQuery = jest.spyOn(Api, 'payQuery').mockResolvedValue(order(query ?? 0));
    await openAndPreview();
    await fireEvent.press(screen.getByTestId('pay-channel-weixin'));
    await fireEvent.press(screen.getByText('立即支付'));
    // The answer's last step: the toast where the page stays, the detail otherwise.
    await waitFor(() =>
      toast !== null
        ? expect(Loading.toast).toHaveBeenCalledWith(toast)
        : expect(pageNavigation.replace).toHaveBeenCalled(),
    );
    // The timestamp arrives from the Api as the number 1700000000 and must reach WeChat as text.
    expect(wechat.calls.find((c) => c.name === 'pay')?.args[0]).toMatchObject({
      timestamp: '1700000000',
      prepayid: 'pp',
    });
    expect(payQuery).toHaveBeenCalledTimes(query === null ? 0 : 1);
    if (toast !== null) expect(Loading.toast).toHaveBeenCalledWith(toast);
    else expect(Loading.toast).not.toHaveBeenCalled();
    // Zero calls for the row with an unpaid query; both the paid query and the rows without a
    // query leave for the detail exactly once.
    expect(pageNavigation.replace).toHaveBeenCalledTimes(query === 0 ? 0 : 1);
  });

  // The fake ends both payments with the same result. A page that reacted to a changed value, and
  // not to each answer as it arrives, would miss the second one and hang.
  it('a second WeChat payment of the same order is answered, although its answer equals the first', async () => {
    wechat.installed = true;
    jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    jest.spyOn(Api, 'pay').mockResolvedValue(wechatPayData);
    const payQuery = jest
      .spyOn(Api, 'payQuery')
      .mockResolvedValueOnce(order(0))
      .mockResolvedValueOnce(order(1));
    await openAndPreview();
    await fireEvent.press(screen.getByTestId('pay-channel-weixin'));
    await fireEvent.press(screen.getByText('立即支付'));
    // Waits until the first payment has been dealt with. A tap before that would belong to the
    // same submission and start no second payment.
    await waitFor(() => expect(Loading.toast).toHaveBeenCalledWith('未完成付款'));
    await fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() =>
      expect(pageNavigation.replace).toHaveBeenCalledWith('OrderDetailPage', { outTradeNo: 'T1' }),
    );
    expect(payQuery).toHaveBeenCalledTimes(2);
  });

  it('a payment WeChat refuses ends the tap: the page stays and the next tap pays again', async () => {
    wechat.installed = true;
    // The fake turns the request down, so no payment answer follows. The page has to end the
    // submission on the refusal itself.
    wechat.takesRequests = false;
    jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    const pay = jest.spyOn(Api, 'pay').mockResolvedValue(wechatPayData);
    await openAndPreview();
    await fireEvent.press(screen.getByTestId('pay-channel-weixin'));
    await fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    // Shows that the first tap is over: if the page were still waiting for WeChat, this tap would
    // be swallowed and `pay` would stay at one call.
    await fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
    expect(pageNavigation.replace).not.toHaveBeenCalled();
  });

  it('paid already: straight to the detail', async () => {
    jest.spyOn(Api, 'createOrder').mockResolvedValue(order(0));
    // `paid` true decides here, so Alipay is not opened although it is the selected channel.
    jest.spyOn(Api, 'pay').mockResolvedValue(payData('', true));
    await openAndPreview();
    await fireEvent.press(screen.getByText('立即支付'));
    expect(alipay.calls).toHaveLength(0);
    expect(pageNavigation.replace).toHaveBeenCalledWith('OrderDetailPage', { outTradeNo: 'T1' });
  });

  it('a double tap creates one order', async () => {
    // Kept pending so that the first tap is still creating the order when the second one comes; an
    // instant answer would not test the overlap.
    const created = deferred<Order>();
    const create = jest.spyOn(Api, 'createOrder').mockReturnValue(created.promise);
    jest.spyOn(Api, 'pay').mockResolvedValue(payData('', true));
    await openAndPreview();
    // The second tap comes while the creation is still running.
    await fireEvent.press(screen.getByText('立即支付'));
    await fireEvent.press(screen.getByText('立即支付'));
    await act(async () => created.resolve(order(0)));
    expect(create).toHaveBeenCalledTimes(1);
  });
});
