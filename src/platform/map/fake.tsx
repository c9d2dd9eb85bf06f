/** Scriptable map port for tests: a recording map view and a scripted permission. */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type {
  LocationPermission,
  MapController,
  MapCoordinate,
  MapPort,
  MapViewProps,
} from './types';

export interface MapFake extends MapPort {
  /** The answer of the next permission request; a function may delay or fail it. */
  permission: LocationPermission | (() => Promise<LocationPermission>);
  calls: string[];
  /** The props the recording map view was last drawn with (null before and after it). */
  view: MapViewProps | null;
  /** Camera moves asked through the controller handed out by `ready`. */
  moves: MapCoordinate[];
  /** Reports the drawn map ready, as the SDK does once its view is up. */
  ready(): MapController;
}

export function createMapFake(mapView?: ComponentType<MapViewProps>): MapFake {
  const RecordingMapView = (props: MapViewProps) => {
    fake.view = props;
    return <View testID={props.testID ?? 'map-view'} style={props.style} />;
  };
  const fake: MapFake = {
    permission: 'granted',
    calls: [],
    view: null,
    moves: [],
    MapView: mapView ?? RecordingMapView,
    requestLocationPermission: async () => {
      fake.calls.push('requestLocationPermission');
      return typeof fake.permission === 'function' ? fake.permission() : fake.permission;
    },
    openAppSettings: async () => void fake.calls.push('openAppSettings'),
    ready: () => {
      const controller: MapController = { moveCamera: (target) => void fake.moves.push(target) };
      fake.view?.onMapReady?.(controller);
      return controller;
    },
  };
  return fake;
}

export const adapter: MapPort = createMapFake();
