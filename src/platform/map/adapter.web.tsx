import { requestLocationPermission } from './location_permission';
import type { MapPort } from './types';
import { WebPlaneMapView } from './web_plane';

/** The plane in place of the map; the browser has no app settings page to open. */
export const adapter: MapPort = {
  MapView: WebPlaneMapView,
  requestLocationPermission,
  openAppSettings: async () => undefined,
};
