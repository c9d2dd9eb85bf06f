/** The cart's store-wide activity rows, the gift goods of the chosen ones, and the address bar. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityGoods } from '../../model/acitivity_goods';
import type { Activity } from '../../model/activity';
import type { Address } from '../../model/address';
import { plainDecimal } from '../../helpers/format';
import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { CachedNetworkImageWidget } from '../cached_network_image_widget';
import { checkBoxSpan } from '../checkbox';
import { activityTitle } from './cart_rules';

/**
 * Draws one row per activity, with its mode name as a tag and a title worked out from the activity
 * and the cart's total. It neither filters nor sorts, so the caller decides what appears and in
 * which order. An empty list still draws the padded card.
 */
export function ActivityWidget({
  activities,
  totalFen,
}: {
  /**
   * Ids have to be unique within the list: they serve as row keys and also form the titles' test
   * ids.
   */
  activities: Activity[];
  /**
   * One total for all rows; each title is computed again from it on every render, so the texts
   * follow the cart.
   */
  totalFen: number;
}) {
  return (
    <View style={styles.card} testID="cart-activities">
      {activities.map((activity) => (
        <View key={activity.id} style={styles.activityRow}>
          <Text style={styles.modeTag}>{activity.mode_name}</Text>
          <Text style={styles.title} testID={`cart-activity-${activity.id}`}>
            {activityTitle(activity, totalFen)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The gifts of the chosen activities of mode 1. */
export function ActivityGoodsCard({ chosen }: { chosen: Activity[] }) {
  // Activities of other modes are dropped here, so callers can pass all the chosen ones. Each
  // remaining activity gets its own box, and the line between gifts is drawn above every gift but
  // the first: three gifts have two lines. With no match the outer view is still there, but empty.
  return (
    <View testID="cart-gifts">
      {chosen
        .filter((activity) => activity.mode === 1)
        .map((activity) => (
          <View key={activity.id} style={styles.gifts}>
            {activity.goods.map((gift, index) => (
              <PremiumGoodsTile key={gift.id} gift={gift} topBorder={index > 0} />
            ))}
          </View>
        ))}
    </View>
  );
}

/**
 * One gift: the picture on the left, then the tagged name, the description and a bottom line with
 * price and amount. The same unit follows both figures, so a `limited` of 2 with no unit reads
 * "2份".
 */
function PremiumGoodsTile({ gift, topBorder }: { gift: ActivityGoods; topBorder: boolean }) {
  // Only a null or undefined unit falls back to "份"; an empty text is kept and would leave the
  // price ending in a bare slash.
  const unit = gift.unit ?? '份';
  return (
    <View style={[styles.tile, topBorder && styles.topBorder]}>
      <CachedNetworkImageWidget url={gift.pictureSmall} alt={gift.name} width={80} height={80} />
      <View style={styles.tileBody}>
        <View style={styles.giftTitle}>
          <Text style={styles.giftTag}>赠品</Text>
          <Text style={styles.giftName} numberOfLines={1}>
            {gift.name}
          </Text>
        </View>
        <Text style={styles.describe} numberOfLines={2} ellipsizeMode="tail">
          {gift.describe ?? ''}
        </Text>
        <View style={styles.giftPrice}>
          <Text style={styles.price}>
            ￥{plainDecimal(gift.price)}/{unit}
          </Text>
          <Text style={styles.limit}>
            {gift.limited}
            {unit}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the delivery address, or a request to add one when it is null. The button's label changes
 * with it between "添加" and "修改", but both call the same `onAction`, which gets no argument; the
 * caller has to tell adding from changing by the address it passed in.
 */
export function AddressBar({ address, onAction }: { address: Address | null; onAction(): void }) {
  return (
    <View style={styles.addressBar} testID="cart-address-bar">
      <Ionicons name="location-sharp" size={16} color={Colors.primary} />
      <Text style={styles.addressText} numberOfLines={1}>
        {address === null
          ? '请先添加收货地址'
          : `收货地址：${address.address_name}${address.extend_address}`}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        testID="cart-address-action"
        hitSlop={8}
      >
        <Text style={styles.addressAction}>{address === null ? '添加' : '修改'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The gift box has no padding of its own, unlike `card`, so the lines between tiles run its full
 * width and each tile brings its own spacing. In the rows that pair a tag with a text, the text
 * has `flex: 1`: the tag keeps its size and a long text gives way. The address text does the same
 * between its icon and the button, which therefore stays in view.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
  },
  activityRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  modeTag: {
    color: Colors.white,
    backgroundColor: Colors.danger,
    fontSize: 10,
    borderRadius: 2,
    paddingHorizontal: 4,
    marginRight: 6,
    overflow: 'hidden',
  },
  title: { flex: 1, fontSize: 13, color: Colors.text },
  gifts: {
    backgroundColor: Colors.giftsBackground,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
  },
  tile: {
    flexDirection: 'row',
    paddingVertical: 10,
    // The picture lines up with the line pictures above: both cards sit 10 in, and a line
    // row's picture follows its padding of 10 and a check box.
    paddingLeft: 10 + checkBoxSpan(),
    paddingRight: 10,
  },
  topBorder: { borderTopWidth: hairline(), borderTopColor: Colors.giftsLine },
  tileBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  giftTitle: { flexDirection: 'row', alignItems: 'center' },
  giftTag: {
    color: Colors.danger,
    borderColor: Colors.danger,
    borderWidth: 1,
    borderRadius: 2,
    fontSize: 10,
    paddingHorizontal: 2,
    marginRight: 4,
  },
  giftName: { flex: 1, fontSize: 14, color: Colors.text },
  describe: { fontSize: 12, color: Colors.textHint },
  giftPrice: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: 13, color: Colors.price },
  limit: { fontSize: 12, color: Colors.textSecondary },
  addressBar: {
    height: 50,
    backgroundColor: Colors.activityTagBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  addressText: { flex: 1, fontSize: 12, color: Colors.text, marginHorizontal: 6 },
  addressAction: { fontSize: 12, color: Colors.primary },
});
