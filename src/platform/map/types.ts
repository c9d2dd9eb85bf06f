/** The map view with markers and camera, and the location permission it needs. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: MapCoordinate;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The SDK's keys per platform and its privacy consent, given before any map is drawn. */
export interface MapSdkSettings {
  apiKey: { android: string; ios: string };
  privacy: {
    /** The app's privacy statement names the map SDK. */
    statementNamesSdk: boolean;
    /** The statement was shown to the user. */
    statementShown: boolean;
    /** The user agreed to it. */
    agreed: boolean;
  };
}

export interface MapOptions {
  mapType: 'normal';
  compass: boolean;
  traffic: boolean;
  scaleControl: boolean;
  buildings: boolean;
  labels: boolean;
  poiTaps: boolean;
  gestures: { scroll: boolean; zoom: boolean; rotate: boolean; tilt: boolean };
}

/** How the own position is drawn: the accuracy circle's fill and outline. */
export interface MyLocationStyle {
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

export type MarkerIcon = 'default' | 'red';

export interface MapMarker {
  key: string;
  position: MapCoordinate;
  icon: MarkerIcon;
  /** The info window's title; no info window without one. */
  infoTitle?: string;
}

/** Handed over once the map is ready. */
export interface MapController {
  /** Moves the camera onto `target`, keeping the zoom. */
  moveCamera(target: MapCoordinate): void;
}

export interface MapViewProps {
  sdk: MapSdkSettings;
  initialCamera: MapCamera;
  options: MapOptions;
  /** Shows the own position in this style; absent: not shown. */
  myLocation?: MyLocationStyle;
  markers: readonly MapMarker[];
  /** A marker was tapped: its key. */
  onMarkerPress?: (key: string) => void;
  onMapReady?: (controller: MapController) => void;
  /** Each new own position (only while the location permission is granted). */
  onLocation?: (position: MapCoordinate) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

export interface MapPort {
  /** The map view of this platform. */
  MapView: ComponentType<MapViewProps>;
  /** Asks for the location permission (while the app is in use). */
  requestLocationPermission(): Promise<LocationPermission>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
