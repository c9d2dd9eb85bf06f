/**
 * The map port over react-native-amap3d and expo-location. The library takes no style for the
 * own-position circle (the SDK's own is drawn) and always reports taps on points of interest;
 * the red marker and the info-window title are drawn as the marker's custom view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import type { AMap3d, AMapViewInstance } from './amap3d';
import { AMAP_STANDARD } from './amap3d';
import { requestLocationPermission } from './location_permission';
import type { MapMarker, MapPort, MapSdkSettings, MapViewProps } from './types';
import { Colors } from '../../helpers/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const amap: AMap3d = require('react-native-amap3d');

let initialising: Promise<void> | null = null;
let initialised = false;

/**
 * Sets the key and the privacy consent once; the SDK draws no map without full consent. Resolves
 * once the native side has taken them: a native module runs its calls in order, so when
 * getVersion answers, initSDK has run. Nothing without consent.
 */
function initMapSdk(sdk: MapSdkSettings): Promise<void> | null {
  if (initialising !== null) return initialising;
  const { statementNamesSdk, statementShown, agreed } = sdk.privacy;
  if (!statementNamesSdk || !statementShown || !agreed) return null;
  // The library's init also reports the three privacy flags as given, on both platforms.
  amap.AMapSdk.init(Platform.OS === 'ios' ? sdk.apiKey.ios : sdk.apiKey.android);
  initialising = amap.AMapSdk.getVersion().then(
    () => void (initialised = true),
    () => void (initialised = true),
  );
  return initialising;
}

export function resetMapSdkForTests(): void {
  initialising = null;
  initialised = false;
}

/** The map view is created only once the SDK has its key and the privacy consent. */
function NativeMapView(props: MapViewProps) {
  const [ready, setReady] = useState(initialised);
  const { sdk } = props;
  useEffect(() => {
    let alive = true;
    void initMapSdk(sdk)?.then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [sdk]);
  return ready ? <ReadyMapView {...props} /> : <View style={props.style} testID={props.testID} />;
}

function ReadyMapView(props: MapViewProps) {
  const { initialCamera, options, myLocation, markers } = props;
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
        // The native marker redraws its icon from a custom view only while it has one, so a
        // marker whose look changes is a new marker (back to the default icon, too).
        <amap.Marker
          key={`${marker.key}/${marker.icon}/${marker.infoTitle ?? ''}`}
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
