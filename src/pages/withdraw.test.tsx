/*
 * Renders the withdrawal page inside a page frame and drives it by test IDs, with the API, the
 * toasts and the navigation replaced by mocks. The setup before each test gives one default Alipay
 * account, a balance of 268.5 and fee rates of 0.006 and 0.1; a test changes what it needs before
 * it opens the page. Presses and typing go through async act calls, so the promises they start can
 * settle before the next expectation. The cases cover the prefill, the amount checks, confirming
 * and applying, the account sheet, and the reload after a sign-in road.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import userInfoJson from '../model/__fixtures__/user_info.json';
import { UserAccount } from '../model/user_account';
import { UserInfo } from '../model/user_info';
import { WithdrawConfig } from '../model/withdraw_config';
import { installWechat } from '../platform/wechat';
import { createWechatFake, type WechatFake } from '../platform/wechat/fake';
import { resetProvidersForTests, userProvider } from '../providers';
import { Api } from '../services/api';
import * as signIn from '../services/sign_in';
import { Loading } from '../widgets/loading_overlay';
import { PageFrame } from './__fixtures__/page_frame';
import { WithdrawPage } from './withdraw';
import { unannouncedControls } from '../widgets/__fixtures__/unannounced_controls';

/**
 * Jest lifts the mock factory below above the imports and lets it refer only to outside variables
 * whose names start with "mock", so these three names must keep that prefix.
 */
const mockPop = jest.fn();
const mockShown = jest.fn(() => true);
const mockReloadOpener = jest.fn();
jest.mock('../services/navigation', () => ({
  ...jest.requireActual('../services/navigation'),
  // Pop and shown are looked up when the page calls the hook, not when the factory runs, so the
  // constants above are already set by then. The rest of the navigation module stays real.
  usePageNavigation: () => ({ pop: mockPop, isShown: mockShown }),
  useReloadOpener: () => mockReloadOpener,
}));

/**
 * The fixture member with only the balance replaced, given in yuan: user(268.5) has 26850 fen to
 * withdraw.
 */
const user = (avail: number) => UserInfo.fromJson({ ...userInfoJson, avail_profit: avail });
const account = (id: number, type: string, isDefault = 0) =>
  UserAccount.fromJson({
    id,
    type,
    avatar: null,
    nickname: null,
    union_id: 'u',
    is_default: isDefault,
  });

let wechat: WechatFake;
/**
 * The list the mocked account request answers with. A test may assign it before opening the page,
 * or while the page is open to imitate a new binding.
 */
let accounts: UserAccount[];

