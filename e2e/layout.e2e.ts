/**
 * Layout measured in the browser: what a shopper sees at the edges, alignments and sizes that a
 * click-through passes over.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/**
 * Red, green and blue from 0 to 255; `pixel` drops the alpha value.
 */
type Rgb = [number, number, number];

const PAGE_BACKGROUND: Rgb = [0xf5, 0xf5, 0xf5];
const USED_GRADIENT_START: Rgb = [0xf9, 0xed, 0xd3];

/** The colour drawn at a point of the page (CSS pixels). */
async function pixel(page: Page, x: number, y: number): Promise<Rgb> {
  // The clip is one CSS pixel, which on a dense screen is several image pixels; the code below
  // reads the top left one of them.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The PNG is decoded by the browser's own canvas, so the test needs no image library. The bytes
  // go over as base64 because arguments to `evaluate` must be serializable.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Size and pixels are only there once decoding has finished; drawing earlier would leave the
    // canvas empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, 1, 1).data;
    return [d[0], d[1], d[2]] as [number, number, number];
  }, png.toString('base64'));
}

/**
 * Each channel may differ by up to 6, as a gradient has moved on a little from its start colour.
 * For a red of 249 this accepts 243 to 255.
 */
const near = (a: Rgb, b: Rgb) => a.every((c, i) => Math.abs(c - b[i]) <= 6);

/**
 * Turns the null that `boundingBox` gives for an invisible element into an error, so callers can
 * compute with the result directly. It measures once and does not retry, so the layout should have
 * settled before.
 */
async function box(target: Locator) {
  const b = await target.boundingBox();
  if (b === null) throw new Error('not visible');
  return b;
}

/**
 * A local time as 'YYYY-MM-DD HH:mm:ss', the given minutes from now; negative values lie in the
 * past, so `stamp(-60 * 24)` is this time yesterday. `getMonth` counts from 0, hence the + 1, and
 * `padStart` turns 3 into '03'.
 */
