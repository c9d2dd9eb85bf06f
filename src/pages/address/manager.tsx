/**
 * "收货地址": the member's delivery addresses. Plain mode edits and deletes them; choose mode
 * answers the tapped address to the caller, and back is refused while the caller's address is
 * gone from a list that still holds others.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Address } from '../../model/address';
import { Api } from '../../services/api';
import { showModal } from '../../widgets/dialogs';
import { pop, push, useReturnReload } from '../../services/navigation';
import type { RootStackParamList } from '../../services/route_params';
import { sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { Loading } from '../../widgets/loading_overlay';
import { NoData } from '../../widgets/no_data';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { SwipeDeleteRow } from '../../widgets/swipe_delete_row';
import { AppBar } from '../../widgets/app_bar';
import { managerArgs, mayLeave } from './address_rules';

const NO_ADDRESS = require('../../../assets/no_address.png');

type Props = NativeStackScreenProps<RootStackParamList, '/address/manager'>;

/**
 * A choice takes two steps: the tap stores the address in picked, and the effect after the
 * following render closes the page with it. Deleting changes list.items, which the leave rule
 * reads again on the next render.
 */
export function AddressManagerPage({ route }: Props) {
  // The initialiser runs once per mount, so the mode and the caller's address stay fixed while the
  // page is open.
  const [args] = useState(() => managerArgs(route.params));
  // The list's own empty view is turned off because this page draws NoData with an add button
  // instead.
  const list = usePagedList<Address>({
    fetchPage: (page) => Api.addressList(page),
    emptyView: false,
  });
  // Stays null until a row is tapped in choose mode; any other value switches the leave rule off.
  const [picked, setPicked] = useState<Address | null>(null);
  // Remembers that the page has already answered. A second tap while it is closing changes picked
  // and runs the effect again, but must not pop another page.
  const popped = useRef(false);

  // The create and edit pages save through the service and not into this list, so the list has to
  // be read again to show their changes.
  useReturnReload(() => void list.refresh());

  // A row tap leaves without asking; back asks the leave rule.
  usePreventRemove(picked === null && !mayLeave(args, list.items), () => {
    Loading.error('请选择收货地址');
  });

  // The pop waits for an effect because the guard above must first be rendered with picked set.
  // Popping straight from the tap would still meet the guard of the previous render and could be
  // refused.
  useEffect(() => {
    if (picked === null || popped.current) return;
    popped.current = true;
    pop(picked);
  }, [picked]);

  // Deletion runs inside the dialog's confirm callback, the service first and the list second, so
  // a row disappears only after the service has accepted it.
  const remove = useCallback(
    (address: Address) =>
      void showModal('是否要删除此收货地址？', {
        onConfirm: async () => {
          try {
            await Api.addressDel(address.id);
          } catch {
            // Returns before setItems, so the row stays in the list when the request fails.
            return false;
          }
          // Removes the row locally without a reload: of the ids 1, 2 and 3, deleting 2 leaves 1
          // and 3. The updater filters the items as they are now, not as they were when the dialog
          // opened.
          list.setItems((items) => items.filter((a) => a.id !== address.id));
          return undefined;
        },
      }),
    [list],
  );

  const addAddress = () => push('/address/create');
  // The page number tells an empty answer from no answer yet: at page 0 the list is drawn, and at
  // page 1 with no items NoData is. Deleting the last row also leads to NoData.
  const loadedEmpty = list.page > 0 && list.items.length === 0;

  return (
    <View style={styles.page} testID="address-manager">
      <AppBar
        title="收货地址"
        tone="primary"
        actions={
          <Pressable
            accessibilityRole="button"
            onPress={addAddress}
            testID="address-add"
            style={styles.barAction}
          >
            <Text style={styles.barActionText}>新增地址</Text>
          </Pressable>
        }
      />
      {loadedEmpty ? (
        <NoData
          text="还没有收货地址喔~"
          image={NO_ADDRESS}
          child={
            <Pressable accessibilityRole="button" style={styles.outlined} onPress={addAddress}>
              <Text style={styles.outlinedText}>新增地址</Text>
            </Pressable>
          }
        />
      ) : (
        <PagedList
          list={list}
          testID="address-list"
          keyExtractor={(a) => String(a.id)}
          renderItem={({ item, index }) => (
            <AddressRow
              address={item}
              first={index === 0}
              onTap={args.choose ? () => setPicked(item) : undefined}
              onDelete={() => remove(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The edit button lies outside RowTap, so pressing it opens the editor without choosing the
 * address. SwipeDeleteRow wraps both of them.
 */
function AddressRow({
  address,
  first,
  onTap,
  onDelete,
}: {
  address: Address;
  first: boolean;
  /**
   * Left undefined in plain mode, which turns the row's tap off.
   */
  onTap?: () => void;
  onDelete(): void;
}) {
  return (
    <SwipeDeleteRow group="address" onDelete={onDelete} testID={`address-row-${address.id}`}>
      <View style={[styles.row, !first && styles.topBorder]}>
        <RowTap onTap={onTap}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {address.address_name}
            </Text>
            <Text style={styles.tag}>{address.tag ?? ''}</Text>
          </View>
          <Text style={styles.extend} numberOfLines={1}>
            {address.extend_address}
          </Text>
          <Text style={styles.person}>
            {address.name}
            {'  '}
            {address.phone}
          </Text>
        </RowTap>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          accessibilityLabel="编辑"
          testID={`address-edit-${address.id}`}
          onPress={() => push('AddressEditorPage', { id: address.id })}
          style={styles.edit}
        >
          <Ionicons name="create-outline" size={22} color={Colors.iconDark} />
        </Pressable>
      </View>
    </SwipeDeleteRow>
  );
}

/**
 * The row's tap, as a gesture of the gesture system: a drag that starts on the row swipes it
 * (and cancels the tap) instead of choosing it.
 */
function RowTap({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  // The tap fails once the finger has moved more than 10 points, which leaves the drag to the
  // swipe. runOnJS is needed because onTap sets React state and must run on the JavaScript thread.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(10)
        .runOnJS(true)
        .enabled(onTap !== undefined)
        .onEnd((_event, success) => {
          // onEnd can also report a tap that did not succeed, and that one must not choose the
          // row.
          if (success) onTap?.();
        }),
    [onTap],
  );
  // The detector attaches to a single native view, so the row's texts are wrapped in one View.
  return (
    <GestureDetector gesture={tap}>
      <View style={styles.rowBody} testID="address-row-tap">
        {children}
      </View>
    </GestureDetector>
  );
}

/**
 * flexShrink on the title lets a long name be cut to its one line instead of pushing the tag out
 * of the row. The radius of 999 is far more than half the button's height, which gives fully
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  barAction: { padding: 6 },
  barActionText: { color: Colors.white, fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  topBorder: { borderTopWidth: sw(1), borderTopColor: Colors.rowLine },
  rowBody: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 15, color: Colors.text, flexShrink: 1 },
  tag: {
    marginLeft: 6,
    color: Colors.danger,
    fontSize: 10,
    backgroundColor: Colors.redPale,
    borderColor: Colors.danger,
    borderWidth: 1,
    borderRadius: 2,
    paddingHorizontal: 3,
    minWidth: 8,
  },
  extend: { color: Colors.black87, fontSize: 13, marginTop: 4 },
  person: { color: Colors.textSecondary, fontSize: 13, marginTop: 4 },
  edit: { padding: 6 },
  outlined: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 6,
  },
  outlinedText: { color: Colors.primary, fontSize: 14 },
});
