/*
 * Renders real action rows inside a `ScreenLayer` and pays through the sheet as a user would, with
 * the payment platforms replaced by fakes and the service calls by spies. Each payment test first
 * fixes what `Api.pay` and the fake will answer, then mounts the rows, then presses the pay button
 * and a channel. The results are read from the toast spy, the `onPaid` mocks, the queries made and
 * whether the sheet is still on screen. A second group covers the service's extra call button with
 * and without WeChat.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import orderJson from '../../model/__fixtures__/order.json';
import { Order } from '../../model/order';
import { PayData } from '../../model/pay_data';
import { PaymentChannel, PayType } from '../../model/payment_channel';
import { installAlipay } from '../../platform/alipay';
import { createAlipayFake, type AlipayFake } from '../../platform/alipay/fake';
import { installWechat } from '../../platform/wechat';
import { createWechatFake, type WechatFake } from '../../platform/wechat/fake';
import { Api } from '../../services/api';
import * as deviceSheets from '../device_sheets';
import { Utils } from '../../services/utils';
import { ScreenLayer } from '../dialog_host';
import { Loading } from '../loading_overlay';
import { OrderActionButton } from './order_action_button';

/**
 * `buttons: null` keeps extra buttons out of the row, so just the buttons of status 0 are drawn.
 */
const unpaid = (no: string) =>
  Order.fromJson({ ...orderJson, out_trade_no: no, status: 0, buttons: null });
/**
 * The answer of `Api.payQuery`. In these tests status 1 leads to the paid action and status 0 to
 * the unpaid toast.
 */
const paidAnswer = (no: string, status: number) =>
  Order.fromJson({ ...orderJson, out_trade_no: no, status });
/**
 * The trade number is 'A' whichever row pays. The query takes its number from the row's own order,
 * which is why the test with two paying rows can still expect 'B'.
 */
const payData = (order_info: unknown, paid: boolean) =>
  PayData.fromJson({ order_id: 1, out_trade_no: 'A', order_info, paid });
/**
 * WeChat needs `order_info` as a map like this one; a plain string ends in the "支付信息异常" toast.
 */
const WECHAT_INFO = {
  appid: 'a',
  noncestr: 'n',
  package: 'p',
  partnerid: 'p',
  prepayid: 'p',
  sign: 's',
  timestamp: 1,
};

/**
 * Created anew for each test, so a setting such as `takesRequests = false` does not reach the next
 * one.
 */
let wechat: WechatFake;
let alipay: AlipayFake;

