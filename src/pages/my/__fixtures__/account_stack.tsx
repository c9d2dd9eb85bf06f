/** Test support for the account pages: their stack and a member record. */
import type { ComponentType } from 'react';

import { UserInfo } from '../../../model/user_info';
import type { RouteName } from '../../../services/route_params';
import { plainPage, renderStack } from '../../__fixtures__/test_stack';

export { stackNames } from '../../__fixtures__/test_stack';

/** A screen that only shows its name. */
export const plainScreen = (label: string): ComponentType<object> => plainPage(label);

/** Renders the stack on "/home" (the page under test) with the other screens given. */
export function renderAccountStack(
  home: ComponentType<object>,
  screens: Partial<Record<RouteName, ComponentType<object>>> = {},
) {
  return renderStack({ '/home': home, ...screens } as never, '/home');
}

/** A member as the service answers "app/user/info"; fields can be replaced. */
export function memberOf(overrides: Record<string, unknown> = {}): UserInfo {
  return UserInfo.fromJson({
    id: 1,
    point: 1280,
    avail_profit: 268.5,
    frozen_profit: 0,
    promo_code: 'V000001',
    avatar: '',
    birthday: '1990-05-20',
    gender: 1,
    nickname: '小鲜',
    username: '13800138000',
    has_password: true,
    grade_name: '黄金会员',
    grade: 2,
    ...overrides,
  });
}
