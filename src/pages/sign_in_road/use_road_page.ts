/** Small pieces of state that the sign-in road's pages share. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getStorage, StorageKeys } from '../../services/storage';
import { showConsentDialog } from './consent_dialog';

/** Prefills the phone with the number of the last sign-in ("username"), not awaited. */
export function useStoredPhone(setPhone: (phone: string) => void): void {
  useEffect(() => {
    let shown = true;
    void getStorage(StorageKeys.username)
      .then((stored) => {
        if (shown && stored !== null && stored !== '') setPhone(stored);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [setPhone]);
}

export interface Consent {
  agreed: boolean;
  toggle(): void;
  /** True when the box is ticked, or once the consent dialog was accepted (which ticks it). */
  ensureConsent(): Promise<boolean>;
}

/** The agreement box and the consent rule; `lead` opens the consent dialog's text. */
export function useConsent(lead: string): Consent {
  const [agreed, setAgreed] = useState(false);
  const agreedRef = useRef(false);
  const toggle = useCallback(() => {
    agreedRef.current = !agreedRef.current;
    setAgreed(agreedRef.current);
  }, []);
  const ensureConsent = useCallback(async () => {
    if (agreedRef.current) return true;
    const accepted = await showConsentDialog(lead);
    if (accepted) {
      agreedRef.current = true;
      setAgreed(true);
    }
    return accepted;
  }, [lead]);
  return { agreed, toggle, ensureConsent };
}
