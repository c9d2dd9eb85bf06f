/*
 * Puts the platform's share adapter behind a port, so that another can be installed.
 */
import { createPort } from '../port';
import { adapter } from './adapter';
import type { SystemShare } from './types';

export * from './types';

const port = createPort<SystemShare>(adapter);

/** The system share sheet. */
export const systemShare = port.api;
export const installSystemShare = port.install;
