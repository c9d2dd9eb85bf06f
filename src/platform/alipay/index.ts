import { createPort } from '../port';
import { adapter } from './adapter';
import type { Alipay } from './types';

export * from './types';

const port = createPort<Alipay>(adapter);

/** The Alipay SDK as the app uses it. */
export const alipay = port.api;
export const installAlipay = port.install;
