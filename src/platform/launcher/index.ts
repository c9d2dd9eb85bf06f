/*
 * Builds the launcher port around the resolved adapter, exporting its api and install function.
 */
import { createPort } from '../port';
import { adapter } from './adapter';
import type { Launcher } from './types';

export * from './types';

const port = createPort<Launcher>(adapter);

/** The URL launcher. */
export const launcher = port.api;
export const installLauncher = port.install;
