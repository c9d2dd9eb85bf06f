/** Wallet, its report, earnings, withdrawal config, accounts, applying and the records. */
import { authed, BadRequest, fail, ok, paginate } from '../router';
import { member, nextId } from '../data/members';
import { pageOf, positiveInt, stamp } from '../support';

/** Today, yesterday, this week, this month. */
const REPORTS = [
  { paid_order_amount: 128.5, paid_order_num: 3, avail_profit_amount: 6.42, avail_profit_num: 3 },
  { paid_order_amount: 86.0, paid_order_num: 2, avail_profit_amount: 4.3, avail_profit_num: 2 },
  {
    paid_order_amount: 512.8,
    paid_order_num: 11,
    avail_profit_amount: 25.64,
    avail_profit_num: 11,
  },
  {
    paid_order_amount: 2036.4,
    paid_order_num: 42,
    avail_profit_amount: 101.82,
    avail_profit_num: 40,
  },
];

/**
 * Both rates are used when a withdrawal is applied for and are also sent by the config route, so
 * changing them here changes both. The tips in that route state 0.6% as plain text and have to be
 * edited by hand.
 */
export const FEE_RATE = 0.006;
export const TEAM_FEE_RATE = 0.01;

authed('GET', 'app/user/wallet', (req) => {
  const m = member(req.userId);
  // Only withdrawals with status 1 count; a new application starts at 0 and is left out. Summing
  // in whole fen avoids floating-point drift.
  const withdrawn = m.withdrawals
    .filter((w) => w.status === 1)
    .reduce((sum, w) => sum + Math.round((w.amount as number) * 100), 0);
  return ok({
    avail_profit: m.user.avail_profit,
    frozen_profit: m.user.frozen_profit,
    withdrawal: withdrawn / 100,
  });
});

authed('GET', 'app/user/wallet/orders/report', (req) => {
  const type = positiveInt(req.query, 'type', 0);
  // The type is used as an index into the four reports, so 3 is the last one.
  if (type > 3) throw new BadRequest('参数 type 无效');
  // Only member 1 has report figures; the others get zeros.
  return ok(
    req.userId === 1
      ? REPORTS[type]
      : { paid_order_amount: 0, paid_order_num: 0, avail_profit_amount: 0, avail_profit_num: 0 },
  );
});

/**
 * The list shows just these keys of a profit record, while the show route returns the whole
 * record.
 */
const LIST_KEYS = ['id', 'amount', 'status', 'type', 'description', 'created_at', 'updated_at'];

authed('GET', 'app/user/profit/orders', (req) => {
  const rows = member(req.userId).profits.map((p) =>
    Object.fromEntries(LIST_KEYS.map((k) => [k, p[k]])),
  );
  return ok(paginate(rows, { page: pageOf(req.query) }));
});

authed('GET', 'app/user/profit/show', (req) => {
  const id = positiveInt(req.query, 'profit_id');
  const p = member(req.userId).profits.find((x) => x.id === id);
  return p === undefined ? fail(404, '收入记录不存在') : ok(p);
});

authed('GET', 'app/withdraw/config', () =>
  ok({
    tips: ['每笔提现收取0.6%的手续费', '提现申请提交后1-3个工作日到账', '单笔提现金额不低于1元'],
    fee_rate: FEE_RATE,
    team_fee_rate: TEAM_FEE_RATE,
  }),
);

authed('GET', 'app/user/accounts', (req) => ok(member(req.userId).accounts));

/** The amount must arrive as a decimal with its fractional part ("12.0", not "12"). */
authed('POST', 'app/user/withdraw/apply', (req) => {
  const m = member(req.userId);
  const amount = req.body.amount;
  // Once parsed, 12.0 and 12 are the same number, so the decimal point can only be checked in the
  // raw request text.
  if (
    typeof amount !== 'number' ||
    !Number.isFinite(amount) ||
    !/"amount":\s*-?\d+\.\d+/.test(req.raw)
  ) {
    return fail(422, '参数 amount 无效');
  }
  const account = m.accounts.find((a) => a.id === positiveInt(req.body, 'account_id'));
  if (account === undefined) return fail(404, '提现账户不存在');
  // Both sides are turned into whole fen so that the limits below compare exactly.
  const amountFen = Math.round(amount * 100);
  const availFen = Math.round(m.user.avail_profit * 100);
  if (amountFen < 100) return fail(422, '单笔提现金额不低于1元');
  if (amountFen > availFen) return fail(422, '可提现金额不足');
  // Service fee on the amount, team fee on what it leaves, each rounded half up.
  const serviceFen = Math.round(amountFen * FEE_RATE);
  // For 100.0 yuan: 10000 fen give a service fee of 60, the team fee on the remaining 9940 is 99.4
  // rounded to 99, so 159 is withheld and 98.41 yuan is paid out.
  const feeFen = serviceFen + Math.round((amountFen - serviceFen) * TEAM_FEE_RATE);
  // The full amount leaves the balance at once, while the application is still at status 0. The
  // fee comes out of the payout and is not charged on top.
  m.user.avail_profit = (availFen - amountFen) / 100;
  const id = nextId();
  // The balance recorded is the one left after this deduction, so the line above has to run first.
  m.withdrawals.unshift({
    id,
    out_trade_no: `W${Date.now()}`,
    amount: amountFen / 100,
    balance: m.user.avail_profit,
    receive_amount: (amountFen - feeFen) / 100,
    fee: feeFen / 100,
    user_account_id: account.id,
    user_account_info: {
      nickname: account.nickname,
      type: account.type,
      union_id: account.union_id,
    },
    status: 0,
    message: null,
    created_at: stamp(),
    updated_at: stamp(),
  });
  return ok({});
});

authed('GET', 'app/user/withdraw/orders', (req) =>
  ok(paginate(member(req.userId).withdrawals, { page: pageOf(req.query) })),
);

authed('GET', 'app/user/withdraw/order/show', (req) => {
  const id = positiveInt(req.query, 'order_id');
  const w = member(req.userId).withdrawals.find((x) => x.id === id);
  return w === undefined ? fail(404, '提现记录不存在') : ok(w);
});
