import { createPort } from '../port';
import { adapter } from './adapter';
import type { MapLauncher } from './types';

export * from './types';

const port = createPort<MapLauncher>(adapter);

/** The launcher of installed map apps. */
export const mapLauncher = port.api;
export const installMapLauncher = port.install;
