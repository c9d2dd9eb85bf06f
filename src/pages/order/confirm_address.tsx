/** Checkout's address card (delivery address or the pick-up block) and the recommended pick-up point. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderPreview } from '../../model/order_preview';
import type { PickupLocation } from '../../model/pickup_location';
import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { DefCheckBox } from '../../widgets/checkbox';
import { OrderCard } from './order_card';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_image_widget';

/**
 * Both address blocks receive this whole set of props by spreading, so a field added here reaches
 * them without further wiring.
 */
interface AddressCardProps {
  preview: OrderPreview;
  /**
   * The shopper's switch position. It selects the pick-up block only together with
   * preview.delivery_pickup.
   */
  pickup: boolean;
  /**
   * Null until a point has been picked; the pick-up block then leaves out its point section, and
   * with it the "切换" link.
   */
  chosenPoint: PickupLocation | null;
  /**
   * The flag tells the caller where the tap came from: true from the "修改" link of the pick-up
   * block, false from the delivery address row.
   */
  onChangeAddress(fromPickupBlock: boolean): void;
  onSwitchPoint(): void;
  onPickupSwitch(value: boolean): void;
}

/**
 * Shows one of two blocks for the same delivery_address, with the pick-up switch underneath. The
 * card holds no switch state: a tap goes to onPickupSwitch, and the tick moves only when the
 * parent passes a new pickup value.
 */
export function AddressCard(props: AddressCardProps) {
  const { preview, pickup } = props;
  // The preview has the last word on pick-up. If a new preview no longer offers it, the delivery
  // address is shown and the switch row disappears, even while pickup is still true.
  const offersPickup = preview.delivery_pickup;
  return (
    <OrderCard>
      {pickup && offersPickup ? <PickupBlock {...props} /> : <LocalDeliveryAddress {...props} />}
      {offersPickup ? (
        <View style={styles.switchRow}>
          <Text style={styles.text}>提货点自提</Text>
          <DefCheckBox
            testID="pickup-switch"
            accessibilityLabel="提货点自提"
            value={pickup}
            onChanged={props.onPickupSwitch}
          />
        </View>
      ) : null}
    </OrderCard>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it, not just on the arrow, asks to change the
 * address.
 */
function LocalDeliveryAddress({ preview, onChangeAddress }: AddressCardProps) {
  const address = preview.delivery_address;
  // Wraps a tag in square brackets directly before the address name, so a tag of "家" gives "[家]".
  // Null, undefined and an empty string all give an empty prefix, which avoids a stray "[]" or
  // "[null]".
  const tag =
    address.tag !== null && address.tag !== undefined && address.tag !== ''
      ? `[${address.tag}]`
      : '';
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onChangeAddress(false)}
      testID="delivery-address"
    >
      <Ionicons name="location-outline" size={20} color={Colors.primary} />
      <View style={styles.grow}>
        <Text style={styles.bold}>{`${tag}${address.address_name} ${address.extend_address}`}</Text>
        <Text style={styles.grey}>{`${address.name} ${address.phone}`}</Text>
      </View>
      <Ionicons name="chevron-forward" size={16} color={Colors.textHint} />
    </Pressable>
  );
}

/**
 * With pick-up the address record serves only as the contact: its name and phone are shown as the
 * person collecting, and the street lines are left out. The place shown comes from chosenPoint
 * instead.
 */
function PickupBlock({ preview, chosenPoint, onChangeAddress, onSwitchPoint }: AddressCardProps) {
  const address = preview.delivery_address;
  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.text, styles.grow]}>{`提货人：${address.name} ${address.phone}`}</Text>
        <Link text="修改" onPress={() => onChangeAddress(true)} />
      </View>
      {chosenPoint !== null ? (
        <View style={styles.topBorder}>
          <View style={styles.row}>
            <Text style={[styles.text, styles.grow]}>{`提货点：${chosenPoint.name}`}</Text>
            <Link text="切换" onPress={onSwitchPoint} />
          </View>
          <Text style={styles.small}>{`${chosenPoint.address}${chosenPoint.extend_address}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A small text link with an arrow, used for both actions of the pick-up block. Its look is fixed
 * here, so the two stay alike.
 */
function Link({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable style={styles.link} onPress={onPress} accessibilityRole="link">
      <Text style={styles.linkText}>{text}</Text>
      <Ionicons name="chevron-forward" size={14} color={Colors.primary} />
    </Pressable>
  );
}

/**
 * Suggests a point while none has been chosen. Nothing on the suggestion itself can be tapped; the
 * one action is the link at the bottom, which opens the choice of other points. When the order is
 * built, creationBody falls back to the recommended point, so the shopper need not confirm it
 * here.
 */
export function RecommendPickupCard({
  point,
  onChoose,
}: {
  /**
   * Null when there is no point to suggest; the card then says so but keeps the link, so a point
   * can still be looked for.
   */
  point: PickupLocation | null;
  onChoose(): void;
}) {
  // The two address parts are joined without a separator, and a missing part becomes an empty
  // string so that the word "null" never reaches the screen. A distance of 350 reads "距您350米"; the
  // number is printed as it comes, with no conversion to kilometres.
  return (
    <OrderCard>
      <Text style={styles.heading}>为您推荐附近提货点</Text>
      <View style={styles.divider} />
      {point === null ? (
        <Text style={styles.none}>暂无提货点</Text>
      ) : (
        <View style={styles.row}>
          <CachedNetworkImageWidget url={point.portrait} alt="" style={styles.portrait} />
          <View style={styles.grow}>
            <Text style={styles.text}>{point.name}</Text>
            <Text style={styles.small}>
              <Ionicons name="location-outline" size={12} />
              {`距您${point.distance}米`}
            </Text>
            <Text
              style={styles.small}
            >{`地址：${point.address ?? ''}${point.extend_address ?? ''}`}</Text>
          </View>
        </View>
      )}
      <View style={styles.divider} />
      <Pressable style={styles.center} onPress={onChoose} accessibilityRole="link">
        <Text style={styles.linkText}>选择其他提货点</Text>
        <Ionicons name="chevron-forward" size={14} color={Colors.primary} />
      </Pressable>
    </OrderCard>
  );
}

/**
 * These styles are built once when the module loads, so hairline() is read a single time and not
 * on each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  grow: { flex: 1, marginHorizontal: 8 },
  text: { fontSize: 14, color: Colors.text },
  bold: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  grey: { fontSize: 13, color: Colors.textSecondary, marginTop: 4 },
  small: { fontSize: 12, color: Colors.textHint, marginHorizontal: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: hairline(),
    borderTopColor: Colors.divider,
    marginTop: 8,
    paddingTop: 10,
  },
  topBorder: { borderTopWidth: hairline(), borderTopColor: Colors.divider, paddingTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: Colors.primary, fontSize: 13 },
  heading: { fontSize: 14, fontWeight: '500', paddingBottom: 8 },
  divider: { height: hairline(), backgroundColor: Colors.divider, marginVertical: 6 },
  none: { textAlign: 'center', color: Colors.textHint, paddingVertical: 12 },
  portrait: { width: 60, height: 60, borderRadius: 6 },
  center: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 6 },
});
