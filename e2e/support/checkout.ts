import type { App } from './fixtures';
import { expect } from './fixtures';

/** Signs in, opens the cart and settles it: checkout is showing its pay button. */
export async function openCheckout(app: App): Promise<void> {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-page').getByText(/^收货地址：/)).toBeVisible();
  await page.getByTestId('cart-settle').click();
  await expect(page.getByText('立即支付')).toBeVisible();
}
