/*
 * Builds the device port around the resolved adapter and exports its two halves.
 */
import { createPort } from '../port';
import { adapter } from './adapter';
import type { Device } from './types';

export * from './types';

const port = createPort<Device>(adapter);

export const device = port.api;
export const installDevice = port.install;
