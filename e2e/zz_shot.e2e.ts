/*
 * Saves pictures of the privacy dialog and the cart tab under /tmp, scripting the version check
 * with an empty list first and pausing 800 ms before each picture.
 */
import { test } from './support/fixtures';

test('shot', async ({ app, service }) => {
  await service.script('GET', 'app/version/check', []);
  await app.open('/', { privacyAccepted: false });
  await app.page.getByTestId('privacy-dialog').waitFor();
  await app.page.waitForTimeout(800);
  await app.page.screenshot({ path: '/tmp/shot_privacy.png' });
  await app.page.getByText('同意', { exact: true }).click();
  await app.page.getByTestId('tab-cart').click();
  await app.page.waitForTimeout(800);
  await app.page.screenshot({ path: '/tmp/shot_cart.png' });
});
