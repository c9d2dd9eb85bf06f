import { expect, test } from './support/fixtures';

test('the app opens on a phone-sized screen without console errors', async ({ app }) => {
  await app.open('/');
  await expect(app.page.getByTestId('app-root')).toBeVisible();
  expect(app.errors).toEqual([]);
});
