/*
 * Walks from the cart to the address list and picks an address, printing the page address before
 * and after. Console messages are collected from before the app opens and those containing DBG are
 * printed.
 */
import { expect, test } from './support/fixtures';
test('debug', async ({ app }) => {
  const page = app.page;
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-cart').click();
  await expect(page.getByText('￥92.40')).toBeVisible();
  await page.getByTestId('cart-address-action').click();
  console.log('URL1', page.url());
  await page.getByTestId('address-row-2').getByText('翠苑一区').click();
  await page.waitForTimeout(1500);
  console.log('URL2', page.url());
  console.log(logs.filter((l) => l.includes('DBG')));
});
