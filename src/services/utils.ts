/**
 * `Utils`: the app-wide helpers in one place. Each group lives in its own module; this object
 * only gathers them.
 */
import * as device from './device';
import * as numbers from '../helpers/numbers';
import * as signIn from './sign_in';
import * as storage from './storage';

export const Utils = {
  ...storage,
  ...signIn,
  ...numbers,
  ...device,
};
