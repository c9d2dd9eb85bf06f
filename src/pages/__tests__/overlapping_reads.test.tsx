/**
 * The detail pages load on open, on pull-down and (order detail) when the page above closes;
 * these loads can overlap, and an older answer landing last must not replace a newer one.
 */
import { act, screen } from '@testing-library/react-native';

import orderJson from '../../model/__fixtures__/order.json';
import { Goods } from '../../model/goods';
import { Order } from '../../model/order';
import { PaymentChannel, PayType } from '../../model/payment_channel';
import { resetProvidersForTests } from '../../providers';
import { Api } from '../../services/api';
import { pop, push } from '../../services/navigation';
import { Utils } from '../../services/utils';
import { goodsJson } from '../../widgets/__fixtures__/goods';
import { flush, plainPage, renderStack } from '../__fixtures__/test_stack';
import { GoodsInfoPage } from '../goods_info';
import { OrderDetailPage } from '../order/detail';

/** Answers the test settles by hand, one per call, in call order. */
function answersBy<T>() {
  // Each request adds its resolve function, so the index is the call order and the length tells
  // how many loads have started. The tests may settle them in any order.
  const calls: { resolve: (value: T) => void }[] = [];
  const next = () => new Promise<T>((resolve) => calls.push({ resolve }));
  const answer = async (call: number, value: T) => {
    await act(async () => calls[call].resolve(value));
    await flush();
  };
  return { calls, next, answer };
}

/**
 * Finds the first rendered node carrying a refreshControl and calls its onRefresh directly, as no
 * native pull exists in a test. The load isn't awaited because it stays pending until the test
 * answers it.
 */
const pullDown = () =>
  act(async () => {
    const [scroll] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
    void scroll.props.refreshControl.props.onRefresh();
  });

/**
 * Puts another page on top and closes it, which makes the order detail below load again.
 */
const returnToPage = async () => {
  await act(async () => push('MapPage', { lat: 0, lng: 0, title: '', address: '' }));
  await flush();
  await act(async () => pop());
  await flush();
};

/**
 * 'open' can only be the older load, as it happens once and first; the newer trigger therefore
 * excludes it.
 */
type Trigger = 'open' | 'pullDown' | 'returnReload';

const trigger: Record<Exclude<Trigger, 'open'>, () => Promise<void>> = {
  pullDown,
  returnReload: returnToPage,
};

beforeEach(() => {
  resetProvidersForTests();
  jest
    .spyOn(Utils, 'getPaymentChannels')
    .mockResolvedValue([new PaymentChannel(PayType.alipay, '支付宝', 1)]);
  jest.spyOn(Api, 'cartCount').mockResolvedValue(0);
});

afterEach(() => jest.restoreAllMocks());

describe('OrderDetailPage: overlapping loads', () => {
  // The two orders differ in status alone: 0 draws '待付款' and 1 draws '待配送', so the visible label
  // tells whose answer is on the screen.
  const order = (status: number) =>
    Order.fromJson({ ...orderJson, status, lottery_chance: 0, buttons: null });
  const unpaid = order(0);
  const paid = order(1);

  const cases: { name: string; older: Trigger; newer: Exclude<Trigger, 'open'> }[] = [
    { name: 'the first load answering after a pull-down', older: 'open', newer: 'pullDown' },
    {
      name: 'the first load answering after a return reload',
      older: 'open',
      newer: 'returnReload',
    },
    {
      name: 'a pull-down answering after a return reload',
      older: 'pullDown',
      newer: 'returnReload',
    },
    {
      name: 'a return reload answering after a pull-down',
      older: 'returnReload',
      newer: 'pullDown',
    },
  ];

  it.each(cases)('$name keeps the newer order', async ({ older, newer }) => {
    const answers = answersBy<Order>();
    jest.spyOn(Api, 'orderDetail').mockImplementation(answers.next);
    await renderStack({ OrderDetailPage, MapPage: plainPage('MapPage') }, 'OrderDetailPage', {
      outTradeNo: unpaid.out_trade_no,
    });
    if (older !== 'open') {
      // Settles the opening load first, so that exactly two loads overlap. The compared calls are
      // then 1 and 2; when the opening load is itself the older one, they are 0 and 1.
      await answers.answer(0, unpaid);
      await trigger[older]();
    }
    await trigger[newer]();
    // Counted from the end, which holds for both numberings above.
    const [olderCall, newerCall] = [answers.calls.length - 2, answers.calls.length - 1];

    // The newer request is answered first and the older one last, the reverse of the order they
    // were sent in.
    await answers.answer(newerCall, paid);
    expect(screen.getByText('待配送')).toBeTruthy();
    await answers.answer(olderCall, unpaid);
    expect(screen.getByText('待配送')).toBeTruthy();
    expect(screen.queryByText('待付款')).toBeNull();
    // The closing countdown belongs to the unpaid order, so it too must not come back with the
    // older answer.
    expect(screen.queryByText(/后订单将关闭/)).toBeNull();
  });
});

describe('GoodsInfoPage: overlapping loads', () => {
  const goods = (name: string) => Goods.fromJson(goodsJson({ name }));

  it.each([
    { name: 'the first load answering after a pull-down', older: 'open' as const },
    { name: 'a pull-down answering after a later pull-down', older: 'pullDown' as const },
  ])('$name keeps the newer goods', async ({ older }) => {
    // The goods page has no reload on return here, so two pull-downs, or the opening load and one
    // pull-down, make the overlap.
    const answers = answersBy<Goods>();
    jest.spyOn(Api, 'goodsInfo').mockImplementation(answers.next);
    await renderStack({ GoodsInfoPage }, 'GoodsInfoPage', { id: 7 });
    if (older === 'pullDown') {
      // Three different names are used, so a leftover of the opening load can't be mistaken for
      // either overlapping answer.
      await answers.answer(0, goods('菠菜'));
      await pullDown();
    }
    await pullDown();
    const [olderCall, newerCall] = [answers.calls.length - 2, answers.calls.length - 1];

    await answers.answer(newerCall, goods('有机菠菜'));
    expect(screen.getByText('有机菠菜')).toBeTruthy();
    // The older answer lands last and must be dropped: the name from the newer request stays and
    // '精品菠菜' is never drawn.
    await answers.answer(olderCall, goods('精品菠菜'));
    expect(screen.getByText('有机菠菜')).toBeTruthy();
    expect(screen.queryByText('精品菠菜')).toBeNull();
  });
});
