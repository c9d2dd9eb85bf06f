/*
 * Tests the page that exchanges a coupon code, from typing through the request to the success
 * dialog. Each test opens the page above the coupon list and checks the button, the field, the
 * dialog and the route stack. Where timing matters, the request is a deferred promise that the
 * test resolves itself, so a second tap or a closed page can fall in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../../services/api';
import { pop, push } from '../../services/navigation';
import { deferred, flush, plainPage, renderStack, stackNames } from '../__fixtures__/test_stack';
import { ExchangeCouponPage } from '../exchange_coupon';

jest.mock('../../services/api', () => ({ Api: { exchangeCDKey: jest.fn() } }));
const api = jest.mocked(Api);

/**
 * Pushes the page above '/my/coupon', giving the stack /home, /my/coupon, /exchange/coupon.
 * Closing the page can thus be told from leaving the list too.
 */
const openPage = () =>
  renderStack(
    { '/my/coupon': plainPage('/my/coupon'), '/exchange/coupon': ExchangeCouponPage },
    '/my/coupon',
  ).then(async (view) => {
    await act(async () => push('/exchange/coupon'));
    await flush();
    return view;
  });

const submit = () => screen.getByTestId('exchange-submit');
const field = () => screen.getByTestId('exchange-code');

beforeEach(() => {
  jest.clearAllMocks();
  // Set before every test because clearAllMocks keeps implementations; otherwise the rejection or
  // the pending promise of one test would answer the next.
  api.exchangeCDKey.mockImplementation(async () => true);
});

describe('ExchangeCouponPage', () => {
  it('enables "兑换" for any text, a single space too, and not after clearing', async () => {
    await openPage();
    expect(submit()).toBeDisabled();
    // A single space is enough to enable the button: the text is not trimmed before it is checked.
    await fireEvent.changeText(field(), ' ');
    expect(submit()).toBeEnabled();
    await fireEvent.press(screen.getByLabelText('清除'));
    expect(submit()).toBeDisabled();
    expect(field().props.maxLength).toBe(40);
  });

  it('sends the code as typed, once however fast the taps', async () => {
    const call = deferred<true>();
    api.exchangeCDKey.mockImplementation(() => call.promise);
    await openPage();
    await fireEvent.changeText(field(), ' ab12 ');
    await fireEvent.press(submit());
    // The first request is still pending at this second tap, so it must be dropped: one call in
    // total.
    await fireEvent.press(submit());
    expect(api.exchangeCDKey).toHaveBeenCalledTimes(1);
    // The spaces around the code reach the service unchanged.
    expect(api.exchangeCDKey).toHaveBeenCalledWith(' ab12 ');
    await act(async () => call.resolve(true));
    await flush();
    expect(screen.getByText('兑换成功')).toBeTruthy();
  });

  it('"继续兑换" keeps the page and the code; "返回" closes the page', async () => {
    await openPage();
    await fireEvent.changeText(field(), 'VORN2026');
    await fireEvent.press(submit());
    await flush();
    await fireEvent.press(screen.getByText('继续兑换'));
    await flush();
    expect(stackNames().at(-1)).toBe('/exchange/coupon');
    expect(field().props.value).toBe('VORN2026');

    // The first exchange has finished, so the guard against double taps must be open again and the
    // same code goes out a second time.
    await fireEvent.press(submit());
    await flush();
    expect(api.exchangeCDKey).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByText('返回'));
    await flush();
    expect(stackNames().at(-1)).toBe('/my/coupon');
  });

  it('a refused code keeps the field and shows no dialog', async () => {
    // The refusal arrives as a rejected promise. The page has to absorb it, keep 'BAD' for
    // correction and enable the button again.
    api.exchangeCDKey.mockImplementation(async () => {
      throw new Error('兑换码无效');
    });
    await openPage();
    await fireEvent.changeText(field(), 'BAD');
    await fireEvent.press(submit());
    await flush();
    expect(screen.queryByText('兑换成功')).toBeNull();
    expect(field().props.value).toBe('BAD');
    expect(submit()).toBeEnabled();
  });

  it('shows no dialog and moves no page when the answer comes after the page closed', async () => {
    const call = deferred<true>();
    api.exchangeCDKey.mockImplementation(() => call.promise);
    await openPage();
    await fireEvent.changeText(field(), 'LATE');
    await fireEvent.press(submit());
    // The page is closed between sending and answering. The late success must then neither open
    // the dialog nor pop once more, which would take '/my/coupon' off the stack.
    await act(async () => pop());
    await flush();
    await act(async () => call.resolve(true));
    await flush();
    expect(screen.queryByText('兑换成功')).toBeNull();
    expect(stackNames()).toEqual(['/home', '/my/coupon']);
  });
});
