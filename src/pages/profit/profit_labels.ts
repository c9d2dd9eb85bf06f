/** An earnings entry's settlement and kind labels, and the detail rows that depend on the kind. */
import { Colors } from '../../helpers/theme';

export function profitStatusLabel(status: number): string {
  switch (status) {
    case -1:
      return '不可结算';
    case 0:
      return '未结算';
    case 1:
      return '已结算';
    default:
      return '未知状态';
  }
}

/** Deep orange once settled; the default text colour otherwise. */
export function profitStatusColor(status: number): string {
  return status === 1 ? Colors.deepOrange : Colors.text;
}

/** Kind 2 is a friend's withdrawal. */
export const FRIEND_WITHDRAWAL = 2;

export function profitKindLabel(type: number): string {
  switch (type) {
    case 0:
      return '好友下单';
    case 1:
      return '翻牌奖励';
    case FRIEND_WITHDRAWAL:
      return '好友提现';
    default:
      return '未知类型';
  }
}

/** The labels of the related record's four rows: a withdrawal for kind 2, else an order. */
export function relatedRowLabels(type: number): [string, string, string, string] {
  return type === FRIEND_WITHDRAWAL
    ? ['提现状态', '提现金额', '提现会员', '提现时间']
    : ['订单状态', '订单金额', '下单会员', '支付时间'];
}
