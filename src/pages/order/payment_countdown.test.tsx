/*
 * Drives usePaymentCountdown on a fake clock that starts at noon, so each expected remainder can
 * be worked out by hand from the creation time given to start. Advancing the timers moves both the
 * interval and Date.now, which the hook compares with its deadline. App state changes are not real
 * either: the hook's listener is captured in setup and called by the background test. Hook calls
 * and timer steps run inside act so that state updates are applied before result.current is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { usePaymentCountdown } from './payment_countdown';

describe('usePaymentCountdown', () => {
  // Filled when the hook subscribes on mount, so it can be called only after renderHook.
  let appStateListener: ((state: AppStateStatus) => void) | undefined;

  // Fake timers must be in place before the system time is set and before the hook starts its
  // interval. Months count from zero, so 5 is June; the tests' creation times use the same local
  // date.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 5, 10, 12, 0, 0));
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      // The hook calls remove on this object in its effect clean-up, so a mock without it would
      // throw on unmount.
      return { remove: jest.fn() } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows 15:00 until the first tick, then counts from the creation time', async () => {
    const onExpired = jest.fn();
    const { result } = await renderHook(() => usePaymentCountdown(onExpired));
    await act(async () => {
      result.current.start(new Date(2024, 5, 10, 11, 55, 0));
    });
    // start only arms the interval and leaves the state alone, so the full 900,000 ms stands even
    // though five minutes have already gone.
    expect(result.current.remainingMs).toBe(900_000);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The deadline is 11:55 plus 15 minutes, 12:10:00. At 12:00:01 that leaves 599 seconds, so the
    // first tick drops from 900 straight to 599.
    expect(Math.trunc(result.current.remainingMs / 1000)).toBe(599);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(Math.trunc(result.current.remainingMs / 1000)).toBe(598);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('closes at the first tick when the deadline has passed, once', async () => {
    const onExpired = jest.fn();
    const { result } = await renderHook(() => usePaymentCountdown(onExpired));
    await act(async () => {
      // This deadline was 11:55:00, five minutes before the fake noon. The first tick finds about
      // -301 seconds, which meets the zero-or-less test.
      result.current.start(new Date(2024, 5, 10, 11, 40, 0));
    });
    expect(result.current.remainingMs).toBe(900_000);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(onExpired).toHaveBeenCalledTimes(1);
    // Five more intervals would pass here; a timer left running would report expiry again on each
    // of them.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('expires when the remaining whole seconds reach zero', async () => {
    const onExpired = jest.fn();
    const { result } = await renderHook(() => usePaymentCountdown(onExpired));
    await act(async () => {
      // The deadline is 12:00:03. After two ticks 1000 ms remain, which truncates to 1 and keeps
      // running; the third tick leaves 0 and expires.
      result.current.start(new Date(2024, 5, 10, 11, 45, 3));
    });
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(onExpired).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('stops in the background and keeps the last value on return', async () => {
    const onExpired = jest.fn();
    const { result } = await renderHook(() => usePaymentCountdown(onExpired));
    await act(async () => {
      result.current.start(new Date(2024, 5, 10, 11, 59, 0));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const shown = result.current.remainingMs;
    await act(async () => {
      appStateListener?.('background');
    });
    await act(async () => {
      appStateListener?.('active');
    });
    // Twenty minutes runs well past the 12:14:00 deadline, so a count-down resumed on 'active'
    // would both change the value and call onExpired.
    await act(async () => {
      jest.advanceTimersByTime(20 * 60 * 1000);
    });
    expect(result.current.remainingMs).toBe(shown);
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('a restart replaces the running count-down', async () => {
    const onExpired = jest.fn();
    const { result } = await renderHook(() => usePaymentCountdown(onExpired));
    await act(async () => {
      result.current.start(new Date(2024, 5, 10, 11, 40, 0));
    });
    // The first start would expire at its first tick. The second clears that interval and sets the
    // deadline to 12:14:00, so three seconds after noon 837 seconds remain.
    await act(async () => {
      result.current.start(new Date(2024, 5, 10, 11, 59, 0));
    });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(onExpired).not.toHaveBeenCalled();
    expect(Math.trunc(result.current.remainingMs / 1000)).toBe(837);
  });
});
