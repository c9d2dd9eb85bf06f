/** The sign-in call of a road page and the SMS-code request of its code field. */
import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { Api } from '../../services/api';
import { useMounted, useSingleSubmission, type SingleSubmission } from '../../helpers/hooks';
import { useRootScreenKey } from '../../services/navigation';
import { setStorage, StorageKeys } from '../../services/storage';
import { Loading } from '../../widgets/loading_overlay';
import { phoneError } from './checks';
import { endRoadSignedIn } from './road_end';
import { useSmsCountdown, type SmsCountdown } from './use_sms_countdown';

export interface SignInSubmit {
  /** The road page's route key: the road ends from this page. */
  screenKey: string | undefined;
  /** The page's one submission, shared with its third-party roads. */
  submission: SingleSubmission;
  /** A sign-in call is running (for a button that shows it). */
  submitting: boolean;
  /**
   * The sign-in button: hides the keyboard, toasts `fault` (the form's first error) if any,
   * asks for consent where `ensureConsent` is given, then runs `call` unless one is running
   * ("登录中"). After success it stores `phone` as "username" and ends the road from this page;
   * a failure was shown by the client and the page stays.
   */
  submitChecked(
    fault: string | null,
    phone: string,
    call: () => Promise<unknown>,
    ensureConsent?: () => Promise<boolean>,
  ): Promise<void>;
}

export function useSignInSubmit(): SignInSubmit {
  const screenKey = useRootScreenKey();
  const submission = useSingleSubmission();
  const { run, isRunning } = submission;
  const isMounted = useMounted();

  const submit = useCallback(
    async (phone: string, call: () => Promise<unknown>) => {
      if (isRunning()) {
        Loading.toast('登录中');
        return;
      }
      await run(async () => {
        try {
          await call();
          void setStorage(StorageKeys.username, phone).catch(() => undefined);
          endRoadSignedIn(isMounted(), screenKey);
        } catch {
          // The client has shown the failure; the page stays as it was.
        }
      });
    },
    [isRunning, run, isMounted, screenKey],
  );

  const submitChecked = useCallback(
    async (
      fault: string | null,
      phone: string,
      call: () => Promise<unknown>,
      ensureConsent?: () => Promise<boolean>,
    ) => {
      Keyboard.dismiss();
      if (fault !== null) {
        Loading.toast(fault);
        return;
      }
      if (ensureConsent !== undefined && !(await ensureConsent())) return;
      await submit(phone, call);
    },
    [submit],
  );

  return { screenKey, submission, submitting: submission.running, submitChecked };
}

export interface SmsCodeRequest extends Pick<SmsCountdown, 'label' | 'counting'> {
  /** Checks the phone (toast on a fault), then sends the code under the count-down's rules. */
  request(): Promise<void>;
}

export function useSmsCodeRequest(phone: string): SmsCodeRequest {
  const countdown = useSmsCountdown();
  const request = async () => {
    Keyboard.dismiss();
    const error = phoneError(phone);
    if (error !== null) {
      Loading.toast(error);
      return;
    }
    await countdown.request(() => Api.sendSms(phone));
  };
  return { label: countdown.label, counting: countdown.counting, request };
}
