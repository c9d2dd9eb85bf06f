/**
 * "新消息通知": whether the system lets the app post notifications, asked again on every
 * return to the foreground, and the way to the system's settings for it. Opening the page
 * repeats the shell's privacy-statement check.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { push as pushService } from '../platform/push';
import { useLatestAnswer } from '../helpers/hooks';
import { Colors } from '../helpers/theme';
import { AppBar } from '../widgets/app_bar';
import { useLayerHost } from '../widgets/dialog_host';
import { startPrivacyCheck } from './index_shell/privacy_check';

const DEEP_ORANGE = Colors.deepOrange;

export function NotificationSettingPage() {
  // Starts as true, so the page reads 已开启 until the first answer. A query that fails changes
  // nothing, and the last known state stays on screen.
  const [enabled, setEnabled] = useState(true);
  const enabledAnswer = useLatestAnswer();
  const host = useLayerHost();

  // Each query opens a new turn with `begin()`, and the answer is applied only if its turn is
  // still the latest when it arrives. A slow answer from before a visit to the system settings
  // therefore cannot overwrite the one asked for on return.
  const queryEnabled = useCallback(() => {
    const isLatest = enabledAnswer.begin();
    pushService
      .isNotificationEnabled()
      .then((answer) => isLatest() && setEnabled(answer))
      .catch(() => undefined);
  }, [enabledAnswer]);

  // The listener reports changes only, so the state on opening needs its own query.
  useEffect(() => {
    startPrivacyCheck(host);
    queryEnabled();
    const subscription = AppState.addEventListener('change', (state) => {
      // Other states, such as the move to the background, are ignored. This is also what refreshes
      // the label after the link below has led to the system settings, since that press does not
      // query by itself.
      if (state === 'active') queryEnabled();
    });
    // Without the removal the listener would outlive the page, and a new run of the effect would
    // add a second one.
    return () => subscription.remove();
  }, [host, queryEnabled]);

  return (
    <View style={styles.page} testID="notification-setting-page">
      <AppBar title="新消息通知" tone="primary" />
      <View style={styles.tile}>
        <Text style={styles.label}>新消息通知</Text>
        <Text style={styles.state} testID="notification-state">
          {enabled ? '已开启' : '未开启'}
        </Text>
      </View>
      <Text style={styles.hint}>
        要修改通知，您可以在系统设置中修改
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void pushService.openSettingsForNotification().catch(() => undefined)}
          testID="notification-open-settings"
        >
          设置
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tile: {
    marginTop: 10,
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1, fontSize: 15, color: Colors.text },
  state: { fontSize: 14, color: Colors.textHint },
  hint: { padding: 15, fontSize: 13, color: Colors.textHint },
  link: { color: DEEP_ORANGE, textDecorationLine: 'underline' },
});

export default NotificationSettingPage;
