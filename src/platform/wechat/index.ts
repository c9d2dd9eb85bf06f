import { createPort } from '../port';
import { adapter } from './adapter';
import type { Wechat } from './types';

export * from './types';

const port = createPort<Wechat>(adapter);

/** The WeChat SDK as the app uses it. */
export const wechat = port.api;
export const installWechat = port.install;
