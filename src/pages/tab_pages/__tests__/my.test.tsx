/*
 * Runs the member tab inside a test navigation stack and checks what it draws, which calls it
 * makes and where its entries lead. The setup before each test resets the shared providers, makes
 * a fresh tab controller and gives the mocked service a signed-in answer. A test then overrides
 * the answers it cares about, opens the tab, lets the pending promises settle and reads the screen
 * or the route stack. Overrides have to come before the load they are meant to affect, since the
 * page asks as soon as it opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '../../../config/app';
import { OrderBadge } from '../../../model/order_badge';
import { UserInfo } from '../../../model/user_info';
import { installDevice } from '../../../platform/device';
import { createDeviceFake } from '../../../platform/device/fake';
import { installWechat } from '../../../platform/wechat';
import { createWechatFake, type WechatFake } from '../../../platform/wechat/fake';
import {
  cartBadgesProvider,
  resetProvidersForTests,
  unreadMessageProvider,
  userProvider,
} from '../../../providers';
import { Api } from '../../../services/api';
import { navigatorKey, pop, push } from '../../../services/navigation';
import {
  flush,
  renderRoadStack,
  stackNames,
} from '../../sign_in_road/__fixtures__/road_test_stack';
import { TabController } from '../../tab_controller';
import { orderBadgeText, unreadBadgeText } from '../my_badges';
import { MyPage } from '../my';
import { unannouncedControls } from '../../../widgets/__fixtures__/unannounced_controls';

// The calls without an answer here get theirs in the setup or in the test that uses them. The cart
// count of 3 is set nowhere else, and the late sign-in test relies on it.
jest.mock('../../../services/api', () => ({
  Api: {
    userInfo: jest.fn(),
    customerService: jest.fn(async () => undefined),
    unreadMessageCount: jest.fn(async () => 0),
    userAvailableCouponAndVoucherCount: jest.fn(async () => 0),
    orderBadge: jest.fn(),
    smsLogin: jest.fn(),
    cartCount: jest.fn(async () => 3),
  },
}));

const api = jest.mocked(Api);

/**
 * The overrides are spread last, so they win over the defaults: passing a null nickname replaces
 * "小鲜" and leaves the other fields alone.
 */
const member = (overrides: Record<string, unknown> = {}) =>
  UserInfo.fromJson({
    id: 1,
    point: 1280,
    avail_profit: 268.5,
    frozen_profit: 0,
    promo_code: 'V1',
    avatar: '',
    birthday: null,
    gender: 1,
    nickname: '小鲜',
    username: '13800138000',
    has_password: true,
    grade_name: '黄金会员',
    grade: 2,
    ...overrides,
  });

/**
 * A function, so the rejection is created when the load asks for it. A ready-made rejected promise
 * could be reported as unhandled before any test used it.
 */
const signedOut = () => Promise.reject(new Error('401'));

let tabs: TabController;
let wechat: WechatFake;

/**
 * Reads the variable at render time, so it picks up the controller made for the current test.
 */
function Shell() {
  return <MyPage tabs={tabs} />;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so an override from one test would
  // carry into the next if the answers below were not set again.
  jest.clearAllMocks();
  resetProvidersForTests();
  // Starts on the member tab. Jumping to the current tab notifies nobody, so a test that wants a
  // switch has to go to another tab first.
  tabs = new TabController('my');
  wechat = createWechatFake();
  installWechat(wechat);
  installDevice(createDeviceFake('ios'));
  api.userInfo.mockImplementation(async () => member());
  api.customerService.mockImplementation(async () => undefined);
  api.unreadMessageCount.mockImplementation(async () => 0);
  api.userAvailableCouponAndVoucherCount.mockImplementation(async () => 0);
  // 150 lies above the unread badge's cap and shows that order counts are not shortened, while the
  // zero covers the hidden badge.
  api.orderBadge.mockImplementation(async () =>
    OrderBadge.fromJson({ unpaid: 2, paid: 150, transiting: 0, unevaluated: 1 }),
  );
});

async function openTab() {
  await renderRoadStack(Shell);
  await flush();
}

/** Leaves an opened sign-in road, so the next test opens its own. */
async function endRoad() {
  await act(async () => pop(false));
  await flush();
}

const header = () => screen.getByTestId('my-header');