beforeEach(() => {
  wechat = createWechatFake();
  alipay = createAlipayFake();
  // Has to happen before any row is mounted, because a row subscribes to WeChat answers once, in
  // its mount effect.
  installWechat(wechat);
  installAlipay(alipay);
  jest
    .spyOn(Utils, 'getPaymentChannels')
    .mockResolvedValue([
      new PaymentChannel(PayType.alipay, '支付宝', 1),
      new PaymentChannel(PayType.weixin, '微信', 2),
    ]);
  // Silenced but recorded, so tests can check both the text and the absence of a toast.
  jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns one `onPaid` mock per order, in the same order, so `[paidA, paidB]` matches the rows
 * passed in.
 */
async function renderRows(orders: Order[]) {
  const paid = orders.map(() => jest.fn());
  await render(
    <ScreenLayer>
      {orders.map((order, i) => (
        <View key={order.out_trade_no} testID={`row-${order.out_trade_no}`}>
          <OrderActionButton
            order={order}
            onDelete={jest.fn()}
            onPaid={paid[i]}
            onCancel={jest.fn()}
            onReceipt={jest.fn()}
          />
        </View>
      ))}
    </ScreenLayer>,
  );
  // Lets the channel list resolve and reach the rows' state. The sheet is given the channels known
  // at the press, so without this step it could open with none.
  await act(async () => undefined);
  return paid;
}

async function payWith(no: string, channel: string) {
  // Searched within one row, since each unpaid row has a button with this text.
  await act(async () =>
    fireEvent.press(within(screen.getByTestId(`row-${no}`)).getByText('去支付')),
  );
  expect(screen.getByText('选择支付方式')).toBeTruthy();
  await fireEvent.press(screen.getByText(channel));
}

const sheetClosed = () => waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());

/** Resolves once the WeChat fake has handed its payment answer to every row listening. */
function wechatAnswered(): Promise<void> {
  // Call it before the payment starts, or the answer may have gone by unheard.
  return new Promise((resolve) => {
    const unsubscribe = wechat.subscribe((response) => {
      if (response.type !== 'pay') return;
      unsubscribe();
      resolve();
    });
  });
}

describe('paying later from the action row', () => {
  it('a WeChat answer is taken only by the row that started the payment', async () => {
    wechat.installed = true;
    jest.spyOn(Api, 'pay').mockResolvedValue(payData(WECHAT_INFO, false));
    const query = jest.spyOn(Api, 'payQuery').mockResolvedValue(paidAnswer('A', 1));
    const [paidA, paidB] = await renderRows([unpaid('A'), unpaid('B')]);
    await payWith('A', '微信');
    // The answer, the query and the paid action follow each other asynchronously, so the test
    // waits for the last of them before checking the rest.
    await waitFor(() => expect(paidA).toHaveBeenCalledTimes(1));
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledWith({ payType: PayType.weixin, outTradeNo: 'A' });
    expect(Loading.toast).toHaveBeenCalledWith('已支付');
    expect(paidA).toHaveBeenCalledTimes(1);
    // Row B listens to the same WeChat answers but started nothing, so it must stay silent.
    expect(paidB).not.toHaveBeenCalled();
    expect(screen.queryByText('选择支付方式')).toBeNull();
  });

  it('Alipay 9000 queries; an unpaid answer says "未完成付款"', async () => {
    jest.spyOn(Api, 'pay').mockResolvedValue(payData('alipay-string', false));
    // Status 0 in the query's answer means the platform reported success while the order is still
    // unpaid: a toast, and no paid action.
    jest.spyOn(Api, 'payQuery').mockResolvedValue(paidAnswer('A', 0));
    const [paidA] = await renderRows([unpaid('A')]);
    await payWith('A', '支付宝');
    await waitFor(() => expect(Loading.toast).toHaveBeenCalledWith('未完成付款'));
    expect(paidA).not.toHaveBeenCalled();
  });

  it('an unlisted Alipay code shows "支付时发生了错误" even with a memo, and closes the sheet', async () => {
    jest.spyOn(Api, 'pay').mockResolvedValue(payData('alipay-string', false));
    // The memo differs from the expected toast, which proves that the memo is not what gets shown.
    alipay.nextPay = { resultStatus: '7001', memo: '用户中途取消' };
    await renderRows([unpaid('A')]);
    await payWith('A', '支付宝');
    await sheetClosed();
    expect(Loading.toast).toHaveBeenCalledWith('支付时发生了错误');
  });

  it('paid already runs the paid action without a toast and closes the sheet', async () => {
    jest.spyOn(Api, 'pay').mockResolvedValue(payData('', true));
    const [paidA] = await renderRows([unpaid('A')]);
    await payWith('A', '支付宝');
    await sheetClosed();
    expect(paidA).toHaveBeenCalledTimes(1);
    expect(Loading.toast).not.toHaveBeenCalled();
  });

  // In both cases the WeChat payment never starts, and the sheet stays so that the user can choose
  // another channel.
  it.each([
    { name: 'WeChat not installed', installed: false, info: WECHAT_INFO, toast: '请先安装微信' },
    { name: 'WeChat data not a map', installed: true, info: 'text', toast: '支付信息异常' },
  ])('$name keeps the sheet open', async ({ installed, info, toast }) => {
    wechat.installed = installed;
    jest.spyOn(Api, 'pay').mockResolvedValue(payData(info, false));
    await renderRows([unpaid('A')]);
    await payWith('A', '微信');
    await waitFor(() => expect(Loading.toast).toHaveBeenCalledWith(toast));
    expect(screen.getByText('选择支付方式')).toBeTruthy();
  });

  it('a request WeChat refuses keeps the sheet open, and no later answer is taken for it', async () => {
    wechat.installed = true;
    wechat.takesRequests = false;
    jest.spyOn(Api, 'pay').mockResolvedValue(payData(WECHAT_INFO, false));
    const query = jest.spyOn(Api, 'payQuery').mockResolvedValue(paidAnswer('A', 1));
    await renderRows([unpaid('A')]);
    await payWith('A', '微信');
    // The fake records the request even though it refuses it. Waiting for that record makes sure
    // the answer emitted next comes after the refusal.
    await waitFor(() => expect(wechat.calls.some((c) => c.name === 'pay')).toBe(true));
    await act(async () => wechat.emit({ type: 'pay', errCode: 0, errStr: null }));
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    expect(query).not.toHaveBeenCalled();
  });

  it('a payment left unanswered in one row is given up when another row pays', async () => {
    wechat.installed = true;
    // With null the fake accepts the request but sends no answer. The sheet still closes, since
    // acceptance alone is enough for that.
    wechat.nextPayErrCode = null;
    jest.spyOn(Api, 'pay').mockResolvedValue(payData(WECHAT_INFO, false));
    const query = jest
      .spyOn(Api, 'payQuery')
      .mockImplementation(async ({ outTradeNo }) => paidAnswer(outTradeNo, 1));
    const [paidA, paidB] = await renderRows([unpaid('A'), unpaid('B')]);
    await payWith('A', '微信');
    await sheetClosed();
    wechat.nextPayErrCode = 0;
    await payWith('B', '微信');
    await waitFor(() => expect(paidB).toHaveBeenCalledTimes(1));
    // Compares the whole list of calls, so an extra query for 'A' would fail the test as well.
    expect(query.mock.calls).toEqual([[{ payType: PayType.weixin, outTradeNo: 'B' }]]);
    expect(paidA).not.toHaveBeenCalled();
  });

  it('a WeChat failure changes nothing', async () => {
    wechat.installed = true;
    wechat.nextPayErrCode = -1;
    jest.spyOn(Api, 'pay').mockResolvedValue(payData(WECHAT_INFO, false));
    const query = jest.spyOn(Api, 'payQuery');
    const [paidA] = await renderRows([unpaid('A')]);
    // Subscribed before paying and awaited afterwards. The checks below all expect that nothing
    // happened, and would pass too early if they ran before the answer was delivered.
    const answered = wechatAnswered();
    await payWith('A', '微信');
    await act(() => answered);
    expect(query).not.toHaveBeenCalled();
    expect(paidA).not.toHaveBeenCalled();
    expect(Loading.toast).not.toHaveBeenCalled();
  });
});

describe('extra call buttons', () => {
  const withButton = (value: unknown) =>
    Order.fromJson({
      ...orderJson,
      status: 3,
      buttons: [{ type: 'call', text: '联系门店', value }],
    });

  it('with WeChat: the sheet offers the chat and the phone', async () => {
    wechat.installed = true;
    await renderRows([withButton('0571-88888888')]);
    await fireEvent.press(screen.getByText('联系门店'));
    expect(screen.getByText('在线客服')).toBeTruthy();
    expect(screen.getByText('电话联系')).toBeTruthy();
    await fireEvent.press(screen.getByText('在线客服'));
    expect(wechat.calls.some((c) => c.name === 'openCustomerServiceChat')).toBe(true);
  });

  it('without WeChat: dials the number', async () => {
    // Replaces the dialling function, so the test sees the number without leaving the app.
    const call = jest.spyOn(deviceSheets, 'phoneCall').mockResolvedValue(undefined);
    await renderRows([withButton('0571-88888888')]);
    await fireEvent.press(screen.getByText('联系门店'));
    expect(call).toHaveBeenCalledWith('0571-88888888');
    expect(screen.queryByText('在线客服')).toBeNull();
  });
});
