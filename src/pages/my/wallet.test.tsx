/*
 * Renders the wallet page against a stubbed `Api` and checks its figures, its period selection and
 * the requests it sends. Balances are answered at once from a fixed wallet, while each report
 * request waits in `pending` until a test settles it by index. That lets a case choose the order
 * in which answers arrive, which is what decides the selected period. An index in `pending` is the
 * order of sending, not the period, so the period has to be read from `type`. Both the queue and
 * the call counter start afresh before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Wallet } from '../../model/wallet';
import { WalletOrderReport } from '../../model/wallet_order_report';
import { Api } from '../../services/api';
import { CancelToken } from '../../services/http';
import { PageFrame } from '../__fixtures__/page_frame';
import { MyWalletPage } from './wallet';
import { unannouncedControls } from '../../widgets/__fixtures__/unannounced_controls';

/**
 * The profit is half the paid amount, so `report(12.5)` carries 12.5 and 6.25. Cases tell reports
 * apart by the paid amount.
 */
const report = (paid: number) =>
  WalletOrderReport.fromJson({
    paid_order_amount: paid,
    paid_order_num: 3,
    avail_profit_amount: paid / 2,
    avail_profit_num: 1,
  });

interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Report requests by "type", each answered when the test says so. */
let pending: { type: number; answer: Deferred<WalletOrderReport> }[];
let walletCalls: number;

beforeEach(() => {
  pending = [];
  walletCalls = 0;
  jest.spyOn(Api, 'userWallet').mockImplementation(async () => {
    walletCalls += 1;
    return Wallet.fromJson({ avail_profit: 100, frozen_profit: 12.5, withdrawal: 0 });
  });
  // A promise executor runs synchronously, so the request is already in `pending` when the page
  // starts waiting for it.
  jest
    .spyOn(Api, 'userWalletOrderReport')
    .mockImplementation(
      ({ type }) =>
        new Promise((resolve, reject) => pending.push({ type, answer: { resolve, reject } })),
    );
});

afterEach(() => jest.restoreAllMocks());

const types = () => pending.map((p) => p.type);
/**
 * An `Error` rejects the request and a report resolves it. Settling inside `act` lets the
 * resulting state updates reach the screen before the test goes on.
 */
const answer = async (index: number, value: WalletOrderReport | Error) => {
  await act(async () => {
    const p = pending[index];
    if (value instanceof Error) p.answer.reject(value);
    else p.answer.resolve(value);
  });
};
const tap = (label: string) =>
  act(async () => void fireEvent.press(screen.getByTestId(`wallet-filter-${label}`)));
/**
 * Collects every checked label, so comparing with a list of one also proves that no second segment
 * is selected.
 */
const selected = () =>
  ['今日', '昨日', '近7日', '近30日'].filter(
    (label) => screen.getByTestId(`wallet-filter-${label}`).props.accessibilityState?.checked,
  );
const paid = () => screen.getByTestId('wallet-paid-amount').props.children;

async function pullDown() {
  // Finds the scroll view by its `refreshControl` prop and calls the handler directly. The promise
  // of `onRefresh` is not awaited, because the forced report stays pending until the test answers
  // it.
  const [scroll] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
  await act(async () => void scroll.props.refreshControl.props.onRefresh());
}

async function open() {
  await render(
    <PageFrame>
      <MyWalletPage />
    </PageFrame>,
  );
}

