import { createPort } from '../port';
import { adapter } from '../cache/adapter';
import type { Caches } from './types';

export * from './types';

const port = createPort<Caches>(adapter);

/** The temporary files and picture caches that the settings page clears. */
export const caches = port.api;
export const installCaches = port.install;