beforeEach(() => {
  resetProvidersForTests();
  mockPop.mockReset();
  // A reset also drops the implementation given at creation, so the "still shown" answer has to be
  // set again here. Without it the page would take itself for closed and would not pop.
  mockShown.mockReset().mockReturnValue(true);
  mockReloadOpener.mockReset();
  wechat = createWechatFake();
  wechat.installed = true;
  installWechat(wechat);
  accounts = [account(1, 'alipay', 1)];
  jest
    .spyOn(Api, 'withdrawConfig')
    .mockResolvedValue(
      WithdrawConfig.fromJson({ tips: ['t'], fee_rate: 0.006, team_fee_rate: 0.1 }),
    );
  jest.spyOn(Api, 'userInfo').mockResolvedValue(user(268.5));
  // An implementation rather than a fixed value, so each request reads the variable afresh and
  // sees a list assigned later in the test.
  jest.spyOn(Api, 'userAccounts').mockImplementation(async () => accounts);
  jest.spyOn(Api, 'withdrawApply').mockResolvedValue(true);
  jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
  jest.spyOn(Loading, 'success').mockImplementation(() => undefined);
  jest.spyOn(Loading, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opens the page and then flushes once more, because the account request starts only after the
 * member request has answered.
 */
async function open() {
  await render(
    <PageFrame>
      <WithdrawPage />
    </PageFrame>,
  );
  await act(async () => undefined);
}

/**
 * The void keeps the handler's return value out of the act callback; the async act then lets the
 * work begun by the press go on before the test continues.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const typeAmount = (text: string) =>
  act(async () => void fireEvent.changeText(screen.getByTestId('withdraw-amount'), text));
/**
 * The strict comparison yields false when the button carries no disabled state at all, so the
 * helper returns a plain boolean.
 */
const submitDisabled = () =>
  screen.getByTestId('withdraw-submit').props.accessibilityState?.disabled === true;

describe('WithdrawPage', () => {
  // The member answer is held back by hand. Until it comes, the page shows the held balance of 5
  // but leaves the field empty; the answer of 12 then fills the field and enables the button.
  it('shows a held user at once but prefills only from its own answer', async () => {
    userProvider.commit(user(5));
    let answer: (u: UserInfo) => void = () => undefined;
    jest.spyOn(Api, 'userInfo').mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额￥5.0');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
    expect(submitDisabled()).toBe(true);
    await act(async () => answer(user(12)));
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('12.0');
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额￥12.0');
    expect(submitDisabled()).toBe(false);
  });

  it('names its amount field and announces "提现" and the account row as buttons', async () => {
    jest.spyOn(Api, 'userInfo').mockResolvedValue(user(12));
    await open();
    expect(unannouncedControls()).toEqual([]);
    expect(screen.getByLabelText('提现金额')).toBe(screen.getByTestId('withdraw-amount'));
    expect(screen.getByRole('button', { name: '提现' })).toBe(
      screen.getByTestId('withdraw-submit'),
    );
    expect(screen.getByRole('button', { name: /收款账户/ })).toBeTruthy();
  });

  // The typed text replaces the prefilled 268.5, so the disabled button is due to the text alone.
  // The list has empty and malformed input, an exponent, three decimals, and a zero that is well
  // formed but not above zero.
  it.each(['', '.', '1.2.3', 'abc', '1e3', '0.001', '0'])(
    'disables "提现" for %p',
    async (text) => {
      await open();
      await typeAmount(text);
      expect(submitDisabled()).toBe(true);
    },
  );

  // The comparison is strict: 26851 fen against 26850 is refused with a toast and no dialog, while
  // 26850 against 26850 goes on to the confirmation.
  it('refuses more than the balance and lets an equal amount through', async () => {
    await open();
    await typeAmount('268.51');
    await press('withdraw-submit');
    expect(Loading.toast).toHaveBeenCalledWith('您的账户余额小于提现金额，请重试');
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    await typeAmount('268.5');
    await press('withdraw-submit');
    expect(screen.getByTestId('modal-dialog')).toBeTruthy();
  });

  it('applies once with the amount in yuan after confirming, then closes', async () => {
    await open();
    await typeAmount('100');
    await press('withdraw-submit');
    // The team fee is taken from what the service fee leaves: 100 × 0.006 = 0.60, then 99.40 × 0.1
    // = 9.94, so 100 − 0.60 − 9.94 = 89.46 arrives.
    expect(screen.getByTestId('modal-dialog')).toHaveTextContent(
      '本次服务费为：0.60元\n团队管理费为：9.94元\n实际到账金额：89.46元\n确认要提现吗？',
      { exact: false },
    );
    await press('modal-confirm');
    expect(Api.withdrawApply).toHaveBeenCalledTimes(1);
    // The page counts in fen, but the request carries yuan: 100 here, not 10000.
    expect(Api.withdrawApply).toHaveBeenCalledWith({ accountId: 1, amount: 100 });
    expect(Loading.success).toHaveBeenCalledWith('申请成功');
    expect(mockPop).toHaveBeenCalledTimes(1);
  });

  // The second press on the button works only because cancelling ended the first submission. The
  // failed application then neither closes the page nor clears the field, so the member can try
  // again.
  it('keeps the page and the amount when the application fails or is cancelled', async () => {
    jest.spyOn(Api, 'withdrawApply').mockRejectedValue(new Error('timeout'));
    await open();
    await typeAmount('10.5');
    await press('withdraw-submit');
    await press('modal-cancel');
    expect(Api.withdrawApply).not.toHaveBeenCalled();
    await press('withdraw-submit');
    await press('modal-confirm');
    expect(Api.withdrawApply).toHaveBeenCalledWith({ accountId: 1, amount: 10.5 });
    expect(mockPop).not.toHaveBeenCalled();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('10.5');
  });

  it('opens the account sheet instead of confirming when no account is chosen', async () => {
    // An empty list leaves the store as it was, so nothing is selected and the press leads to the
    // sheet.
    accounts = [];
    await open();
    expect(screen.getByText('请选择收款账户')).toBeTruthy();
    await press('withdraw-submit');
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    expect(screen.getByTestId('account-sheet')).toBeTruthy();
    expect(Api.withdrawApply).not.toHaveBeenCalled();
  });

  // Neither account is marked as default, and the bank card, first in the list, is expected to be
  // selected. The sheet still offers just the Alipay and WeChat tiles.
  it('shows a bank card as "钱包" and gives it no tile', async () => {
    accounts = [account(4, 'bankcard'), account(5, 'alipay')];
    await open();
    expect(screen.getByTestId('withdraw-account-kind')).toHaveTextContent('钱包');
    await press('withdraw-account');
    expect(screen.getByTestId('account-tile-alipay')).toHaveTextContent('选择', { exact: false });
    expect(screen.getByTestId('account-tile-weixin')).toHaveTextContent('去绑定', { exact: false });
  });

  it('binds WeChat only on the answer to its own request, turning the open tile', async () => {
    accounts = [account(1, 'alipay', 1)];
    // The mocked binding also extends the account list, so the reload that follows a successful
    // binding finds the new WeChat account and the tile can turn from binding to choosing.
    const bind = jest.spyOn(Api, 'bindWechatAccount').mockImplementation(async () => {
      accounts = [...accounts, account(2, 'weixin')];
      return true;
    });
    await open();
    await press('withdraw-account');
    // An answer to an authorisation some other page started.
    await act(async () => wechat.emit({ type: 'auth', errCode: 0, code: 'stray', state: 'auth' }));
    expect(bind).not.toHaveBeenCalled();

    // Sets what the fake answers to the page's own request; the code "mine" tells it apart from
    // the stray one above.
    wechat.nextAuth = { errCode: 0, code: 'mine' };
    await press('account-tile-weixin');
    // Waits for a timer turn, which comes after the promise callbacks already queued, and the next
    // line flushes what that turn set off.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    await act(async () => undefined);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledWith('mine');
    expect(Loading.success).toHaveBeenCalledWith('绑定成功');
    expect(screen.getByTestId('account-tile-weixin')).toHaveTextContent('选择', { exact: false });
    // The page behind the account sheet, hidden from assistive technology while it shows.
    expect(
      screen.getByTestId('withdraw-account-kind', { includeHiddenElements: true }),
    ).toHaveTextContent('支付宝');
  });

  describe('around a sign-in road', () => {
    let roadSignIn: () => void;
    beforeEach(() => {
      // Captures the page's listener so that a test can end a sign-in road at a chosen moment by
      // calling it. The returned function stands for the unsubscribe the effect hands back to
      // React.
      jest.spyOn(signIn, 'onRoadSignIn').mockImplementation((listener) => {
        roadSignIn = listener;
        return () => undefined;
      });
    });

    it('keeps what was typed when a 401 signs out, then reloads member, accounts and rules', async () => {
      // Only the first rules request answers without rules. Later ones fall back to the value from
      // the shared setup, so the reload brings the rates.
      jest.spyOn(Api, 'withdrawConfig').mockResolvedValueOnce(undefined);
      await open();
      await typeAmount('10.5');
      // A 401 on the application: the client signs the member out.
      await act(async () => userProvider.release());
      expect(screen.queryByTestId('withdraw-loading')).toBeNull();
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('10.5');

      jest.spyOn(Api, 'userInfo').mockResolvedValue(user(300));
      await act(async () => roadSignIn());
      // Spying again on a method that is already spied returns the same mock, so the opening call
      // still counts: one on opening and one after the sign-in.
      expect(Api.userInfo).toHaveBeenCalledTimes(2);
      expect(Api.userAccounts).toHaveBeenCalledTimes(2);
      expect(Api.withdrawConfig).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额￥300.0');
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('10.5');
      // The rules came with the reload: the confirmation has its fee lines again.
      await press('withdraw-submit');
      expect(screen.getByTestId('modal-dialog')).toHaveTextContent('本次服务费为：0.06元', {
        exact: false,
      });
    });

    it.each([
      ['the opening answer lands first', [0, 1]],
      ['the opening answer lands after the sign-in reload', [1, 0]],
    ])('a 401 as the page opens still prefills the balance: %s', async (_, order) => {
      const answers: ((u: UserInfo) => void)[] = [];
      jest.spyOn(Api, 'userInfo').mockImplementation(() => new Promise((r) => answers.push(r)));
      await open();
      // The sign-in road ends; the opening call is sent again beside the page's own reload.
      await act(async () => roadSignIn());
      expect(answers).toHaveLength(2);
      // Index 0 is the opening request and index 1 the reload. Each answer gets its own act, so
      // the page has handled the first before the second lands.
      for (const i of order) await act(async () => answers[i](user(268.5)));
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('268.5');
    });

    // The held member lets the page show its field although the opening load failed. That failure
    // also ends the chance to prefill, so the later answer updates the balance line to 268.5 and
    // leaves the typed 3 alone.
    it('a sign-in road after an opening load that failed prefills nothing', async () => {
      userProvider.commit(user(5));
      jest.spyOn(Api, 'userInfo').mockRejectedValueOnce(new Error('网络错误'));
      await open();
      await typeAmount('3');
      await act(async () => roadSignIn());
      expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额￥268.5');
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('3');
    });

    it('keeps the rules shown when the reload answers without usable rules', async () => {
      await open();
      // Replaced after opening, so the first rules are already in use. The fee line proves they
      // stayed: 10 × 0.006 = 0.06.
      jest.spyOn(Api, 'withdrawConfig').mockResolvedValue(undefined);
      await act(async () => roadSignIn());
      expect(Api.withdrawConfig).toHaveBeenCalledTimes(2);
      await typeAmount('10');
      await press('withdraw-submit');
      expect(screen.getByTestId('modal-dialog')).toHaveTextContent('本次服务费为：0.06元', {
        exact: false,
      });
    });

    // The balance is cut to whole fen, not rounded up: 12.345 gives 12.34. An amount of 12.35, or
    // 1235 fen, is therefore above the 1234 available and is refused.
    it('checks against the balance in whole fen and prefills it so', async () => {
      jest.spyOn(Api, 'userInfo').mockResolvedValue(user(12.345));
      await open();
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('12.34');
      expect(submitDisabled()).toBe(false);
      await typeAmount('12.35');
      await press('withdraw-submit');
      expect(Loading.toast).toHaveBeenCalledWith('您的账户余额小于提现金额，请重试');
      expect(screen.queryByTestId('modal-dialog')).toBeNull();
    });
  });

  it.each([
    { name: 'still shown, it closes', shown: true, pops: 1, reloads: 0 },
    { name: 'already left, the wallet reloads', shown: false, pops: 0, reloads: 1 },
  ])('an application that succeeds on a page $name', async ({ shown, pops, reloads }) => {
    await open();
    await typeAmount('100');
    await press('withdraw-submit');
    // Set after the dialog is open and before confirming, because the page asks whether it is
    // shown only once the application has succeeded.
    mockShown.mockReturnValue(shown);
    await press('modal-confirm');
    expect(Loading.success).toHaveBeenCalledWith('申请成功');
    expect(mockPop).toHaveBeenCalledTimes(pops);
    expect(mockReloadOpener).toHaveBeenCalledTimes(reloads);
  });
});
