/**
 * The map view of the web build: the map SDK has no web build and its tiles need the
 * internet, so the markers are drawn on a plain plane. The camera is the plane's centre and
 * zoom, shown in its corner; the own position is drawn when the browser reports one.
 */
import * as Location from 'expo-location';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fitPlane, type PlaneBox } from './plane';
import type { MapCamera, MapCoordinate, MapMarker, MapViewProps } from './types';
import { Colors } from '../../helpers/theme';

const RED = Colors.danger;
const BLUE = Colors.blue;

export function WebPlaneMapView(props: MapViewProps) {
  const { markers, myLocation, initialCamera } = props;
  // Stays 0 by 0 until onLayout reports a size. Markers and the own position wait for a width
  // above 0, since before that there is no box to project into.
  const [box, setBox] = useState<PlaneBox>({ width: 0, height: 0 });
  // The prop only seeds the state: a later initialCamera is ignored, and moveCamera is the way to
  // change the target.
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  const own = useOwnPosition(myLocation !== undefined, props.onLocation);
  const latest = useRef(props);
  // Without a dependency list this runs after every render, so the mount-only effect below and the
  // press handlers reach the newest callbacks. It must stay above that effect, because effects run
  // in the order they are declared.
  useEffect(() => {
    latest.current = props;
  });

  // Hands out the controller on mount. Its moveCamera replaces the target and keeps zoom, bearing
  // and tilt; the functional update lets it work from the current camera however late it is
  // called.
  useEffect(() => {
    latest.current.onMapReady?.({
      moveCamera: (target) => setCamera((c) => ({ ...c, target })),
    });
  }, []);

  // Fitted to the markers alone, so moving the camera changes the corner text but shifts no
  // marker. The own position uses the same projection without widening it, so a distant one falls
  // outside the box and is clipped by the plane's hidden overflow.
  const projection = fitPlane(
    markers.map((m) => m.position),
    box,
  );

  return (
    <View
      style={[styles.plane, props.style]}
      testID={props.testID ?? 'map-view'}
      onLayout={(e) =>
        setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {box.width > 0 &&
        markers.map((marker) => (
          <PlaneMarker
            key={marker.key}
            marker={marker}
            at={projection.toBox(marker.position)}
            onPress={() => latest.current.onMarkerPress?.(marker.key)}
          />
        ))}
      {own !== null && myLocation !== undefined && box.width > 0 && markers.length > 0 && (
        <OwnPosition at={projection.toBox(own)} color={myLocation.strokeColor} />
      )}
      <Text style={styles.camera} testID="map-camera">
        {`${camera.target.latitude}, ${camera.target.longitude} · ${camera.zoom}`}
      </Text>
    </View>
  );
}

/**
 * Places a 120 by 52 wrapper with its bottom centre on the point: for (150, 100), left is 90 and
 * top is 48, so it spans x 90 to 210 and ends at y 100. The box-none setting lets presses on the
 * wrapper's empty area through to markers underneath.
 */
function PlaneMarker({
  marker,
  at,
  onPress,
}: {
  marker: MapMarker;
  at: { x: number; y: number };
  onPress: () => void;
}) {
  const red = marker.icon === 'red';
  return (
    <View style={[styles.markerWrap, { left: at.x - 60, top: at.y - 52 }]} pointerEvents="box-none">
      {marker.infoTitle !== undefined && (
        <Text style={styles.info} numberOfLines={1}>
          {marker.infoTitle}
        </Text>
      )}
      <Pressable
        onPress={onPress}
        hitSlop={6}
        testID={`map-marker-${marker.key}`}
        accessibilityRole="button"
        accessibilityLabel={`标记 ${marker.key}`}
        aria-selected={red}
        style={[styles.pin, { backgroundColor: red ? RED : BLUE }]}
      >
        <View style={styles.pinDot} />
      </Pressable>
    </View>
  );
}

/**
 * Half of the 14-pixel dot is taken off both coordinates, so its centre lies on the point.
 */
function OwnPosition({ at, color }: { at: { x: number; y: number }; color: string }) {
  return (
    <View
      style={[styles.own, { left: at.x - 7, top: at.y - 7, borderColor: color }]}
      testID="map-own-position"
    />
  );
}

/** The browser's own position while permitted; nothing is asked here. */
function useOwnPosition(
  shown: boolean,
  onLocation: ((position: MapCoordinate) => void) | undefined,
): MapCoordinate | null {
  const [own, setOwn] = useState<MapCoordinate | null>(null);
  // Holding the callback in a ref keeps it out of the watch effect's dependencies, so a new
  // function on each render does not restart the watch.
  const report = useRef(onLocation);
  useEffect(() => {
    report.current = onLocation;
  });
  useEffect(() => {
    if (!shown) return undefined;
    let subscription: { remove(): void } | null = null;
    // Set by the cleanup, because unmounting or hiding can happen while either await below is
    // still pending.
    let closed = false;
    (async () => {
      // Read once per run of the effect; without a grant no watch starts, and own keeps its value.
      const { status } = await Location.getForegroundPermissionsAsync();
      if (closed || status !== Location.PermissionStatus.GRANTED) return;
      const watch = await Location.watchPositionAsync({}, ({ coords }) => {
        const position = { latitude: coords.latitude, longitude: coords.longitude };
        setOwn(position);
        report.current?.(position);
      });
      // The cleanup ran before the watch existed and found subscription null, so the watch has to
      // be removed here or it would go on reporting.
      if (closed) watch.remove();
      else subscription = watch;
    })().catch(() => undefined);
    return () => {
      closed = true;
      subscription?.remove();
    };
  }, [shown]);
  return own;
}

/**
 * The sizes of markerWrap and own are tied to the offsets in PlaneMarker and OwnPosition; change
 * them together. The info label's bottom of 28 leaves 4 pixels above the 24-pixel pin.
 */
const styles = StyleSheet.create({
  plane: { backgroundColor: Colors.mapPlane, overflow: 'hidden' },
  markerWrap: { position: 'absolute', width: 120, height: 52, alignItems: 'center' },
  info: {
    position: 'absolute',
    bottom: 28,
    maxWidth: 120,
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 12,
    color: Colors.text,
  },
  pin: {
    position: 'absolute',
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.white },
  own: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    backgroundColor: Colors.lightBlue80,
  },
  camera: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    fontSize: 10,
    color: Colors.black54,
  },
});
