/**
 * "选择提货点": the pick-up points near the delivery address on a map and as a paged list. The
 * shopper chooses one by its row, its check box or its marker; confirming answers it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickupLocation } from '../../model/pickup_location';
import { MapView, mapPort, type MapController, type MapCoordinate } from '../../platform/map';
import { Api } from '../../services/api';
import { useMounted } from '../../helpers/hooks';
import { MAP_OPTIONS, MAP_SDK } from '../../services/map_settings';
import { useCloseUnusablePage, usePageNavigation } from '../../services/navigation';
import type { RootStackParamList } from '../../services/route_params';
import { hairline, screenHeight, screenWidth } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { DefCheckBox } from '../../widgets/checkbox';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { nextChoice, pickupMarkers, type PickupChoiceEvent } from './pickup_rules';
import { showModal } from '../../widgets/dialogs';

type Props = NativeStackScreenProps<RootStackParamList, 'AddressPickup'>;

/**
 * The map opens here and moves only when an own-position report reaches followOwnPosition.
 */
export const PICKUP_INITIAL_CAMERA = {
  target: { latitude: 30.74151, longitude: 120.700364 },
  zoom: 12,
  bearing: 0,
  tilt: 0,
};

const LOCATION_STYLE = { fillColor: Colors.lightBlue, strokeColor: Colors.blue, strokeWidth: 1 };

const LOGO = require('../../../assets/logo.png');
const NO_ADDRESS = require('../../../assets/no_address.png');

/**
 * Checks the id before anything loads: 7 is usable, while undefined, '7' and 1.5 are not. The
 * chooser is a separate component so that its hooks, and with them the first request and the
 * permission question, run only for a usable id.
 */
export function AddressPickup({ route }: Props) {
  const addressId = route.params?.addressId;
  const usable = Number.isSafeInteger(addressId);
  // Called on both paths, before the branch, because hooks must run in the same order on each
  // render.
  useCloseUnusablePage(usable);
  return usable ? <PickupChooser addressId={addressId} /> : null;
}

/**
 * One state, chosen, feeds the marker colours, the row ticks and the confirm button, and it
 * changes only through choose, which keeps the three in step.
 */
function PickupChooser({ addressId }: RootStackParamList['AddressPickup']) {
  const nav = usePageNavigation<'AddressPickup'>();
  const isMounted = useMounted();
  const [chosen, setChosen] = useState<PickupLocation | null>(null);
  // Held in a ref because nothing drawn depends on it, so its arrival needs no redraw.
  const mapController = useRef<MapController | null>(null);

  // The updater hands nextChoice the latest choice even when several events arrive before a
  // redraw, and it lets the callback stay the same for the page's lifetime.
  const choose = useCallback(
    (event: PickupChoiceEvent) => setChosen((current) => nextChoice(current, event)),
    [],
  );

  const list = usePagedList<PickupLocation>({
    fetchPage: (page) => Api.nearPickupLocations({ addressId, page }),
    // A fresh page 1 drops the choice, since the chosen point need not be among the new rows;
    // loading further pages keeps it.
    onFirstPage: () => choose({ kind: 'firstPage' }),
  });
  // Built again only when the items or the choice change; other redraws hand the map the same
  // array.
  const markers = useMemo(() => pickupMarkers(list.items, chosen), [list.items, chosen]);

  // The permission road runs beside the first page load; the list loads whatever it answers.
  useEffect(() => {
    // The work sits in an inner async function because an effect may return only a cleanup
    // function or nothing, not a promise.
    void (async () => {
      // A request that fails counts as a refusal, so it leads to the same dialog instead of an
      // unhandled rejection.
      const permission = await mapPort.requestLocationPermission().catch(() => 'denied');
      // The page may have been closed while the system was asking, and the dialog must not then
      // appear over another page.
      if (permission === 'granted' || !isMounted()) return;
      const answer = await showModal('定位权限未开户，是否立即去设置？');
      // The answer can be undefined, for example when the dialog is closed by back, and only a
      // true confirm goes on. A failure to open the settings is ignored, as no later step depends
      // on it.
      if (answer?.confirm === true) mapPort.openAppSettings().catch(() => undefined);
    })();
  }, [isMounted]);

  // Until onMapReady has stored a controller, a report does nothing; it is not replayed later.
  const followOwnPosition = useCallback((position: MapCoordinate) => {
    mapController.current?.moveCamera(position);
  }, []);

  // Without a choice the page stays open behind a one-button message; otherwise the whole point is
  // answered, not just its id.
  const confirm = () => {
    if (chosen === null) {
      void showModal('请选择提货点', { showCancel: false });
      return;
    }
    nav.pop(chosen);
  };

  // Markers report only a key, so the loaded points go along for nextChoice to look it up.
  // extraData is needed because chosen is not part of the list's data, and without it the rows
  // would keep their old ticks. The index in the row key keeps keys distinct if an id repeats: id
  // 5 at positions 0 and 3 gives 5-0 and 5-3.
  return (
    <View style={styles.page} testID="pickup-page">
      <AppBar title="选择提货点" />
      <View style={styles.card}>
        <MapView
          style={styles.map}
          sdk={MAP_SDK}
          initialCamera={PICKUP_INITIAL_CAMERA}
          options={MAP_OPTIONS}
          myLocation={LOCATION_STYLE}
          markers={markers}
          onMarkerPress={(key) => choose({ kind: 'marker', key, points: list.items })}
          onMapReady={(controller) => {
            mapController.current = controller;
          }}
          onLocation={followOwnPosition}
        />
        <Text style={styles.hint}>当前提货人地址附近的提货点</Text>
        <PagedList
          list={list}
          testID="pickup-list"
          emptyText="附近没有提货点~"
          emptyImage={NO_ADDRESS}
          extraData={chosen}
          keyExtractor={(point, index) => `${point.id}-${index}`}
          renderItem={({ item }) => (
            <PickupRow
              point={item}
              chosen={chosen !== null && chosen.id === item.id}
              onChoose={(event) => choose(event)}
            />
          )}
        />
      </View>
      <ConfirmBar onConfirm={confirm} />
    </View>
  );
}

