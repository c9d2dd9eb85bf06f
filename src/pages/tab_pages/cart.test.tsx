/*
 * Renders the real `CartPage` over mocked API, navigation, sign-in and dialog modules, then checks
 * both the screen and what the mocks were asked. `beforeEach` installs answers for a signed-in
 * shopper with two lines and an address. A test that needs a different first answer overrides it
 * before calling `open`, because the page loads as soon as it is created. `settle` lets chained
 * promises finish before the assertions, and some tests hold a promise open and resolve it by hand
 * to fix the order in which answers arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Address } from '../../model/address';
import { ModalResult } from '../../model/modal_result';
import { cartBadgesProvider, initProviders } from '../../providers';
import { Api } from '../../services/api';
import { showModal } from '../../widgets/dialogs';
import { push, pushForResult } from '../../services/navigation';
import { hasLogin } from '../../services/sign_in';
import { activitiesOf, cartOf } from '../../widgets/__fixtures__/cart';
import { Loading } from '../../widgets/loading_overlay';
import { TabController } from '../tab_controller';
import { CartPage } from './cart';

jest.mock('../../services/api', () => ({
  Api: {
    cartGoods: jest.fn(),
    cartCount: jest.fn(),
    activities: jest.fn(),
    getAddressInfo: jest.fn(),
    modifyCartGoodsNum: jest.fn(),
    removeCartGoods: jest.fn(),
    cartFlush: jest.fn(),
  },
}));

/**
 * Holds the callback the page last gave to `useReturnReload`; calling it plays the closing of a
 * page above the cart.
 */
let returnReload: (() => void) | undefined;
jest.mock('../../services/navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  pushForResult: jest.fn(),
  // Stores the callback again on each call of the hook, so a test runs the closure of the latest
  // render and not a stale one.
  useReturnReload: (callback: () => void) => {
    returnReload = callback;
  },
}));

// The swipe gesture is driven end to end; here a row is its content.
const mockRowRenders: string[] = [];
jest.mock('../../widgets/swipe_delete_row', () => ({
  SwipeDeleteRow: ({ children, testID }: { children: unknown; testID?: string }) => {
    mockRowRenders.push(testID ?? '');
    return children;
  },
}));

// `onLateSignIn` has to return a function, here one that does nothing, so a caller can invoke the
// result on clean-up.
jest.mock('../../services/sign_in', () => ({
  hasLogin: jest.fn(),
  goLogin: jest.fn(),
  onLateSignIn: jest.fn(() => () => undefined),
}));
jest.mock('../../widgets/dialogs', () => ({ showModal: jest.fn() }));

/**
 * Only the id and `address_name` vary. The bar joins the name with `extend_address`, so
 * `address(1, '阳光花园')` is shown as 阳光花园1幢101.
 */
const address = (id: number, name: string) =>
  Address.fromJson({
    id,
    name: '王小鲜',
    gender: '1',
    phone: '13800138000',
    address: '文三路 88 号',
    address_name: name,
    province_name: '浙江省',
    city_name: '杭州市',
    ad_name: '西湖区',
    location: '120.1,30.2',
    extend_address: '1幢101',
    tag: null,
    isDefault: 1,
  });

