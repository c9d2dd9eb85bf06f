/*
 * Tests the two password pages as pages that are opened for a result: a small home page opens one
 * and records what it closes with. The service calls are mocked, so each test decides whether a
 * code or a new password is accepted. Tests of the count-down switch to a fake clock once the page
 * is open and then move time by hand; the change-password tests stay on the real clock. Messages
 * to the user are read from the overlay store instead of the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Api } from '../../../services/api';
import { pushForResult } from '../../../services/navigation';
import { overlayStore } from '../../../widgets/loading_overlay';
import { ChangePasswordPage } from '../change_password';
import { renderAccountStack, stackNames } from '../__fixtures__/account_stack';
import { SetPasswordPage } from '../set_password';
import { flush } from '../../__fixtures__/test_stack';

// Lifted above the imports by Jest, so both pages call these mocks.
jest.mock('../../../services/api', () => ({
  Api: { userSms: jest.fn(), changePassword: jest.fn() },
}));

const api = jest.mocked(Api);

/**
 * One entry for each page that has closed, in order of closing. An empty array therefore means
 * that the page is still open, while [undefined] means that it was left without a result.
 */
let results: unknown[];

/**
 * Serves as the home page of the stack. The promise of pushForResult settles when the opened page
 * closes, and its value is recorded.
 */
function Opener() {
  const open = (name: 'SetPasswordPage' | 'ChangePasswordPage') =>
    void pushForResult(name).then((r) => results.push(r));
  return (
    <>
      <Pressable onPress={() => open('SetPasswordPage')}>
        <Text>open-set</Text>
      </Pressable>
      <Pressable onPress={() => open('ChangePasswordPage')}>
        <Text>open-change</Text>
      </Pressable>
    </>
  );
}

/**
 * Lets pending promise callbacks run without moving any timer, so it also works while the clock is
 * fake.
 */
const settle = () => act(async () => void (await Promise.resolve()));
/**
 * Moves the fake clock inside act, so the state changes made by the timers are rendered before the
 * next check. With 0 it runs only timers that are already due.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** Opens the page, then runs on a fake clock when asked (after the stack has settled). */
async function open(which: 'set' | 'change', { fakeClock = false } = {}) {
  await renderAccountStack(Opener, { SetPasswordPage, ChangePasswordPage });
  await fireEvent.press(screen.getByText(`open-${which}`));
  await flush();
  // From here on time stands still until a test calls tick, so waiting on a real timeout would
  // hang.
  if (fakeClock) jest.useFakeTimers();
}

const toast = () => overlayStore.getState().text;
/**
 * Looked up anew on each use, because the label changes and one test closes the page and opens it
 * again.
 */
const codeButton = () => screen.getByTestId('sms-code-button');

beforeEach(() => {
  jest.clearAllMocks();
  results = [];
  api.userSms.mockImplementation(async () => true);
  api.changePassword.mockImplementation(async () => true);
});