describe('MyWalletPage', () => {
  it('shows zeros before any answer, then the balances as plain decimals', async () => {
    // Replaces the default stub with a promise that never settles. The report is left unanswered
    // as well, so the page can show nothing but its starting zeros.
    jest.spyOn(Api, 'userWallet').mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('wallet-avail')).toHaveTextContent('￥0.0');
    expect(screen.getByTestId('wallet-frozen')).toHaveTextContent('0.0');
    for (const id of ['paid-num', 'paid-amount', 'profit-num', 'profit-amount']) {
      expect(screen.getByTestId(`wallet-${id}`)).toHaveTextContent('0');
    }
  });

  it('announces its links as buttons and its periods as one choice', async () => {
    await open();
    await act(async () => undefined);
    expect(unannouncedControls()).toEqual([]);
    for (const name of ['提现', /收入明细/, /提现记录/, '结算提示']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('radio', { name: '今日', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '昨日', checked: false })).toBeTruthy();
  });

  it('loads today first and sends nothing for a tap on the selected period', async () => {
    await open();
    expect(screen.getByTestId('wallet-avail')).toHaveTextContent('￥100.0');
    expect(screen.getByTestId('wallet-frozen')).toHaveTextContent('12.5');
    expect(types()).toEqual([0]);
    await answer(0, report(12.5));
    expect(paid()).toBe('12.5');
    await tap('今日');
    expect(types()).toEqual([0]);
    expect(selected()).toEqual(['今日']);
  });

  it('fetches a period once and selects it from the cache at once afterwards', async () => {
    await open();
    await answer(0, report(1));
    await tap('昨日');
    // The tap has sent its request, but the selection waits for the answer.
    expect(selected()).toEqual(['今日']);
    await answer(1, report(2));
    expect(selected()).toEqual(['昨日']);
    await tap('今日');
    await tap('昨日');
    // The two later taps add no request, since both reports are cached by now.
    expect(types()).toEqual([0, 1]);
    expect(selected()).toEqual(['昨日']);
    expect(paid()).toBe('2.0');
  });

  it('lets the last report to arrive decide the selection, with one segment selected', async () => {
    await open();
    await answer(0, report(1));
    await tap('昨日');
    await tap('近7日');
    expect(types()).toEqual([0, 1, 2]);
    // Index 2 is the 近7日 request, answered before the earlier 昨日 request at index 1. When that one
    // arrives it takes the selection, although its tap came first.
    await answer(2, report(7));
    expect(selected()).toEqual(['近7日']);
    await answer(1, report(2));
    expect(selected()).toEqual(['昨日']);
    expect(paid()).toBe('2.0');
  });

  it('keeps the selection when the tapped period fails', async () => {
    await open();
    await answer(0, report(1));
    await tap('近30日');
    await answer(1, new Error('timeout'));
    expect(selected()).toEqual(['今日']);
    await tap('近30日');
    // A failure leaves nothing in the cache, so the second tap sends type 3 again.
    expect(types()).toEqual([0, 3, 3]);
  });

  // The number is the call index in both mocks: opening makes call 0 of each, and a pull-down
  // makes call 1 of each.
  it.each([
    ['the load on open', 0, async () => undefined],
    ['a pull-down', 1, pullDown],
  ])('%s sends the balances and the report under one cancel token', async (_, call, act_) => {
    await open();
    await answer(0, report(1));
    await act_();
    const walletToken = jest.mocked(Api.userWallet).mock.calls[call][0];
    const reportToken = jest.mocked(Api.userWalletOrderReport).mock.calls[call][0].cancelToken;
    expect(walletToken).toBeInstanceOf(CancelToken);
    // Compares identity, since two separate but equal tokens would not cancel together.
    expect(reportToken).toBe(walletToken);
  });

  it('pull-down reloads the balances and forces the current period only', async () => {
    await open();
    await answer(0, report(1));
    await tap('近7日');
    await answer(1, report(7));
    expect(walletCalls).toBe(1);
    await pullDown();
    expect(walletCalls).toBe(2);
    // The second 2 is the forced repeat of 近7日. Today's report is not fetched again, so the tap
    // below still shows the old 1.0.
    expect(types()).toEqual([0, 2, 2]);
    await answer(2, report(8));
    expect(paid()).toBe('8.0');
    await tap('今日');
    expect(types()).toEqual([0, 2, 2]);
    expect(paid()).toBe('1.0');
  });
});
