import { registerE2eControl } from '../e2e';
import { adapter } from '../map/adapter';
import { createMapFake } from './fake';
import { installMap } from './index';

/**
 * e2e builds: the platform's map view with a scriptable location permission, driven through
 * `window.__e2e.map` ("granted" unless a test says otherwise).
 */
export function installMapE2e(): void {
  const fake = createMapFake(adapter.MapView);
  installMap(fake);
  registerE2eControl('map', fake);
}
