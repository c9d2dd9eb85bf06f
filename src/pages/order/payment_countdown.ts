/**
 * The payment count-down of an unpaid order: 15 minutes from its creation, ticking every second.
 * It stops at zero (telling the page), when asked, when the app goes to the background (not
 * restarted on return) and when the page closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export const PAYMENT_WINDOW_MS = 15 * 60 * 1000;
const TICK_MS = 1000;

export interface PaymentCountdown {
  /** Remaining time as of the last tick; 15:00 until the first tick. */
  remainingMs: number;
  /** (Re)starts the count-down for an order created at `createdAt`. */
  start(createdAt: Date): void;
  stop(): void;
}

export function usePaymentCountdown(onExpired: () => void): PaymentCountdown {
  const [remainingMs, setRemainingMs] = useState(PAYMENT_WINDOW_MS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const expired = useRef(onExpired);
  useEffect(() => {
    expired.current = onExpired;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (createdAt: Date) => {
      stop();
      const deadline = createdAt.getTime() + PAYMENT_WINDOW_MS;
      timer.current = setInterval(() => {
        const left = deadline - Date.now();
        setRemainingMs(left);
        if (Math.trunc(left / 1000) <= 0) {
          stop();
          expired.current();
        }
      }, TICK_MS);
    },
    [stop],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') stop();
    });
    return () => {
      subscription.remove();
      stop();
    };
  }, [stop]);

  return { remainingMs, start, stop };
}
