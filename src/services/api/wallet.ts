/** Wallet, its report, earnings, withdrawal config, accounts, withdrawals. */
import type { Paginate } from '../../model/paginate';
import { ProfitOrder } from '../../model/profit_order';
import { ProfitOrderDetail } from '../../model/profit_order_detail';
import { UserAccount } from '../../model/user_account';
import { Wallet } from '../../model/wallet';
import { WalletOrderReport } from '../../model/wallet_order_report';
import { WithdrawConfig } from '../../model/withdraw_config';
import { WithdrawOrder } from '../../model/withdraw_order';
import type { CancelToken, RequestOptions } from '../http';
import {
  checkId,
  done,
  http,
  isObject,
  JsonDecimal,
  jsonBody,
  longCall,
  oneShot,
  toList,
  toPage,
  toRecord,
} from './common';

export const walletCalls = {
  // The optional token lets the caller cancel the request, as in the report and account calls.
  async userWallet(cancelToken?: CancelToken | null): Promise<Wallet> {
    return toRecord(await http().get('app/user/wallet', true, { cancelToken }), Wallet);
  },

  /** `type`: the period's position (0 today, 1 yesterday, 2 this week, 3 this month). */
  async userWalletOrderReport({
    type,
    cancelToken = null,
  }: {
    type: number;
    cancelToken?: CancelToken | null;
  }): Promise<WalletOrderReport> {
    // `type` goes out unchecked, so it is the caller's job to keep it within the listed positions.
    const res = await http().get('app/user/wallet/orders/report', true, {
      query: { type },
      cancelToken,
    });
    return toRecord(res, WalletOrderReport);
  },

  async profitOrders(page: number): Promise<Paginate<ProfitOrder>> {
    return toPage(
      await http().get('app/user/profit/orders', true, { query: { page } }),
      ProfitOrder,
    );
  },

  async profitDetail(id: number): Promise<ProfitOrderDetail> {
    // The id is sent as `profit_id`, but a bad one is reported as plain "id", since `checkId` gets
    // no name here.
    const res = await http().get('app/user/profit/show', true, {
      query: { profit_id: checkId(id) },
    });
    return toRecord(res, ProfitOrderDetail);
  },

  /** None when the service sends no usable rules (not an object, or an empty one). */
  async withdrawConfig(): Promise<WithdrawConfig | undefined> {
    // Tested before `toRecord`, which would throw on null or other non-object data. So null and
    // `{}` both give undefined, while a non-empty object that `WithdrawConfig` can't read still
    // fails the call.
    const res = await http().get('app/withdraw/config', false);
    if (!isObject(res.data) || Object.keys(res.data).length === 0) return undefined;
    return toRecord(res, WithdrawConfig);
  },

  // Keeps the service's order. One entry that is not an object fails the whole list instead of
  // being skipped.
  async userAccounts(cancelToken?: CancelToken | null): Promise<UserAccount[]> {
    return toList(await http().get('app/user/accounts', true, { cancelToken }), UserAccount);
  },

  /** The amount always goes out with a fractional part (12 as 12.0). */
  async withdrawApply({
    accountId,
    amount,
    options,
  }: {
    accountId: number;
    amount: number;
    options?: RequestOptions | null;
  }): Promise<true> {
    // Built as text because plain `JSON.stringify` would write 12 without its fraction. Amount 12
    // for account 7 gives `{"amount":12.0,"account_id":7}`, and 12.5 stays 12.5. NaN or an
    // infinite amount throws in `JsonDecimal`, before anything is sent. The amount's range is not
    // checked.
    const data = jsonBody({
      amount: new JsonDecimal(amount),
      account_id: checkId(accountId, 'accountId'),
    });
    // One-shot, so a sign-in in between can't send the withdrawal twice. The 15000 ms timeout
    // applies unless `options` brings its own.
    return done(
      await http().post('app/user/withdraw/apply', { data, options: oneShot(longCall(options)) }),
    );
  },

  async withdrawOrders(page: number): Promise<Paginate<WithdrawOrder>> {
    const res = await http().get('app/user/withdraw/orders', true, { query: { page } });
    return toPage(res, WithdrawOrder);
  },

  async withdrawOrderDetail(id: number): Promise<WithdrawOrder> {
    // The key is `order_id`, but it carries the withdrawal's id, not that of a shop order.
    const res = await http().get('app/user/withdraw/order/show', true, {
      query: { order_id: checkId(id) },
    });
    return toRecord(res, WithdrawOrder);
  },
};
