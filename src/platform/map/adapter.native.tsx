/**
 * The map port over react-native-amap3d and expo-location. The library takes no style for the
 * own-position circle (the SDK's own is drawn) and always reports taps on points of interest;
 * the red marker and the info-window title are drawn as the marker's custom view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import type { AMap3d, AMapViewInstance } from './amap3d';
import { AMAP_STANDARD } from './amap3d';
import { requestLocationPermission } from './location_permission';
import type { MapMarker, MapPort, MapSdkSettings, MapViewProps } from './types';
import { Colors } from '../../helpers/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const amap: AMap3d = require('react-native-amap3d');

let initialised = false;

/** Sets the key and the privacy consent once; the SDK draws no map without full consent. */
export function initMapSdk(sdk: MapSdkSettings): void {
  if (initialised) return;
  const { statementNamesSdk, statementShown, agreed } = sdk.privacy;
  if (!statementNamesSdk || !statementShown || !agreed) return;
  // The library's init also reports the three privacy flags as given, on both platforms.
  amap.AMapSdk.init(Platform.OS === 'ios' ? sdk.apiKey.ios : sdk.apiKey.android);
  initialised = true;
}

export function resetMapSdkForTests(): void {
  initialised = false;
}

function NativeMapView(props: MapViewProps) {
  const { sdk, initialCamera, options, myLocation, markers } = props;
  initMapSdk(sdk);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const view = useRef<AMapViewInstance | null>(null);

  return (
    <amap.MapView
      ref={(instance) => {
        view.current = instance;
      }}
      style={props.style}
      testID={props.testID}
      mapType={AMAP_STANDARD}
      initialCameraPosition={initialCamera}
      myLocationEnabled={myLocation !== undefined}
      compassEnabled={options.compass}
      trafficEnabled={options.traffic}
      scaleControlsEnabled={options.scaleControl}
      buildingsEnabled={options.buildings}
      labelsEnabled={options.labels}
      scrollGesturesEnabled={options.gestures.scroll}
      zoomGesturesEnabled={options.gestures.zoom}
      rotateGesturesEnabled={options.gestures.rotate}
      tiltGesturesEnabled={options.gestures.tilt}
      onLoad={() =>
        latest.current.onMapReady?.({
          moveCamera: (target) => view.current?.moveCamera({ target }),
        })
      }
      onLocation={({ nativeEvent }) => {
        const { latitude, longitude } = nativeEvent.coords;
        latest.current.onLocation?.({ latitude, longitude });
      }}
    >
      {markers.map((marker) => (
        <amap.Marker
          key={marker.key}
          position={marker.position}
          onPress={() => latest.current.onMarkerPress?.(marker.key)}
        >
          {customMarkerView(marker)}
        </amap.Marker>
      ))}
    </amap.MapView>
  );
}

/** The SDK's default icon needs no view; the red one and a titled one are drawn. */
function customMarkerView(marker: MapMarker) {
  if (marker.icon === 'default' && marker.infoTitle === undefined) return undefined;
  return (
    <View style={styles.marker}>
      {marker.infoTitle !== undefined && (
        <View style={styles.bubble}>
          <Text style={styles.title}>{marker.infoTitle}</Text>
        </View>
      )}
      <Ionicons name="location-sharp" size={32} color={marker.icon === 'red' ? RED : BLUE} />
    </View>
  );
}

const RED = Colors.danger;
const BLUE = Colors.blue;

export const adapter: MapPort = {
  MapView: NativeMapView,
  requestLocationPermission,
  openAppSettings: () => Linking.openSettings(),
};

const styles = StyleSheet.create({
  marker: { alignItems: 'center' },
  bubble: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 2,
  },
  title: { fontSize: 13, color: Colors.text },
});
