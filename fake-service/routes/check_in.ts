/** The daily check-in: check in, this month's record, the rules. */
import { authed, fail, ok, route } from '../router';
import { member, nextId } from '../data/members';
import { shopClock } from '../shop_clock';
import { stamp } from '../support';

/**
 * Grants a fixed number of points once per shop day, changing the member's check-in list, point
 * balance and point history together; the rule text reads the same constant.
 */
export const CHECK_IN_POINTS = 5;

authed('POST', 'app/user/signin', (req) => {
  const m = member(req.userId);
  const today = shopClock().day;
  // Must run before the writes below, otherwise a repeated request would add points again.
  if (m.checkIns.includes(today)) return fail(422, '今天已经签到过了');
  m.checkIns.push(today);
  m.user.point += CHECK_IN_POINTS;
  m.points.unshift({
    id: nextId(),
    source: 1,
    amount: CHECK_IN_POINTS,
    type: '+',
    describe: '每日签到',
    created_at: stamp(),
    updated_at: stamp(),
  });
  return ok({ point: CHECK_IN_POINTS });
});

authed('GET', 'app/user/signin/record', (req) => ok([...member(req.userId).checkIns]));

route('GET', 'app/signin/rule', () =>
  ok([
    `每日签到可获得${CHECK_IN_POINTS}积分`,
    '每天限签到一次，次日0点刷新',
    '积分可用于兑换优惠券和礼品',
  ]),
);
