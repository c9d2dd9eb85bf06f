/**
 * The SMS code button: one 60-second count-down at a time, started when the service confirms
 * the sending; taps are ignored while a sending runs or the count-down is on. The timer stops
 * when the page goes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted, useSingleSubmission } from '../../helpers/hooks';

export const CODE_BUTTON_IDLE_LABEL = '获取验证码';
const SECONDS = 60;

export interface SmsCountdown {
  label: string;
  /** The count-down timer is set (the button shows in the disabled colour). */
  counting: boolean;
  /** Sends the code unless a sending or count-down is under way; starts counting on true. */
  request(send: () => Promise<boolean>): Promise<void>;
}

export function useSmsCountdown(): SmsCountdown {
  const [label, setLabel] = useState(CODE_BUTTON_IDLE_LABEL);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sending = useSingleSubmission();
  const { run } = sending;
  const secondsLeft = useRef(SECONDS);
  const isMounted = useMounted();

  useEffect(() => {
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const tick = useCallback(() => {
    secondsLeft.current -= 1;
    if (secondsLeft.current <= 0) {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      secondsLeft.current = SECONDS;
      setLabel(CODE_BUTTON_IDLE_LABEL);
      setCounting(false);
      return;
    }
    setLabel(`${secondsLeft.current}秒后再试`);
  }, []);

  const request = useCallback(
    async (send: () => Promise<boolean>) => {
      if (timer.current !== null) return;
      await run(async () => {
        let sent = false;
        try {
          sent = await send();
        } catch {
          // The client has shown the failure; the button stays idle.
        }
        if (!sent || !isMounted() || timer.current !== null) return;
        secondsLeft.current = SECONDS;
        timer.current = setInterval(tick, 1000);
        setCounting(true);
      });
    },
    [tick, run, isMounted],
  );

  return { label, counting, request };
}