describe('SetPasswordPage', () => {
  // Hands the real clock back even when a test fails; the change-password tests below wait on real
  // timeouts.
  afterEach(() => jest.useRealTimers());

  // The label changes with the first tick, not with the press: still the plain text at 0 s, 59
  // after 1 s, 1 after 1 + 58 = 59 s, and the plain text again after 60 s.
  it('sends one code per count-down and counts 59 down to 1 from the first tick', async () => {
    await open('set', { fakeClock: true });
    await fireEvent.press(codeButton());
    await settle();
    expect(api.userSms).toHaveBeenCalledTimes(1);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await tick(1000);
    expect(codeButton()).toHaveTextContent('59秒后再试');
    // A press during the count-down. Its lack of effect is checked further down, where the call
    // count is still 1 after the full minute.
    await fireEvent.press(codeButton());
    await tick(58_000);
    expect(codeButton()).toHaveTextContent('1秒后再试');
    await tick(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(api.userSms).toHaveBeenCalledTimes(1);
    await fireEvent.press(codeButton());
    await settle();
    expect(api.userSms).toHaveBeenCalledTimes(2);
  });

  // Covers the gap before the count-down starts: the request is still open, the button shows its
  // plain label, and yet a second press must not send anything.
  it('sends no second code while the first request is pending', async () => {
    let answer: (v: true) => void = () => undefined;
    // The promise runs its executor at once, so answer holds the real resolve function as soon as
    // the page has made the call.
    api.userSms.mockImplementation(() => new Promise((r) => (answer = r)));
    await open('set', { fakeClock: true });
    await fireEvent.press(codeButton());
    await fireEvent.press(codeButton());
    expect(api.userSms).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    await tick(1000);
    expect(codeButton()).toHaveTextContent('59秒后再试');
  });

  // Only the first request is refused; the second falls back to the default from beforeEach. The
  // tick in between would show 59 if the failure had started a count-down.
  it('starts no count-down after a failed request, so the button can be tapped again', async () => {
    api.userSms.mockRejectedValueOnce(new Error('refused'));
    await open('set', { fakeClock: true });
    await fireEvent.press(codeButton());
    await settle();
    await tick(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await fireEvent.press(codeButton());
    await settle();
    expect(api.userSms).toHaveBeenCalledTimes(2);
    await tick(1000);
    expect(codeButton()).toHaveTextContent('59秒后再试');
  });

  // After 3 s the label stands at 60 - 3 = 57. The page opened the second time shows the plain
  // text, so nothing of the old count is carried over.
  it('stops the count-down when left; opened again it shows "获取验证码"', async () => {
    await open('set', { fakeClock: true });
    await fireEvent.press(codeButton());
    await tick(3000);
    expect(codeButton()).toHaveTextContent('57秒后再试');
    await fireEvent.press(screen.getByTestId('page-back'));
    await tick(0);
    // Leaving by the back button closes the page without a value, unlike the true of a successful
    // save.
    expect(results).toEqual([undefined]);
    await fireEvent.press(screen.getByText('open-set'));
    await tick(0);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  // Walks through the checks one at a time: a code of 5 digits is refused first, then a password
  // of 5 characters, and neither reaches the service. Six of each is the shortest input that
  // passes.
  it('checks before sending, then saves the code and password and closes with true', async () => {
    await open('set', { fakeClock: true });
    await fireEvent.changeText(screen.getByTestId('set-password-captcha'), '12345');
    await fireEvent.press(screen.getByTestId('password-save'));
    await settle();
    expect(toast()).toBe('请输入6位验证码');
    await fireEvent.changeText(screen.getByTestId('set-password-captcha'), '123456');
    await fireEvent.changeText(screen.getByTestId('set-password-password'), 'abcde');
    await fireEvent.press(screen.getByTestId('password-save'));
    await settle();
    expect(toast()).toBe('密码长度不小于6位');
    expect(api.changePassword).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('set-password-password'), 'abcdef');
    await fireEvent.press(screen.getByTestId('password-save'));
    await tick(0);
    // The new password comes first, and the second argument names the proof that goes with it: a
    // captcha here, the old password on the other page.
    expect(api.changePassword).toHaveBeenCalledWith('abcdef', { captcha: '123456' });
    expect(results).toEqual([true]);
    // The page has removed itself from the stack and only the home page is left.
    expect(stackNames()).toEqual(['/home']);
  });

  // The empty results matter as much as the stack: the opener must not be told of a success, and
  // the typed code remains in its field for another try.
  it('stays open with what was typed when the service refuses the code', async () => {
    api.changePassword.mockRejectedValueOnce(new Error('验证码错误'));
    await open('set', { fakeClock: true });
    await fireEvent.changeText(screen.getByTestId('set-password-captcha'), '654321');
    await fireEvent.changeText(screen.getByTestId('set-password-password'), 'abcdef');
    await fireEvent.press(screen.getByTestId('password-save'));
    await tick(0);
    expect(stackNames()).toEqual(['/home', 'SetPasswordPage']);
    expect(screen.getByTestId('set-password-captcha').props.value).toBe('654321');
    expect(results).toEqual([]);
  });

  // Reads the limits from the input's props, since they are enforced by the native field and not
  // by the test's changeText. The password field is looked up again after the press to read its
  // new props.
  it('caps the code at 6 and the password at 20 characters; the eye shows the password', async () => {
    await open('set', { fakeClock: true });
    expect(screen.getByTestId('set-password-captcha').props.maxLength).toBe(6);
    const password = screen.getByTestId('set-password-password');
    expect(password.props.maxLength).toBe(20);
    expect(password.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('set-password-password-eye'));
    expect(screen.getByTestId('set-password-password').props.secureTextEntry).toBe(false);
  });
});

describe('ChangePasswordPage', () => {
  // The confirmation first differs in its last letter, abcdeg against abcdef, and only a message
  // appears. The single call counted at the end shows that the first press sent nothing.
  it('sends the old and the new password and closes with true', async () => {
    await open('change');
    await fireEvent.changeText(screen.getByTestId('change-password-old'), '123456');
    await fireEvent.changeText(screen.getByTestId('change-password-new'), 'abcdef');
    await fireEvent.changeText(screen.getByTestId('change-password-confirmation'), 'abcdeg');
    await fireEvent.press(screen.getByTestId('password-save'));
    await settle();
    expect(toast()).toBe('两次密码不一致');
    await fireEvent.changeText(screen.getByTestId('change-password-confirmation'), 'abcdef');
    await fireEvent.press(screen.getByTestId('password-save'));
    // Waits one turn of the real event loop, which gives the save and the closing of the page time
    // to finish.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(api.changePassword).toHaveBeenCalledTimes(1);
    expect(api.changePassword).toHaveBeenCalledWith('abcdef', { oldPassword: '123456' });
    expect(results).toEqual([true]);
  });

  // The page closes only after a successful save, so after the refusal it is still on top of the
  // stack and the opener has received no result.
  it('keeps the page open after a refused old password', async () => {
    api.changePassword.mockRejectedValueOnce(new Error('原密码错误'));
    await open('change');
    await fireEvent.changeText(screen.getByTestId('change-password-old'), 'wrong');
    await fireEvent.changeText(screen.getByTestId('change-password-new'), 'abcdef');
    await fireEvent.changeText(screen.getByTestId('change-password-confirmation'), 'abcdef');
    await fireEvent.press(screen.getByTestId('password-save'));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(stackNames()).toEqual(['/home', 'ChangePasswordPage']);
    expect(results).toEqual([]);
  });
});
