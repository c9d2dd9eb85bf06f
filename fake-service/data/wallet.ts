/**
 * User 1's money side: bound withdrawal accounts of every kind (the default first, two of
 * Alipay, a bank card), and withdrawal, earnings and points records over two pages each in
 * every status.
 */
import { picture, stamp } from '../support';
import type { Obj } from './members';

export function seededAccounts(): Obj[] {
  return [
    {
      id: 1,
      type: 'alipay',
      avatar: picture('avatar-1'),
      nickname: '小鲜',
      union_id: '2088102146225135',
      is_default: 1,
    },
    {
      id: 2,
      type: 'weixin',
      avatar: picture('avatar-1'),
      nickname: '小鲜(微信)',
      union_id: 'oXyz1234567890',
      is_default: 0,
    },
    {
      id: 3,
      type: 'alipay',
      avatar: null,
      nickname: null,
      union_id: '2088102146225136',
      is_default: 0,
    },
    {
      id: 4,
      type: 'bankcard',
      avatar: null,
      nickname: '招商银行(8888)',
      union_id: '6225880000008888',
      is_default: 0,
    },
  ];
}

/** The account copy a withdrawal keeps. */
export const accountCopy = (a: Obj): Obj => ({
  nickname: a.nickname,
  type: a.type,
  union_id: a.union_id,
});

const MESSAGES: Record<number, string | null> = {
  [-1]: '收款账户实名信息不一致',
  0: null,
  1: null,
  2: null,
};

/** Newest first: pending, paid out, returned and one of a status the app does not know. */
export function seededWithdrawals(accounts: Obj[]): Obj[] {
  const statuses = [0, 1, -1, 1, 2, 1, -1, 1, 1, 0, 1, 1, -1];
  let balance = 268.5;
  return statuses.map((status, i) => {
    const id = statuses.length - i;
    const amountFen = [10000, 5000, 2000, 3000, 1250][i % 5];
    const feeFen = Math.round(amountFen * 0.006);
    const account = accounts[[0, 1, 0, 3, 2][i % 5]];
    const minutes = i === 0 ? -30 : -60 * 24 * (i * 3 + 1);
    const row: Obj = {
      id,
      out_trade_no: `W2026120${String(id).padStart(5, '0')}`,
      amount: amountFen / 100,
      balance,
      receive_amount: (amountFen - feeFen) / 100,
      fee: feeFen / 100,
      user_account_id: account.id,
      user_account_info: accountCopy(account),
      status,
      // A pending one with a note shows the note too.
      message: i === 9 ? '已提交银行处理' : MESSAGES[status],
      created_at: stamp(minutes - 60),
      updated_at: stamp(minutes),
    };
    balance = (Math.round(balance * 100) + amountFen) / 100;
    return row;
  });
}

export function seededProfits(): Obj[] {
  const kinds: [number, string][] = [
    [0, '好友下单返利'],
    [1, '翻牌奖励'],
    [2, '好友提现奖励'],
    [5, '活动奖励'],
  ];
  const statuses = [0, 1, -1, 1, 3];
  return Array.from({ length: 14 }, (_, i) => {
    const [type, description] = kinds[i % kinds.length];
    const minutes = -60 * (6 + i * 30);
    return {
      id: 14 - i,
      amount: [3.5, 1.2, 8, 8.88][i % 4],
      // Texts and numbers alike, as the service sends them.
      status: i % 2 === 0 ? String(statuses[i % 5]) : statuses[i % 5],
      type: i % 3 === 0 ? String(type) : type,
      description,
      created_at: stamp(minutes),
      updated_at: stamp(minutes),
      // detail-only keys
      order_user_phone: '139****0021',
      out_trade_no:
        type === 2
          ? `W20261201${String(i).padStart(4, '0')}`
          : `T20261201${String(i).padStart(4, '0')}`,
      total_price: [35.0, 120.0, 50, 0][i % 4],
      paid_at: type === 1 ? null : stamp(minutes - 10),
      order_status: type === 2 ? '已到账' : '已完成',
      has_refund: i === 1,
      refunded_amount: i === 1 ? 0.5 : null,
    };
  });
}

export function seededPoints(): Obj[] {
  return Array.from({ length: 13 }, (_, i) => ({
    id: 13 - i,
    source: (i % 3) + 1,
    amount: [5, 35, 100][i % 3],
    type: i === 4 ? '' : i % 3 === 2 ? '-' : '+',
    describe: ['每日签到', '订单完成奖励', '积分兑换优惠券'][i % 3],
    created_at: stamp(-60 * 24 * i),
    updated_at: i === 12 ? null : stamp(-60 * 24 * i),
  }));
}
