/** The invitation each member shares: user 1's is complete, others have no description or picture. */
import { ORIGIN, picture } from '../support';
import type { Obj, User } from './members';

export function shareOf(u: User): Obj {
  const full = u.id === 1;
  return {
    url: `${ORIGIN}/h5/invite.html?code=${u.promo_code}`,
    title: '鲜到家邀你一起买菜',
    description: full ? '新人注册即送5元无门槛券，蔬菜水果次日达' : null,
    thumb: full ? picture('share-thumb') : null,
    code: u.promo_code,
  };
}
