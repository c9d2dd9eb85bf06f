/** Test support: the root stack with the sign-in road's real pages and a home screen. */
import type { ComponentType } from 'react';

import { plainPage, renderStack } from '../../__fixtures__/test_stack';
import { BindPhonePage } from '../../bind_phone';
import { LoginPage } from '../../login';
import { PasswordLoginPage } from '../../password_login';

export { flush, stackNames } from '../../__fixtures__/test_stack';

/** Renders the stack on "/home" (a plain text "home" unless `home` is given). */
export function renderRoadStack(home: ComponentType<object> = plainPage('home')) {
  return renderStack(
    {
      '/home': home,
      LoginPage,
      PasswordLoginPage,
      BindPhonePage,
      SettingPage: plainPage('SettingPage'),
      SingleWebviewPage: plainPage('SingleWebviewPage'),
      '/message': plainPage('/message'),
      '/order/list': plainPage('/order/list'),
    } as never,
    '/home',
  );
}
