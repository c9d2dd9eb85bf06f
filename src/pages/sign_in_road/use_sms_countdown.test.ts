/*
 * Drives the real count-down hook with fake timers, from an idle button through a sending to idle
 * again. `send` plays a tap with a scripted answer and `tick` moves the clock, both inside `act`,
 * so the label and flag can be read right after. The mock returned by `send` tells whether a tap
 * got through or was ignored.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSmsCountdown, type SmsCountdown } from './use_sms_countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Current = { current: SmsCountdown };

/**
 * `result.current` is read at call time, so the tap goes to the latest render's `request`.
 */
async function send(result: Current, answer: () => Promise<boolean> = async () => true) {
  const fn = jest.fn(answer);
  await act(async () => {
    await result.current.request(fn);
  });
  return fn;
}

const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('SMS code count-down', () => {
  // The count starts at 60: the first tick shows 59, 58 more show 1, and the 60th reaches 0 and
  // resets.
  it('counts 59 to 1 from the first tick, then is idle again and sends anew', async () => {
    const { result } = await renderHook(() => useSmsCountdown());
    await send(result);
    expect(result.current).toMatchObject({ label: '获取验证码', counting: true });

    await tick(1000);
    expect(result.current.label).toBe('59秒后再试');
    await tick(58_000);
    expect(result.current.label).toBe('1秒后再试');
    await tick(1000);
    expect(result.current).toMatchObject({ label: '获取验证码', counting: false });

    expect(await send(result)).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(result.current.label).toBe('59秒后再试');
  });

  it('ignores taps while a sending is in flight and while counting', async () => {
    const { result } = await renderHook(() => useSmsCountdown());
    let release: (sent: boolean) => void = () => undefined;
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.request(() => new Promise<boolean>((r) => (release = r)));
    });
    // No timer is set yet here; the pending first sending alone blocks this tap. After the release
    // it is the timer that does.
    expect(await send(result)).not.toHaveBeenCalled();
    await act(async () => {
      release(true);
      await first;
    });
    expect(result.current.counting).toBe(true);
    expect(await send(result)).not.toHaveBeenCalled();
  });

  it('stays idle when the sending is refused or fails', async () => {
    const { result } = await renderHook(() => useSmsCountdown());
    await send(result, async () => false);
    expect(result.current.counting).toBe(false);
    await send(result, async () => {
      throw new Error('network');
    });
    expect(result.current.counting).toBe(false);
    // Had either failed sending set an interval, the label would have moved by now.
    await tick(5000);
    expect(result.current.label).toBe('获取验证码');
  });

  it('leaves no timer running once the page is gone', async () => {
    // Spied on after the fake timers are installed, so the calls pass through to the fakes.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { result, unmount } = await renderHook(() => useSmsCountdown());
    await send(result);
    await tick(3000);
    expect(started).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    await act(async () => unmount());
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
  });
});