function stamp(minutes: number): string {
  const d = new Date(Date.now() + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * Wraps the items in a success answer that is its own first and last page. `last_page` is 1 and
 * `total` equals the number of items, so the paging fields announce nothing more to load.
 */
function onePage(items: unknown[]) {
  return {
    code: 200,
    message: 'success',
    data: {
      current_page: 1,
      first_page_url: null,
      from: 1,
      last_page: 1,
      lastPage_url: null,
      next_page_url: null,
      path: null,
      per_page: 10,
      prev_page_url: null,
      to: items.length,
      total: items.length,
      data: items,
    },
  };
}

test.describe('used benefit cards in the histories', () => {
  // Runs while the tests are being collected and declares one test for each kind, so coupon and
  // voucher pass or fail on their own.
  for (const kind of [
    { name: 'coupon', path: '/my/coupon/history', card: 'user-coupon', used: '节日满39减5' },
    { name: 'voucher', path: '/my/voucher/history', card: 'user-voucher', used: '果切代金券' },
  ]) {
    test(`a used ${kind.name}: the gradient keeps the notches and rounded corners`, async ({
      app,
    }) => {
      const { page } = app;
      await app.open(kind.path, { signedIn: true });
      const card = page.getByTestId(kind.card).filter({ hasText: kind.used });
      await expect(card).toBeVisible();
      // `pixel` takes a single picture and does not retry, so the page gets a moment to settle
      // first.
      await page.waitForTimeout(300);
      const b = await box(card);
      // The upper part's height is where the notches sit.
      const notchY = await card.evaluate((el) => {
        // Relies on the card's structure: the upper part is the first child of its first child. If
        // there is none, the height counts as 0 and the notch would be looked for at the card's
        // top edge.
        const upper = el.firstElementChild?.firstElementChild;
        return el.getBoundingClientRect().top + (upper?.getBoundingClientRect().height ?? 0);
      });

      // Half a pixel inside the box is still outside the curve of a rounded corner, so the page
      // must show through there. A gradient painted over the square box would colour this point.
      expect(await pixel(page, b.x + 0.5, b.y + 0.5), 'top left corner').toEqual(PAGE_BACKGROUND);
      expect(await pixel(page, b.x + 0.5, b.y + b.height - 1), 'bottom left corner').toEqual(
        PAGE_BACKGROUND,
      );
      expect(await pixel(page, b.x + 2, notchY), 'left notch').toEqual(PAGE_BACKGROUND);
      // One pixel further in than the notch probe but 16 lower, which is clear of the notch. The
      // gradient has to be there, so a card without any gradient cannot pass on its notches alone.
      const inside = await pixel(page, b.x + 3, notchY + 16);
      expect(near(inside, USED_GRADIENT_START), `gradient inside: ${inside.join()}`).toBe(true);
    });
  }
});

test('a long face value gives way to the coupon name and "今日到期"', async ({ app, service }) => {
  const { page } = app;
  // Scripted before the page opens, so the first request for coupons already gets this answer. The
  // face value is what 0.1 + 0.2 gives in floating point: a value that prints very long unless it
  // is shortened.
  await service.script('GET', 'app/user/coupons', [
    onePage([
      {
        id: 901,
        name: '新人专享红包',
        per_face: 0.30000000000000004,
        scope: null,
        status: 0,
        threshold: [0],
        use_start_time: stamp(-60 * 24),
        use_end_time: stamp(60),
        coupon_id: 9901,
      },
    ]),
  ]);
  await app.open('/my/coupon', { signedIn: true });
  const card = page.getByTestId('user-coupon').filter({ hasText: '新人专享红包' });
  await expect(card).toBeVisible();
  const c = await box(card);
  const name = await box(card.getByText('新人专享红包'));
  const badge = await box(card.getByText('今日到期'));
  // Matches only the start of the text, so the value is found whether it is shown in full or
  // shortened.
  const value = await box(card.getByText(/^￥0\.3/));

  expect(name.width, 'the name keeps its width').toBeGreaterThan(50);
  expect(badge.height, '"今日到期" stays on one line').toBeLessThan(24);
  // Four characters on one line are much wider than high; broken over two lines, the badge would
  // fail this ratio.
  expect(badge.width).toBeGreaterThan(badge.height * 2);
  expect(value.x + value.width, 'the value stays inside the card').toBeLessThanOrEqual(
    c.x + c.width,
  );
  // The value's left edge may touch the right edge of the name but not overlap it.
  expect(value.x, 'the value stays right of the name').toBeGreaterThanOrEqual(name.x + name.width);
});

test('order detail: the pick-up lines share one edge; information values start at their column', async ({
  app,
}) => {
  const { page } = app;
  await app.open('/order-detail?outTradeNo=T202612200007', { signedIn: true });
  const person = await box(page.getByText(/^提货人：/));
  const point = await box(page.getByText(/^提货点：/));
  // With precision 0, `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
  // fractional layout but not for a visible shift.
  expect(point.x).toBeCloseTo(person.x, 0);

  const heading = await box(page.getByText('订单信息', { exact: true }));
  const label = await box(page.getByText('订单编号：', { exact: true }));
  const value = await box(page.getByText('T202612200007', { exact: true }));
  expect(heading.x).toBeCloseTo(label.x, 0);
  // The value's column begins where its label ends: a label at 16 that is 70 wide puts the value
  // at 86.
  expect(value.x).toBeCloseTo(label.x + label.width, 0);
});

test('checkout: "提货人：" starts where "提货点自提" does', async ({ app }) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-cart').click();
  // The address line shows that the cart has loaded, which the checkout needs before it is opened.
  await expect(page.getByTestId('cart-page').getByText(/^收货地址：/)).toBeVisible();
  await page.getByTestId('cart-settle').click();
  // The pick-up lines measured below belong to this mode, so the switch has to come first.
  await page.getByTestId('pickup-switch').click();
  const person = await box(page.getByText(/^提货人：/));
  const point = await box(page.getByText(/^提货点：/));
  const pickup = await box(page.getByText('提货点自提', { exact: true }));
  expect(person.x).toBeCloseTo(pickup.x, 0);
  expect(point.x).toBeCloseTo(pickup.x, 0);
});

test('a focused search field is outlined along its rounded box, not inside it', async ({ app }) => {
  const { page } = app;
  await app.open('/search', { signedIn: true });
  const field = page.getByTestId('search-field');
  await field.focus();
  await expect(field).toBeFocused();
  // Reads the input and its parent in one go, while the field has focus. The outline must sit on
  // the parent, which has the rounded corners, and be missing on the bare input.
  const styles = await field.evaluate((input) => {
    const own = getComputedStyle(input);
    const frame = getComputedStyle(input.parentElement!);
    return {
      input: own.outlineStyle === 'none',
      frameWidth: frame.outlineWidth,
      frameStyle: frame.outlineStyle,
      frameRadius: parseFloat(frame.borderTopLeftRadius),
    };
  });
  expect(styles.input, 'no outline on the bare input').toBe(true);
  expect(styles.frameStyle).toBe('solid');
  expect(styles.frameWidth).toBe('2px');
  expect(styles.frameRadius).toBeGreaterThan(10);
});

test('the "默认地址" switch: a visible off track, and thumb and track of one colour when on', async ({
  app,
}) => {
  const { page } = app;
  await app.open('/address/create', { signedIn: true });
  const toggle = page.getByTestId('address-default');
  const colours = () =>
    toggle.evaluate((root) => {
      // Goes by position: the first child is the track, the second the thumb. A change in the
      // order of these children would swap the two colours.
      const [track, thumb] = Array.from(root.children).map((e) => getComputedStyle(e));
      return { track: track.backgroundColor, thumb: thumb.backgroundColor };
    });
  const off = await colours();
  // Browsers report a transparent background as `rgba(0, 0, 0, 0)`, so both spellings are ruled
  // out.
  expect(off.track).not.toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
  await toggle.click();
  // After the switch's colour transition.
  await expect
    .poll(colours)
    .toEqual({ thumb: 'rgb(33, 150, 243)', track: 'rgba(33, 150, 243, 0.5)' });
});

test.describe('small controls have a 44 x 44 target and keep their looks', () => {
  test('the goods card add-to-cart button', async ({ app }) => {
    const { page } = app;
    await app.open('/', { signedIn: true });
    const add = page.getByTestId('goods-add-1').first();
    await expect(add).toBeVisible();
    const target = await box(add);
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
    // The first inner div is the part that is seen. It stays 26 wide inside a target of at least
    // 44, so at least 18 pixels of the tappable width are not drawn.
    const drawn = await box(add.locator('> div').first());
    expect(drawn.width).toBeCloseTo(26, 0);
    expect(drawn.height).toBeCloseTo(26, 0);
  });

  test('the cart check boxes', async ({ app }) => {
    const { page } = app;
    await app.open('/', { signedIn: true });
    await page.getByTestId('tab-cart').click();
    for (const id of ['cart-tick-1', 'cart-tick-2']) {
      const target = await box(page.getByTestId(id));
      expect(target.width).toBeGreaterThanOrEqual(44);
      expect(target.height).toBeGreaterThanOrEqual(44);
    }
  });
});

test("the loading overlay draws no spinner over a page's own loading dots", async ({
  app,
  service,
}) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  // Fetched before the script below is set, so the delayed answer carries the goods as the service
  // normally gives them and the page can finish loading at the end.
  const answer = await (await fetch(`${service.url}/api/app/goods/show?id=1`)).json();
  await service.script('GET', 'app/goods/show', [{ delayMs: 1500, then: answer }]);
  await page.getByTestId('goods-card-1').first().click();
  await expect(page.getByTestId('goods-info-loading')).toBeVisible();
  // Well past the 200 ms after which a spinner would show, and well before the 1500 ms after which
  // the answer comes, so about 900 ms remain for the reading.
  await page.waitForTimeout(600);
  // Read once, while the page still loads: the service client's spinner shows after 200 ms.
  const spinners = await page
    .getByTestId('loading-overlay')
    .locator('[role="progressbar"]')
    .count();
  // Checked after the count: overlay and loading dots are still there, so the zero was measured
  // during loading and not after the overlay had gone.
  await expect(page.getByTestId('loading-overlay')).toBeAttached();
  await expect(page.getByTestId('goods-info-loading')).toBeVisible();
  expect(spinners).toBe(0);
  await expect(page.getByTestId('goods-info-body')).toBeVisible();
});
