/**
 * One pick-up point on a full-screen map with its name and address, handed to a map app on
 * the phone for directions. No title bar: the capsule at the top right closes the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapView } from '../platform/map';
import { MAP_OPTIONS, MAP_SDK } from '../services/map_settings';
import { pop, useCloseUnusablePage } from '../services/navigation';
import type { RootStackParamList } from '../services/route_params';
import { Colors } from '../helpers/theme';
import { openMap } from '../widgets/device_sheets';

type Props = NativeStackScreenProps<RootStackParamList, 'MapPage'>;

export function MapPage({ route }: Props) {
  // Missing params fall back to an empty object, so opening the page without any leaves lat and
  // lng undefined and fails the check below instead of throwing. The texts default to empty
  // strings because the bar and the marker expect a string.
  const { lat, lng, title = '', address = '' } = route.params ?? {};
  // Number.isFinite does not convert its argument, so undefined, null, NaN, an infinity or a
  // numeric string such as "31.2" all fail. A coordinate of 0 passes, which a plain truthiness
  // test would reject.
  const usable = Number.isFinite(lat) && Number.isFinite(lng);
  // Called on every render, before the choice below, because hooks must run in the same order each
  // time.
  useCloseUnusablePage(usable);
  // The map lives in a child component so that its hooks and memos only ever work with finite
  // coordinates. With unusable ones the page draws nothing.
  return usable ? <PointMap lat={lat} lng={lng} title={title} address={address} /> : null;
}

function PointMap({ lat, lng, title, address }: RootStackParamList['MapPage']) {
  // The memos form a chain: camera and markers depend on the identity of this object, so a render
  // with the same numbers hands the map the same objects, and a new coordinate renews all three.
  const position = useMemo(() => ({ latitude: lat, longitude: lng }), [lat, lng]);
  const camera = useMemo(() => ({ target: position, zoom: 15, bearing: 0, tilt: 0 }), [position]);
  // One marker with a constant key. A changed title renews the marker list but leaves the camera
  // object as it was.
  const markers = useMemo(
    () => [{ key: 'point', position, icon: 'default' as const, infoTitle: title }],
    [position, title],
  );
  // Shared by the capsule's left button and the round button of the bar, so both start the same
  // directions. The promise is dropped on purpose with void, as nothing here waits for the
  // outcome.
  const directions = () => void openMap(position, title);

  return (
    <View style={styles.page} testID="map-page">
      <MapView
        style={styles.map}
        sdk={MAP_SDK}
        initialCamera={camera}
        options={MAP_OPTIONS}
        markers={markers}
      />
      <TopCapsule onMore={directions} onClose={() => pop()} />
      <BottomBar title={title} address={address} onDirections={directions} />
    </View>
  );
}

/**
 * Floats over the map by absolute position, so it has to add the safe area insets itself: with a
 * top inset of 47 it sits at 47 + 8 = 55.
 */
function TopCapsule({ onMore, onClose }: { onMore: () => void; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.capsule, { top: insets.top + 8, right: insets.right + 12 }]}>
      <Pressable
        style={styles.capsuleButton}
        onPress={onMore}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="导航"
        testID="map-more"
      >
        <Ionicons name="ellipsis-horizontal" size={20} color={Colors.text} />
      </Pressable>
      <View style={styles.capsuleDivider} />
      <Pressable
        style={styles.capsuleButton}
        onPress={onClose}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="map-close"
      >
        <Ionicons name="radio-button-on" size={22} color={Colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * Sits below the map in the column rather than over it, so the map gets the height that is left.
 * The bottom inset is added to the padding, keeping the white background down to the screen edge:
 * an inset of 34 gives 12 + 34 = 46.
 */
function BottomBar({
  title,
  address,
  onDirections,
}: {
  title: string;
  address: string;
  onDirections: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      <View style={styles.barText}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.address} numberOfLines={2}>
          {address}
        </Text>
      </View>
      <Pressable
        style={styles.directions}
        onPress={onDirections}
        accessibilityRole="button"
        accessibilityLabel="路线"
        testID="map-directions"
      >
        <MaterialIcons name="directions" size={22} color={Colors.white} />
      </Pressable>
    </View>
  );
}

export default MapPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  map: { flex: 1 },
  capsule: {
    position: 'absolute',
    width: 90,
    height: 32,
    borderRadius: 15,
    backgroundColor: Colors.white90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  capsuleButton: { alignItems: 'center', justifyContent: 'center' },
  capsuleDivider: { width: 0.5, height: 20, backgroundColor: Colors.black54 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  barText: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: Colors.text },
  address: { fontSize: 13, color: Colors.textSecondary, marginTop: 4 },
  directions: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
