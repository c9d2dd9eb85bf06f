import { ALIPAY_UNAVAILABLE, type Alipay } from './types';

/** The browser has no Alipay: not installed, and every call answers "unavailable". */
export const adapter = {
  isInstalled: async () => false,
  auth: async () => ({ ...ALIPAY_UNAVAILABLE }),
  pay: async () => ({ ...ALIPAY_UNAVAILABLE }),
} satisfies Alipay;