describe('badge texts', () => {
  // 99 is the last count shown as it is and 100 the first one capped; zero and negative counts
  // give no badge.
  it.each([
    { count: -3, want: null },
    { count: 0, want: null },
    { count: 1, want: '1' },
    { count: 99, want: '99' },
    { count: 100, want: '99+' },
  ])('unread $count shows $want', ({ count, want }) => {
    expect(unreadBadgeText(count)).toBe(want);
  });

  it.each([
    { count: 0, want: null },
    { count: 150, want: '150' },
  ])('order count $count shows $want', ({ count, want }) => {
    expect(orderBadgeText(count)).toBe(want);
  });
});

describe('MyPage', () => {
  it('signed out: prompts to sign in, shows zeros and sends protected entries to the sign-in page', async () => {
    api.userInfo.mockImplementation(signedOut);
    await openTab();
    expect(within(header()).getByText('立即登录')).toBeTruthy();
    expect(screen.getByTestId('my-dashboard-积分')).toHaveTextContent('0积分');
    expect(screen.getByTestId('my-dashboard-钱包')).toHaveTextContent('0.0钱包');
    expect(api.userInfo).toHaveBeenCalledWith(expect.objectContaining({ tips: false }));
    // The user call rejects first, so the load never gets as far as asking for the
    // customer-service address.
    expect(api.customerService).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('my-order-待付款'));
    await flush();
    expect(stackNames()).toEqual(['/home', 'LoginPage']);
    await endRoad();
  });

  // The configured address is the fallback both for a signed-out visitor and for a member whose
  // answer names none; a named address replaces it.
  it.each([
    { name: 'signed out', user: signedOut, named: undefined, url: AppConfig.customerServiceUrl },
    {
      name: 'no address named',
      user: async () => member(),
      named: undefined,
      url: AppConfig.customerServiceUrl,
    },
    {
      name: 'an address named',
      user: async () => member(),
      named: 'https://m.tumbrisa.cn/kf',
      url: 'https://m.tumbrisa.cn/kf',
    },
  ])('"在线客服" opens the web page without WeChat: $name', async ({ user, named, url }) => {
    api.userInfo.mockImplementation(user);
    api.customerService.mockImplementation(async () => named);
    await openTab();
    await fireEvent.press(screen.getByTestId('my-service-在线客服'));
    await flush();
    // The last route of the root state is the page on top, so its name and parameters show what
    // the press opened.
    const top = navigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('SingleWebviewPage');
    expect(top?.params).toMatchObject({ url, title: '在线客服', showMenu: false });
  });

  it('signed in: header, counts and badges come from the load', async () => {
    api.unreadMessageCount.mockResolvedValue(100);
    api.userAvailableCouponAndVoucherCount.mockResolvedValue(7);
    api.customerService.mockResolvedValue('https://m.tumbrisa.cn/cs.html');
    await openTab();
    expect(within(header()).getByText('小鲜')).toBeTruthy();
    expect(within(header()).getByText('黄金会员')).toBeTruthy();
    expect(within(header()).getByText('13800138000')).toBeTruthy();
    expect(screen.getByTestId('my-dashboard-积分')).toHaveTextContent('1280积分');
    expect(screen.getByTestId('my-dashboard-红包卡券')).toHaveTextContent('7红包卡券');
    expect(screen.getByTestId('my-dashboard-钱包')).toHaveTextContent('268.5钱包');
    expect(screen.getByTestId('my-unread-badge')).toHaveTextContent('99+');
    expect(screen.getByTestId('my-order-badge-待配送')).toHaveTextContent('150');
    expect(screen.queryByTestId('my-order-badge-配送中')).toBeNull();
    expect(screen.queryByTestId('my-order-badge-退款/售后')).toBeNull();
    expect(unreadMessageProvider.count).toBe(100);
    // The token comes from the load's own user call. Finding the same one in the two count calls
    // shows that one cancellation covers them all.
    const token = api.userInfo.mock.calls[0][0]?.cancelToken;
    expect(api.orderBadge).toHaveBeenCalledWith(token);
    expect(api.unreadMessageCount).toHaveBeenCalledWith(token);

    await fireEvent.press(screen.getByTestId('my-order-待付款'));
    await flush();
    expect(stackNames()).toEqual(['/home', '/order/list']);
  });

  it.each([
    { name: 'signed in', load: async () => member() },
    { name: 'signed out', load: signedOut },
  ])('$name: every entry is announced as a button', async ({ load }) => {
    api.userInfo.mockImplementation(load);
    await openTab();
    expect(unannouncedControls()).toEqual([]);
    // The anchors on "设置" matter: without them the pattern would also match a label such as "未设置".
    for (const name of [/^消息/, /^设置$/, /我的余额/, /收货地址/, /退款\/售后/, /查看全部订单/]) {
      expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
    }
  });

  it('shows "未设置" for a member without a nickname', async () => {
    api.userInfo.mockImplementation(async () => member({ nickname: null }));
    await openTab();
    expect(within(header()).getByText('未设置')).toBeTruthy();
  });

  it('commits nothing and starts no count when the customer-service call fails', async () => {
    // The user call still succeeds here. The header stays signed out because the user is committed
    // only after the customer-service call has answered too.
    api.customerService.mockRejectedValue(new Error('down'));
    await openTab();
    expect(within(header()).getByText('立即登录')).toBeTruthy();
    expect(api.orderBadge).not.toHaveBeenCalled();
    expect(api.unreadMessageCount).not.toHaveBeenCalled();
  });

  it('reloads on a switch to the tab and on a return from a page above, not when a dialog closes', async () => {
    await openTab();
    expect(api.userInfo).toHaveBeenCalledTimes(1);

    // Leaving the tab must not load, so the count stays at 1; coming back raises it to 2, the
    // closed dialog leaves it there, and the return from the settings page makes it 3.
    await act(async () => tabs.jumpTo('home'));
    expect(api.userInfo).toHaveBeenCalledTimes(1);
    await act(async () => tabs.jumpTo('my'));
    await flush();
    expect(api.userInfo).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByTestId('my-grade'));
    await fireEvent.press(screen.getByText('我知道了'));
    await flush();
    expect(api.userInfo).toHaveBeenCalledTimes(2);

    await act(async () => push('SettingPage'));
    await flush();
    await act(async () => pop());
    await flush();
    expect(api.userInfo).toHaveBeenCalledTimes(3);
  });

  it('sends a member to the sign-in page while a reload has not yet confirmed them', async () => {
    await openTab();
    // A promise that never settles keeps the reload pending, so the press below falls between the
    // first load's member and any new answer.
    api.userInfo.mockImplementation(() => new Promise(() => undefined));
    await act(async () => tabs.jumpTo('home'));
    await act(async () => tabs.jumpTo('my'));
    await flush();
    await fireEvent.press(screen.getByTestId('my-service-收货地址'));
    await flush();
    expect(stackNames()).toEqual(['/home', 'LoginPage']);
    await endRoad();
  });

  it('follows a sign-in whose answer came after the member left the sign-in page', async () => {
    let signedIn = false;
    // Reads the flag on each call, so the same mock rejects until the flag is flipped and returns
    // the member afterwards.
    api.userInfo.mockImplementation(async () => (signedIn ? member() : signedOut()));
    // Replaced by the promise's own resolve once the sign-in call is made. Until then calling it
    // does nothing, which is why the call count is checked before the test goes on.
    let answer: (ok: boolean) => void = () => undefined;
    api.smsLogin.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await openTab();
    await fireEvent.press(within(header()).getByText('立即登录'));
    await flush();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '13800138000');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await fireEvent.press(screen.getByTestId('agreement-box'));
    // The signed-out header carries the same label, so the last match is taken to reach the
    // sign-in page's button.
    await fireEvent.press(screen.getAllByText('立即登录').at(-1)!);
    await flush();
    expect(api.smsLogin).toHaveBeenCalledTimes(1);
    // Leaves while the sign-in call is still unanswered; the header must stay signed out until the
    // answer arrives.
    await act(async () => navigatorKey.goBack());
    await flush();
    expect(stackNames()).toEqual(['/home']);
    expect(within(header()).getByText('立即登录')).toBeTruthy();

    // The token is stored by the call as its answer arrives.
    signedIn = true;
    // The flag has to be set before this answer, because the answer sets off the reload that reads
    // it.
    await act(async () => answer(true));
    await flush();
    expect(within(header()).getByText('小鲜')).toBeTruthy();
    expect(userProvider.user?.nickname).toBe('小鲜');
    // The providers were reset before the test, so this 3 is the mocked cart count, fetched as
    // part of following the sign-in.
    expect(cartBadgesProvider.count).toBe(3);
  });

  it('opens the WeChat customer-service chat where WeChat is offered', async () => {
    // Replaces the iOS device from the setup, and does so before the page renders. The chat then
    // opens through WeChat and no page is pushed, so the stack stays at the home route.
    installDevice(createDeviceFake('android'));
    await openTab();
    await fireEvent.press(screen.getByTestId('my-service-在线客服'));
    await flush();
    expect(wechat.calls.map((c) => c.name)).toContain('openCustomerServiceChat');
    expect(stackNames()).toEqual(['/home']);
  });
});
