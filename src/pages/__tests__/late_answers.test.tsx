/**
 * An answer that arrives after its page was left moves no other page: the pages' navigation
 * after an answer (replace, pop with a result, push) acts on their own route only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import addressJson from '../../model/__fixtures__/address.json';
import messageJson from '../../model/__fixtures__/message.json';
import orderJson from '../../model/__fixtures__/order.json';
import orderPreviewJson from '../../model/__fixtures__/order_preview.json';
import userInfoJson from '../../model/__fixtures__/user_info.json';
import { Address } from '../../model/address';
import { Message } from '../../model/message';
import { Order } from '../../model/order';
import { OrderCoupons } from '../../model/order_coupons';
import { OrderPreview } from '../../model/order_preview';
import { Paginate } from '../../model/paginate';
import { PayData } from '../../model/pay_data';
import { PaymentChannel, PayType } from '../../model/payment_channel';
import { UserInfo } from '../../model/user_info';
import { installAlipay } from '../../platform/alipay';
import { createAlipayFake, type AlipayFake } from '../../platform/alipay/fake';
import { Api } from '../../services/api';
import { navigatorKey, pushForResult } from '../../services/navigation';
import { Utils } from '../../services/utils';
import { deferred, flush, plainPage, renderStack, stackNames } from '../__fixtures__/test_stack';
import { AddressEditorPage } from '../address/editor';
import { MessagePage } from '../message';
import { OrderConfirmPage } from '../order/confirm';

/** An answer the test settles by hand. */
const back = () => act(async () => navigatorKey.goBack());

let alipay: AlipayFake;

beforeEach(() => {
  alipay = createAlipayFake();
  installAlipay(alipay);
});

// The Api and Utils methods are replaced by spies in each test; restoring them keeps one test's
// answers from reaching the next.
afterEach(() => jest.restoreAllMocks());

