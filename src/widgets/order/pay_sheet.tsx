/** The pay-later sheet "选择支付方式": one tile per channel; a tile pays and closes the sheet when told. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayType, PaymentChannel } from '../../model/payment_channel';
import { useSingleSubmission } from '../../helpers/hooks';
import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { showBottomSheet, type LayerControl } from '../dialog_host';

/**
 * Draws one tile per channel in the order given. The sheet holds no payment state of its own: the
 * answer of `pay` alone decides whether a tile closes it.
 */
function PaySheet({
  channels,
  pay,
  control,
}: {
  /**
   * Each id serves as the React key and as the argument to `pay`, so ids must be unique within the
   * list.
   */
  channels: readonly PaymentChannel[];
  /**
   * Resolves true to close the sheet, false to keep it open so that another channel can be picked.
   */
  pay(channel: PayType): Promise<boolean>;
  control: LayerControl<void>;
}) {
  // One guard serves the whole sheet, so a running payment blocks the other channels' tiles too.
  // The close button does not go through it and still works meanwhile.
  const { run } = useSingleSubmission();
  // One payment at a time: taps while the call runs are ignored.
  const onTile = (channel: PayType) =>
    run(async () => {
      // onPress discards the promise of onTile, so a rejection of `pay` has to end here or it
      // would go unhandled.
      try {
        if (await pay(channel)) control.close();
      } catch {
        // Reported by the service client; the sheet stays open.
      }
    });
  return (
    <View style={styles.sheet} testID="pay-sheet">
      <Text style={styles.title}>选择支付方式</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.close}
        onPress={() => control.close()}
        accessibilityLabel="关闭"
      >
        <Ionicons name="close" size={20} color={Colors.textHint} />
      </Pressable>
      {channels.map((channel) => (
        <Pressable
          accessibilityRole="button"
          key={channel.id}
          style={styles.tile}
          onPress={() => void onTile(channel.id)}
        >
          <Image source={channel.icon} style={styles.icon} />
          <Text style={styles.name}>{channel.name}</Text>
          <Ionicons name="chevron-forward" size={16} color={Colors.textHint} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The promise carries no value, so the caller learns nothing about the payment from it; whatever
 * follows a payment belongs in `pay`.
 */
export function showPaySheet(
  channels: readonly PaymentChannel[],
  pay: (channel: PayType) => Promise<boolean>,
): Promise<void> {
  return showBottomSheet<void>(
    (control) => <PaySheet channels={channels} pay={pay} control={control} />,
    {
      transparent: true,
    },
  );
}

/**
 * The close button is positioned absolutely so that it does not push the title off centre. In a
 * tile, the name's flex: 1 takes the free width and moves the chevron to the right edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  title: { textAlign: 'center', fontSize: 16, paddingVertical: 14 },
  close: { position: 'absolute', right: 12, top: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  icon: { width: 24, height: 24 },
  name: { flex: 1, marginLeft: 10, fontSize: 15 },
});
