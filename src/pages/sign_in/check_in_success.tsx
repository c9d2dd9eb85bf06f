/** The check-in success dialog: the points on a card, a thin line, and a round close button. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../helpers/theme';
import { openLayer } from '../../widgets/dialog_host';
import { checkInSuccessText } from './check_in_calendar';

/** A tap outside closes it too; it draws no ground of its own. */
export function showCheckInSuccess(points: number): Promise<void> {
  // The page drops this promise with `void`, so its record and button are updated without waiting
  // for the dialog to close. The layer carries no value, which is why `close()` gets no argument.
  // With 5 points the card reads "签到成功，积分+5"; with 0 or fewer it leaves the points out.
  return openLayer<void>(
    (control) => (
      <View style={styles.box} testID="check-in-success">
        <LinearGradient colors={[Colors.checkInButton, Colors.amber]} style={styles.card}>
          <Ionicons name="gift" size={56} color={Colors.white} />
          <Text style={styles.text}>{checkInSuccessText(points)}</Text>
        </LinearGradient>
        <View style={styles.line} />
        <Pressable
          style={styles.close}
          onPress={() => control.close()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Ionicons name="close" size={20} color={Colors.white} />
        </Pressable>
      </View>
    ),
    { kind: 'dialog', barrierDismissible: true, backDismissible: true },
  );
}

/**
 * The close button is round because its radius, 18, is half its side of 36, so change them
 * together. The line is a vertical stroke, 1 wide and 30 high, between the card and the button.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  card: {
    width: 260,
    height: 200,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: { color: Colors.white, fontSize: 20 },
  line: { width: 1, height: 30, backgroundColor: Colors.white },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
