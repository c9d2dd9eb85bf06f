/** After-sales additions to user 1's history: a refund in a state the app has no text for. */
import { stamp } from '../support';
import type { Member, Obj } from './members';

export function seedAfterSales(m: Member): void {
  const order = m.orders.find((o) => o.order.id === 112)?.order;
  if (order === undefined) return;
  // No lottery prompt over the refund lines of the received order 109.
  const received = m.orders.find((o) => o.order.id === 109)?.order;
  if (received !== undefined) received.lottery_chance = 0;
  m.refunds.push({
    id: 4,
    out_request_no: `R${String(order.out_trade_no).slice(1)}4`,
    out_trade_no: order.out_trade_no,
    transaction_id: order.transaction_id ?? '',
    order_id: order.id,
    item_id: 0,
    refund_amount: 12.5,
    price: 12.5,
    num: 0,
    reason: null,
    image: null,
    // A state outside 0, 1 and -1 (closed by the shop).
    status: 2,
    service_receipt: null,
    created_at: stamp(-60 * 24 * 22),
    updated_at: null,
    refunded_at: null,
    goods: order.items as Obj[],
  });
}
