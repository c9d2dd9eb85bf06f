/**
 * The part of react-native-amap3d that the native adapter uses. The package ships TypeScript
 * sources that fail strict type-checking, so it is loaded with `require` and typed by this.
 */
import type { Component, ComponentType, ReactNode } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

export interface AMapLatLng {
  latitude: number;
  longitude: number;
}

export interface AMapCameraPosition {
  target?: AMapLatLng;
  zoom?: number;
  bearing?: number;
  tilt?: number;
}

/** The map types of the library: 0 is the standard map. */
export const AMAP_STANDARD = 0;

export interface AMapLocationEvent {
  coords: AMapLatLng;
}

export interface AMapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  mapType?: number;
  initialCameraPosition?: AMapCameraPosition;
  myLocationEnabled?: boolean;
  buildingsEnabled?: boolean;
  labelsEnabled?: boolean;
  compassEnabled?: boolean;
  scaleControlsEnabled?: boolean;
  trafficEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  onPressPoi?: (event: NativeSyntheticEvent<unknown>) => void;
  onLoad?: (event: NativeSyntheticEvent<unknown>) => void;
  onLocation?: (event: NativeSyntheticEvent<AMapLocationEvent>) => void;
  children?: ReactNode;
}

export interface AMapViewInstance extends Component<AMapViewProps> {
  moveCamera(position: AMapCameraPosition, duration?: number): void;
}

export interface AMapMarkerProps {
  position: AMapLatLng;
  onPress?: () => void;
  zIndex?: number;
  /** A custom view drawn in place of the SDK's marker icon. */
  children?: ReactNode;
}

export interface AMap3d {
  MapView: ComponentType<AMapViewProps & { ref?: (instance: AMapViewInstance | null) => void }>;
  Marker: ComponentType<AMapMarkerProps>;
  /** sdk.ts: initSDK sets the key and reports the privacy statement shown and agreed. */
  AMapSdk: { init(apiKey?: string): void; getVersion(): Promise<string> };
}
