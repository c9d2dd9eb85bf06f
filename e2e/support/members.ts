/** The seeded members, signing in on the road a 401 opened, and asking the stand-in directly. */
import { expect, type Page } from '@playwright/test';

import type { Service } from './fixtures';

/** Phone numbers of the seeded members: 1 has a nickname, a password and data; 2 has none. */
export const MEMBER_PHONES = { 1: '13800138000', 2: '13900139000' } as const;
export type MemberId = keyof typeof MEMBER_PHONES;

const SMS_CODE = '123456';

const signInPages = (page: Page) =>
  page.locator(
    '[data-testid="login-page"], [data-testid="password-login-page"], [data-testid="bind-phone-page"]',
  );

/** Signs the member in on the open sign-in page with the SMS code; the road then ends. */
export async function signInOnRoad(page: Page, member: MemberId): Promise<void> {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号码').fill(MEMBER_PHONES[member]);
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await login.getByTestId('agreement-box').click();
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(signInPages(page)).toHaveCount(0);
}

/** Answers the next call of `METHOD path` with 401, as for a token the service no longer takes. */
export const expireOnce = (service: Service, method: 'GET' | 'POST', path: string) =>
  service.script(method, path, [{ code: 401, message: '请先登录', data: {} }]);

/** The calls the app sent to `path`, each with the member whose token it carried. */
export async function sentBy(service: Service, path: string): Promise<(number | null)[]> {
  return (await service.log())
    .filter((r) => r.path === path)
    .map((r) => {
      const m = /^Bearer tok-(\d+)-/.exec(r.headers.authorization ?? '');
      return m === null ? null : Number(m[1]);
    });
}

/** A call of the stand-in's API under a member's own fresh token: its data. */
export async function asMember(service: Service, member: MemberId, path: string): Promise<unknown> {
  const res = await fetch(`${service.url}/api/${path}`, {
    headers: { authorization: `Bearer ${await service.token(member)}` },
  });
  return ((await res.json()) as { data: unknown }).data;
}
