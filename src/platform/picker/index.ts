import { createPort } from '../port';
import { adapter } from './adapter';
import type { Picker } from './types';

export * from './types';

const port = createPort<Picker>(adapter);

/** The image picker and its permissions. */
export const picker = port.api;
export const installPicker = port.install;