describe('replace: checkout left while its order is made or its payment is asked', () => {
  // Status 0 is an order still to be paid, so an answer that were acted upon would lead on to the
  // payment.
  const order = Order.fromJson({ ...orderJson, out_trade_no: 'T1', status: 0 });

  // Gives checkout all it loads on opening, so that the pay button can be pressed and the only
  // answers outstanding are those a test holds back.
  beforeEach(() => {
    jest
      .spyOn(Utils, 'getPaymentChannels')
      .mockResolvedValue([new PaymentChannel(PayType.alipay, '支付宝', 1)]);
    jest.spyOn(Api, 'orderPreview').mockResolvedValue(
      OrderPreview.fromJson({
        ...orderPreviewJson,
        activities: null,
        delivery_appointment: false,
        total_price: 27.5,
      }),
    );
    jest
      .spyOn(Api, 'orderCoupons')
      .mockResolvedValue(OrderCoupons.fromJson({ avail_coupon_count: 0, coupons: [] }));
    jest.spyOn(Api, 'cartCount').mockResolvedValue(0);
  });

  // Presses pay and goes back at once. The caller must set up createOrder, and pay where needed,
  // before this, since the press starts them. The closing check proves that checkout is really
  // gone before the late answer is given.
  async function openCheckout() {
    await renderStack(
      { OrderConfirmPage, OrderDetailPage: plainPage('OrderDetailPage') },
      'OrderConfirmPage',
      { cartIds: [11], addressId: 5 },
    );
    await fireEvent.press(screen.getByText('立即支付'));
    await back();
    expect(stackNames()).toEqual(['/home']);
  }

  it('the order made after back starts no payment and replaces no page', async () => {
    const creation = deferred<Order>();
    jest.spyOn(Api, 'createOrder').mockReturnValue(creation.promise);
    const pay = jest.spyOn(Api, 'pay');
    await openCheckout();

    // The order arrives with its page gone. Going on would call Api.pay and then replace the top
    // route, by now '/home', with the order page.
    await act(async () => creation.resolve(order));
    await flush();
    expect(pay).not.toHaveBeenCalled();
    expect(alipay.calls).toEqual([]);
    expect(stackNames()).toEqual(['/home']);
  });

  it.each([
    { name: 'payment data to hand to the SDK', paid: false },
    { name: 'an answer that the order is paid', paid: true },
  ])('$name, coming after back, starts no SDK and replaces no page', async ({ paid }) => {
    // Here the order is answered at once, so the flow has moved on to Api.pay, the request left
    // pending when the page closes.
    jest.spyOn(Api, 'createOrder').mockResolvedValue(order);
    const payment = deferred<PayData>();
    jest.spyOn(Api, 'pay').mockReturnValue(payment.promise);
    await openCheckout();

    // With paid false the data would go to the Alipay SDK; with paid true the SDK would be skipped
    // and the order page opened directly. Neither may happen after back.
    await act(async () =>
      payment.resolve(
        PayData.fromJson({ order_id: 1, out_trade_no: 'T1', order_info: 'alipay', paid }),
      ),
    );
    await flush();
    expect(alipay.calls).toEqual([]);
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('pop with a result: the address editor left while its save is on its way', () => {
  it('closes nothing when the save answers, and its caller hears no result', async () => {
    jest.spyOn(Api, 'getAddressInfo').mockResolvedValue(Address.fromJson(addressJson));
    const saving = deferred<true>();
    jest.spyOn(Api, 'updateAddress').mockReturnValue(saving.promise);
    await renderStack(
      { '/address/manager': plainPage('/address/manager'), AddressEditorPage },
      '/address/manager',
    );
    // The starting value only satisfies the compiler, which can't tell that the callback below
    // runs before result is read.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The promise is kept, not awaited: it settles when the editor closes, so waiting here would
      // block the test before it can press save.
      result = pushForResult('AddressEditorPage', { id: 8 });
    });
    await flush();
    await fireEvent.press(screen.getByText('保存'));
    await back();
    expect(stackNames()).toEqual(['/home', '/address/manager']);
    // Back has already settled the caller's promise with undefined, although the save is still
    // pending.
    expect(await result).toBeUndefined();

    // A pop made for this answer would now hit '/address/manager', the page on top; the unchanged
    // stack shows that none was made.
    await act(async () => saving.resolve(true));
    await flush();
    expect(stackNames()).toEqual(['/home', '/address/manager']);
  });
});

describe('push: a message link whose sign-in check answers after the page was left', () => {
  // The link names its target in the payload; 'order/detail' is the page that opens as
  // OrderDetailPage in the first case below.
  const linked = Message.fromJson({
    ...messageJson,
    id: 1,
    is_read: 1,
    payload: { page: 'order/detail', params: { out_trade_no: 'T1' } },
  });

  // Opens the messages and taps the linked one, then hands back the pending Api.userInfo answer,
  // so that the caller can decide whether to leave first.
  async function tapMessage() {
    jest.spyOn(Api, 'messageList').mockResolvedValue(new Paginate(1, [linked], 1, 1));
    const check = deferred<UserInfo>();
    jest.spyOn(Api, 'userInfo').mockReturnValue(check.promise);
    await renderStack(
      { '/message': MessagePage, OrderDetailPage: plainPage('OrderDetailPage') },
      '/message',
    );
    // The tap is recognised by gesture-handler, so a plain press event would not reach it; the
    // states are sent in the order of a completed tap.
    await act(() =>
      fireGestureHandler(getByGestureTestId('message-tap-1'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    return check;
  }

  // The first case proves that the tap does open the order when the page stays. Without it, an
  // empty result in the second could just mean that the tap never worked.
  it.each([
    {
      name: 'opens the order above the messages',
      leave: false,
      stack: ['/home', '/message', 'OrderDetailPage'],
    },
    { name: 'opens nothing once the messages are gone', leave: true, stack: ['/home'] },
  ])('$name', async ({ leave, stack }) => {
    const check = await tapMessage();
    if (leave) await back();
    await act(async () => check.resolve(UserInfo.fromJson(userInfoJson)));
    await flush();
    expect(stackNames()).toEqual(stack);
  });
});
