/**
 * The consent dialog of the sign-in pages: shown when a road starts with the agreement box
 * unticked. Only "同意" answers true; "不同意" and back answer false. A tap outside does nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { openLayer } from '../../widgets/dialog_host';
import { AgreementLinks } from './sign_in_views';

/**
 * Shows `lead` and the two links as one running sentence and waits until the layer is closed. Each
 * button only hands its boolean to `control.close`, which settles the awaited answer; ticking the
 * box is left to the caller, as `useConsent` does after a true.
 */
export async function showConsentDialog(lead: string): Promise<boolean> {
  // The width is worked out while the layer renders: a screen 390 wide gives a box of 312.
  const answer = await openLayer<boolean>(
    (control) => (
      <View style={[styles.box, { width: screenWidth() * 0.8 }]} testID="consent-dialog">
        <Text style={styles.text}>
          {lead}
          <AgreementLinks joiner="和" />
          的全部条款，接受后可开始使用我们的服务
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.decline]}
            onPress={() => control.close(false)}
          >
            <Text style={styles.declineText}>不同意</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.accept]}
            onPress={() => control.close(true)}
          >
            <Text style={styles.acceptText}>同意</Text>
          </Pressable>
        </View>
      </View>
    ),
    { kind: 'dialog', barrierDismissible: false, backDismissible: true },
  );
  // The strict comparison makes whatever a close without a button yields count as a refusal, so
  // going back can't pass for consent.
  return answer === true;
}

/**
 * `flex: 1` on both buttons splits the row evenly, and a radius of 20 on a height of 40 rounds
 * their ends fully.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 10, padding: 20 },
  text: { textAlign: 'center', fontSize: 14, lineHeight: 22, color: Colors.text },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 15 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  decline: { borderWidth: 1, borderColor: Colors.primary },
  accept: { backgroundColor: Colors.primary },
  declineText: { color: Colors.primary, fontSize: 15 },
  acceptText: { color: Colors.white, fontSize: 15 },
});
