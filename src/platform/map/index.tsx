import { createPort } from '../port';
import { adapter } from '../map/adapter';
import type { MapPort, MapViewProps } from './types';

export * from './types';

const port = createPort<MapPort>(adapter);

/** The location permission and the settings link of the map port. */
export const mapPort = port.api;
export const installMap = port.install;

/**
 * The installed adapter's map view. Read at render time (not through the port's proxy, which
 * would make a new component type on every access and remount the map).
 */
export function MapView(props: MapViewProps) {
  const View = port.current().MapView;
  return <View {...props} />;
}
