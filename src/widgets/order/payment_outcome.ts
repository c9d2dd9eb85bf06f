/**
 * What follows each payment event, for the two places that pay an order: checkout (which leaves
 * for the order detail) and the order action row's pay-later sheet (which never navigates).
 */
export type PayContext = 'checkout' | 'row';

export type PayEvent =
  | { kind: 'wechatNotInstalled' }
  | { kind: 'alreadyPaid' }
  | { kind: 'wechatDataInvalid' }
  | { kind: 'alipayResult'; resultStatus: number; memo: string | null }
  | { kind: 'wechatAnswer'; errCode: number }
  | { kind: 'queryAnswer'; status: number };

export interface PayEffects {
  toast?: string;
  /** Checkout: replace the page by the order detail. */
  goDetail?: boolean;
  /** Ask the service whether the order is paid now. */
  query?: boolean;
  /** Row: report the completed payment to the host. */
  paidAction?: boolean;
  /** Row: what `_pay` answers, i.e. whether the payment sheet closes. */
  closeSheet?: boolean;
}

const ALIPAY_TOASTS: Record<number, string> = {
  4000: '订单支付失败',
  5000: '重复请求',
  6001: '支付已取消',
  6002: '网络连接出错',
  8000: '正在处理中',
};

const ALIPAY_SUCCESS = 9000;
const ALIPAY_UNKNOWN = '支付时发生了错误';

function alipayToast(context: PayContext, resultStatus: number, memo: string | null): string {
  const known = ALIPAY_TOASTS[resultStatus];
  if (known !== undefined) return known;
  if (context === 'checkout' && memo !== null && memo !== '') return memo;
  return ALIPAY_UNKNOWN;
}

export function payOutcome(context: PayContext, event: PayEvent): PayEffects {
  const checkout = context === 'checkout';
  switch (event.kind) {
    case 'wechatNotInstalled':
      return checkout
        ? { toast: '请先安装微信', goDetail: true }
        : { toast: '请先安装微信', closeSheet: false };
    case 'alreadyPaid':
      return checkout ? { goDetail: true } : { paidAction: true, closeSheet: true };
    case 'wechatDataInvalid':
      return checkout
        ? { toast: '支付信息异常', goDetail: true }
        : { toast: '支付信息异常', closeSheet: false };
    case 'alipayResult':
      if (event.resultStatus === ALIPAY_SUCCESS)
        return checkout ? { query: true } : { query: true, closeSheet: true };
      return checkout
        ? { toast: alipayToast(context, event.resultStatus, event.memo), goDetail: true }
        : { toast: alipayToast(context, event.resultStatus, event.memo), closeSheet: true };
    case 'wechatAnswer':
      if (event.errCode === 0) return { query: true };
      return checkout ? { goDetail: true } : {};
    case 'queryAnswer':
      if (event.status === 1)
        return checkout ? { goDetail: true } : { toast: '已支付', paidAction: true };
      return { toast: '未完成付款' };
  }
}
