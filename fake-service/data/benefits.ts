/**
 * More benefits for the seeded member: enough usable coupons to page through (25 in all with
 * the three of the base seed), and history records of every status. The extra coupons have
 * high thresholds and goods scopes outside the seeded cart, so checkout offers none of them.
 */
import type { Obj } from './members';
import { stamp } from '../support';

const DAY = 24 * 60;

export function extraCoupons(): Obj[] {
  const usable = Array.from({ length: 22 }, (_, i) => {
    const id = 101 + i;
    return {
      id,
      name: `满${199 + i * 10}减${20 + i}`,
      per_face: 20 + i,
      scope: [16, 17, 18],
      status: 0,
      threshold: [199 + i * 10],
      use_start_time: stamp(-DAY),
      use_end_time: stamp((10 + i) * DAY),
      coupon_id: 900 + id,
    };
  });
  const history = [
    { id: 131, name: '节日满39减5', per_face: 5, status: 1, end: 0 },
    { id: 132, name: '限时满69减12', per_face: 12, status: 2, end: -1 },
  ].map((c) => ({
    id: c.id,
    name: c.name,
    per_face: c.per_face,
    scope: null,
    status: c.status,
    threshold: [39],
    use_start_time: stamp(-30 * DAY),
    use_end_time: stamp(c.end * DAY),
    coupon_id: 900 + c.id,
  }));
  return [...usable, ...history];
}

/** A used voucher that ends today: its card still shows "今日到期". */
export function extraVouchers(): Obj[] {
  return [
    {
      id: 31,
      name: '果切代金券',
      per_face: 10,
      status: 1,
      use_start_time: stamp(-10 * DAY),
      use_end_time: stamp(0),
      description: '凭券到果然鲜消费抵扣',
      partner: '果然鲜',
      created_at: stamp(-10 * DAY),
      address: null,
    },
  ];
}
