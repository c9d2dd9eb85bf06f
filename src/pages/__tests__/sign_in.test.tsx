/*
 * Opens the sign-in page inside a small navigation stack, with the Api replaced by mocks. Each
 * test sets the date with today() before openPage(), because the date decides whether the page
 * opens as already checked in. The default record holds days 1, 2 and 5, so day 5 opens checked in
 * and day 6 does not. Tests that need a slow, failing or different answer swap a mock's
 * implementation before the page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../../services/api';
import { pop, push } from '../../services/navigation';
import { flush, plainPage, renderStack, stackNames } from '../__fixtures__/test_stack';
import { SignInPage } from '../sign_in';

// Jest hoists this call above the imports, so the page and this test share the same mocked Api
// object. The mocks are created inside the factory because it runs before the file's own constants
// exist.
jest.mock('../../services/api', () => ({
  Api: { userSignInRecord: jest.fn(), signInRule: jest.fn(), userSignIn: jest.fn() },
}));
const api = jest.mocked(Api);

/** Only the clock is fake: timers stay real so the screen's promises settle. */
function today(day: number) {
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  // Months count from 0, so 11 is December. The date is built in local time, so the day of the
  // month is the one passed in, whatever the time zone.
  jest.setSystemTime(new Date(2026, 11, day, 10, 0, 0));
}

const openPage = async () => {
  await renderStack({ '/signin': SignInPage, '/point/order/list': plainPage('points') }, '/home');
  await act(async () => push('/signin'));
  await flush();
};

const button = () => screen.getByTestId('check-in-button');
const count = () => screen.getByTestId('check-in-count');
const isChecked = (day: number) =>
  screen.getByTestId(`check-in-day-${day}`).props.accessibilityLabel.endsWith('已签到');

beforeEach(() => {
  // Clearing resets the recorded calls but keeps implementations, so the defaults are set again
  // below; otherwise a held or failing mock would carry over into the next test.
  jest.clearAllMocks();
  api.userSignInRecord.mockImplementation(async () => [1, 2, 5]);
  api.signInRule.mockImplementation(async () => ['a', 'b']);
  api.userSignIn.mockImplementation(async () => 5);
});

afterEach(() => jest.useRealTimers());

describe('SignInPage', () => {
  it('on a checked-in day: the count, the marks and a disabled "今日已签到"', async () => {
    today(5);
    await openPage();
    expect(count()).toHaveTextContent('3天');
    expect([1, 2, 5].every(isChecked)).toBe(true);
    expect(isChecked(3)).toBe(false);
    expect(button()).toHaveTextContent('今日已签到');
    expect(button()).toBeDisabled();
  });

  it('checks in once however fast the taps, then updates the page from its own record', async () => {
    today(6);
    let answer!: (points: number) => void;
    api.userSignIn.mockImplementation(() => new Promise((r) => (answer = r)));
    await openPage();
    expect(button()).toHaveTextContent('今日签到');
    // Both presses land while the promise above is still pending, so the second one meets a
    // check-in under way.
    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(api.userSignIn).toHaveBeenCalledTimes(1);
    await act(async () => answer(5));
    await flush();
    expect(screen.getByText('签到成功，积分+5')).toBeTruthy();
    // Three recorded days plus today make 4, and the single userSignInRecord call checked below
    // shows that the record was not fetched again.
    expect(count()).toHaveTextContent('4天');
    expect(isChecked(6)).toBe(true);
    expect(button()).toBeDisabled();
    expect(api.userSignInRecord).toHaveBeenCalledTimes(1);
  });

  it('keeps the button disabled and the count at 0 when the record fails', async () => {
    today(6);
    api.userSignInRecord.mockImplementation(async () => {
      throw new Error('x');
    });
    await openPage();
    expect(count()).toHaveTextContent('0天');
    expect(button()).toBeDisabled();
  });

  it.each([
    { name: 'numbered service rules', rules: ['a', 'b'], shown: '1、a\n2、b\n' },
    { name: 'the default line without rules', rules: undefined, shown: '1、每日只能签到一次' },
  ])('shows $name in "签到规则"', async ({ rules, shown }) => {
    today(6);
    api.signInRule.mockImplementation(async () => rules);
    await openPage();
    await fireEvent.press(screen.getByText('签到规则'));
    // Title, rules and button text are joined without separators: for rules a and b this is 签到规则,
    // then 1、a and 2、b with their line breaks, then 我知道了.
    expect(screen.getByTestId('tip-dialog')).toHaveTextContent(`签到规则${shown}我知道了`);
  });

  it('shows no dialog when the check-in answers after the page closed', async () => {
    today(6);
    let answer!: (points: number) => void;
    api.userSignIn.mockImplementation(() => new Promise((r) => (answer = r)));
    await openPage();
    await fireEvent.press(button());
    // The page has to be gone before answer(5) runs, so that the check-in resolves with no page
    // left to show its result.
    await act(async () => pop());
    await flush();
    await act(async () => answer(5));
    await flush();
    expect(screen.queryByTestId('check-in-success')).toBeNull();
    expect(stackNames()).toEqual(['/home']);
  });

  it('"积分记录" opens the points record', async () => {
    today(6);
    await openPage();
    await fireEvent.press(screen.getByText('积分记录'));
    await flush();
    expect(stackNames().at(-1)).toBe('/point/order/list');
  });
});
