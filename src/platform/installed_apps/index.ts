/*
 * Builds the installed-apps port around the resolved adapter, exporting its api and its install
 * function.
 */
import { createPort } from '../port';
import { adapter } from './adapter';
import type { InstalledApps } from './types';

export * from './types';

const port = createPort<InstalledApps>(adapter);

/** The installed-app query. */
export const installedApps = port.api;
export const installInstalledApps = port.install;
