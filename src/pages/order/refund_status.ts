/** How a refund reads: its status text and colour, the list's pictures and count, the detail's picture. */
import type { OrderItem } from '../../model/order_item';
import { Colors } from '../../helpers/theme';

const STATUS_TEXTS: Record<number, string> = {
  0: '申请中',
  1: '退款成功',
  [-1]: '退款失败',
};

export function refundStatusText(status: number): string {
  return STATUS_TEXTS[status] ?? '';
}

/** Only a completed refund stands out in the list. */
export function refundStatusColour(status: number): string {
  return status === 1 ? Colors.deepOrangeAccent : Colors.grey;
}

/** The lines whose pictures a list card shows: the first three at most. */
export function refundPictureLines(goods: readonly OrderItem[]): readonly OrderItem[] {
  return goods.slice(0, 3);
}

/** "共N件" counts lines, not units. */
export function refundCountText(goods: readonly OrderItem[]): string {
  return `共${goods.length}件`;
}

export type RefundPicture = 'closed' | 'complete';

export function refundDetailPicture(status: number): RefundPicture {
  return status === -1 ? 'closed' : 'complete';
}