/**
 * With initial metrics `SafeAreaProvider` renders its children at once; otherwise it waits for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One pass lets only a short stretch of a promise chain run. Five passes carry a load through its
 * successive awaits, with React applying the state updates of each pass.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => void (await Promise.resolve()));
};

async function open(tabs?: TabController) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CartPage tabs={tabs} />
    </SafeAreaProvider>,
  );
  await settle();
}

const LINES = [
  { id: 1, price: 6.6, num: 3 },
  { id: 2, price: 0.2, num: 1 },
];

beforeEach(() => {
  initProviders();
  // Starting from 0 shows that a later count of 4 came from the `cartCount` answer.
  cartBadgesProvider.commit(0);
  returnReload = undefined;
  // `mockReset` clears recorded calls and also queued one-time answers, so the default answer must
  // be set after it.
  jest.mocked(hasLogin).mockReset().mockResolvedValue(true);
  jest.mocked(Api.cartGoods).mockReset().mockResolvedValue(cartOf(LINES));
  jest.mocked(Api.cartCount).mockReset().mockResolvedValue(4);
  jest.mocked(Api.activities).mockReset().mockResolvedValue([]);
  jest.mocked(Api.getAddressInfo).mockReset().mockResolvedValue(address(1, '阳光花园'));
  jest.mocked(Api.modifyCartGoodsNum).mockReset().mockResolvedValue(true);
  jest.mocked(push).mockReset();
  jest.mocked(pushForResult).mockReset();
  jest.mocked(showModal).mockReset();
});

describe('when the cart loads', () => {
  it('loads at creation, on the switch to the cart tab and on return, and nothing else', async () => {
    const tabs = new TabController('cart');
    await open(tabs);
    expect(Api.cartGoods).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('￥20.00')).toBeTruthy();
    expect(cartBadgesProvider.count).toBe(4);

    // Leaving the cart tab must not load; the count moves from 1 to 2 only on the way back.
    await act(async () => tabs.jumpTo('home'));
    await settle();
    expect(Api.cartGoods).toHaveBeenCalledTimes(1);
    await act(async () => tabs.jumpTo('cart'));
    await settle();
    expect(Api.cartGoods).toHaveBeenCalledTimes(2);

    await act(async () => returnReload?.());
    await settle();
    expect(Api.cartGoods).toHaveBeenCalledTimes(3);
    expect(Api.getAddressInfo).toHaveBeenCalledTimes(3);
  });

  it('never loads a signed-out shopper', async () => {
    jest.mocked(hasLogin).mockResolvedValue(false);
    await open(new TabController('cart'));
    expect(screen.getByText('您还没有登录哦~')).toBeTruthy();
    expect(screen.getByText('去登录')).toBeTruthy();
    expect(Api.cartGoods).not.toHaveBeenCalled();
  });
});

describe('activities and settlement', () => {
  it('hands checkout the activity met when its answer came after the lines', async () => {
    let answer!: (value: ReturnType<typeof activitiesOf>) => void;
    // Keeps the activities unanswered while `open` settles, so the lines are in place first. The
    // Promise constructor runs its callback synchronously, so `answer` is set before it is used.
    jest.mocked(Api.activities).mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    await act(async () => answer(activitiesOf([{ id: 9, order_amount: 20, name: '满20送蛋' }])));
    await settle();
    // A total of 20.00 meets an `order_amount` of 20: reaching the threshold is enough.
    expect(screen.getByText('已购满20.0元，满20送蛋')).toBeTruthy();
    expect(screen.getByText('赠品9')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('cart-settle'));
    await settle();
    expect(push).toHaveBeenCalledWith('OrderConfirmPage', {
      cartIds: [1, 2],
      addressId: 1,
      activities: [expect.objectContaining({ id: 9 })],
    });
  });

  it('tells of a change only when a chosen activity is no longer met', async () => {
    const toast = jest.spyOn(Loading, 'toast');
    jest.mocked(Api.activities).mockResolvedValue(activitiesOf([{ id: 9, order_amount: 20 }]));
    await open();
    expect(toast).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('cart-tick-2'));
    await settle();
    expect(toast).toHaveBeenCalledWith('全场活动发生变动，请重新确认');
    // Forgets the first toast, so the next check sees only what the second untick causes. By then
    // no chosen activity is left to lose.
    toast.mockClear();
    await fireEvent.press(screen.getByTestId('cart-tick-1'));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cart-gifts')).toBeNull();
  });

  it('asks for an address first and reloads it once one is saved', async () => {
    // Only the first load finds no address; later ones fall back to the address set in
    // `beforeEach`.
    jest.mocked(Api.getAddressInfo).mockResolvedValueOnce(undefined);
    // Acts as a shopper who confirms: the dialog runs `onConfirm` to its end before it resolves.
    jest.mocked(showModal).mockImplementation(async (_content, options) => {
      await options?.onConfirm?.();
      return ModalResult.confirmed();
    });
    jest.mocked(pushForResult).mockResolvedValue(true);
    await open();
    expect(screen.getByText('请先添加收货地址')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cart-settle'));
    // The reloaded address is the road's last step.
    await waitFor(() => expect(screen.getByText('收货地址：阳光花园1幢101')).toBeTruthy());
    await settle();
    expect(showModal).toHaveBeenCalledWith('请先添加收货地址', expect.anything());
    expect(pushForResult).toHaveBeenCalledWith('/address/create');
    // Saving an address does not carry on to checkout; this press ends with the address reloaded.
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps the address chosen in the list over the reload on return, and loads the lines once', async () => {
    let answer!: (value: Address) => void;
    jest.mocked(pushForResult).mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    await fireEvent.press(screen.getByTestId('cart-address-action'));
    expect(pushForResult).toHaveBeenCalledWith('/address/manager', {
      type: 'choose',
      address_id: 1,
    });
    // The answer depends on the id asked for, so a reload that lost the choice would put address 1
    // back on screen.
    jest
      .mocked(Api.getAddressInfo)
      .mockImplementation(async (id) =>
        id === 2 ? address(2, '翠苑一区') : address(1, '阳光花园'),
      );
    const linesBefore = jest.mocked(Api.cartGoods).mock.calls.length;
    // The list closes: the return reload starts, the choice arrives, then the reload goes on.
    let signedIn!: (value: boolean) => void;
    // Holds the return reload at its sign-in check, so the choice of address 2 lands in the middle
    // of it. Later checks get the default answer again.
    jest.mocked(hasLogin).mockReturnValueOnce(new Promise((r) => (signedIn = r)));
    await act(async () => returnReload?.());
    await act(async () => answer(address(2, '翠苑一区')));
    await act(async () => signedIn(true));
    await settle();
    expect(screen.getByText('收货地址：翠苑一区1幢101')).toBeTruthy();
    // Leaving out the opening call, one address request remains, and it asks for the chosen id 2.
    expect(jest.mocked(Api.getAddressInfo).mock.calls.slice(1)).toEqual([[2]]);
    // A separate load for the choice on top of the reload would show here as a second entry.
    expect(jest.mocked(Api.cartGoods).mock.calls.slice(linesBefore)).toEqual([[2]]);
  });
});

describe('redraws', () => {
  it('a tick and "全选" redraw the tick boxes, not the rows', async () => {
    await open();
    // Emptied in place, because the row mock keeps pushing to this same array.
    mockRowRenders.length = 0;
    await fireEvent.press(screen.getByTestId('cart-tick-2'));
    await settle();
    expect(mockRowRenders).toEqual([]);
    // Proves the press took effect, so the empty render list above does not come from a press that
    // did nothing.
    expect(screen.getByTestId('cart-tick-2')).not.toBeChecked();
    mockRowRenders.length = 0;
    await fireEvent.press(screen.getByTestId('cart-tick-all'));
    await settle();
    expect(mockRowRenders).toEqual([]);
    expect(screen.getByTestId('cart-tick-1')).toBeChecked();
    expect(screen.getByTestId('cart-tick-2')).toBeChecked();
  });
});

describe('editing', () => {
  it('refuses minus at 1 and sends one change per line at a time', async () => {
    const toast = jest.spyOn(Loading, 'toast');
    await open();
    await fireEvent.press(screen.getByTestId('cart-stepper-2-minus'));
    expect(toast).toHaveBeenCalledWith('宝贝数量不能再减少了');
    expect(Api.modifyCartGoodsNum).not.toHaveBeenCalled();

    let accept!: (value: true) => void;
    jest.mocked(Api.modifyCartGoodsNum).mockReturnValueOnce(new Promise((r) => (accept = r)));
    await fireEvent.press(screen.getByTestId('cart-stepper-1-plus'));
    await fireEvent.press(screen.getByTestId('cart-stepper-1-plus'));
    await act(async () => accept(true));
    await settle();
    expect(Api.modifyCartGoodsNum).toHaveBeenCalledTimes(1);
    // The request carries the new quantity, 3 + 1 = 4, and not the step.
    expect(Api.modifyCartGoodsNum).toHaveBeenCalledWith(1, 4);
    expect(screen.getByTestId('cart-stepper-1-num')).toHaveTextContent('4');
    // 6.6 × 4 + 0.2 = 26.60.
    expect(screen.getByText('￥26.60')).toBeTruthy();
    // `cartCount` still answers 4, so the 5 comes from adding the accepted step to the badge and
    // not from asking again.
    expect(cartBadgesProvider.count).toBe(5);
  });
});