/**
 * The row and its check box send different kinds of event, because the box also reports whether it
 * was ticked or unticked. The row keeps no state: after a press on the chosen box, value still
 * comes from chosen, so the tick stays.
 */
function PickupRow({
  point,
  chosen,
  onChoose,
}: {
  point: PickupLocation;
  chosen: boolean;
  onChoose: (event: PickupChoiceEvent) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.row, chosen ? styles.chosenRow : styles.plainRow]}
      onPress={() => onChoose({ kind: 'row', point })}
      testID={`pickup-row-${point.id}`}
    >
      <Image source={LOGO} style={styles.logo} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{point.name}</Text>
        <View style={styles.distanceLine}>
          <Ionicons name="location-sharp" size={10} color={Colors.deepOrangeAccent} />
          <Text style={styles.distance}>{`距您${point.distance}米`}</Text>
        </View>
        <Text style={styles.address}>{`地址：${point.address}${point.extend_address}`}</Text>
      </View>
      <DefCheckBox
        accessibilityLabel={point.name}
        value={chosen}
        onChanged={(ticked) => onChoose({ kind: 'checkbox', point, ticked })}
        testID={`pickup-check-${point.id}`}
      />
    </Pressable>
  );
}

/**
 * The bottom inset is added to the fixed 10, which keeps the button clear of the system's gesture
 * area: an inset of 34 gives a padding of 44.
 */
function ConfirmBar({ onConfirm }: { onConfirm: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
      <Pressable
        style={styles.button}
        onPress={onConfirm}
        accessibilityRole="button"
        testID="pickup-confirm"
      >
        <Text style={styles.buttonText}>确认提货点</Text>
      </Pressable>
    </View>
  );
}

export default AddressPickup;

/**
 * The map takes 0.3 of the screen height, for example 253.2 of 844, and the list gets what remains
 * in the card. The border width belongs to row, while chosenRow and plainRow change only colours,
 * so choosing a row does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  map: { width: screenWidth(), height: screenHeight() * 0.3 },
  hint: { fontSize: 12, color: Colors.black54, paddingHorizontal: 12, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: hairline(),
  },
  chosenRow: { backgroundColor: Colors.chosenRow, borderColor: Colors.primary },
  plainRow: { backgroundColor: Colors.plainRow, borderColor: Colors.rowBorder },
  logo: { width: 48, height: 48, borderRadius: 5 },
  rowText: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15, color: Colors.text },
  distanceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  distance: { fontSize: 10, color: Colors.deepOrangeAccent, marginLeft: 2 },
  address: { fontSize: 12, color: Colors.textSecondary, marginTop: 2 },
  bar: {
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingTop: 10,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: 16 },
});
