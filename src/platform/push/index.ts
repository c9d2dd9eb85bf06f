import { createPort } from '../port';
import { adapter } from './adapter';
import type { Push } from './types';

export * from './types';

const port = createPort<Push>(adapter);

/** The push service client shared by the whole run. */
export const push = port.api;
export const installPush = port.install;
