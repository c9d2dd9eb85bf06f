/** "关于Tumbrisa": the app's name and version, the review link on iOS, the agreement links. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../config/app';
import { device } from '../platform/device';
import { launcher } from '../platform/launcher';
import { getVersion } from '../services/device';
import { push } from '../services/navigation';
import { sw } from '../helpers/screen';
import { Colors } from '../helpers/theme';
import { AppBar } from '../widgets/app_bar';
import { Loading } from '../widgets/loading_overlay';

const LINK_COLOR = Colors.blueAccent;

/** Opens the App Store's write-review page, or says it cannot. */
export async function openStoreReview(): Promise<void> {
  // One url serves both the check and the opening, so what was checked is what gets opened.
  const url = AppConfig.appStoreReviewUrl;
  try {
    if (await launcher.canOpen(url)) {
      // The await keeps a rejected opening inside the try. Returned without it, the promise would
      // reject to the caller, and the toast below would be skipped.
      await launcher.openExternal(url);
      return;
    }
  } catch {
    // answered below
  }
  // Reached in two ways: canOpen answered false, or one of the two calls threw. A successful
  // opening has already returned.
  Loading.toast('打开评价失效');
}

/** The package information is read at start; without it the version stays empty. */
function readVersion(): string {
  try {
    // A throw here would otherwise happen during the page's first render and take the whole page
    // down, not just the version line.
    return getVersion();
  } catch {
    return '';
  }
}

export function AboutUsPage() {
  // The function itself is passed, not its result, so React calls it on the first render only. No
  // setter is kept, so the version stays the same for as long as the page is mounted.
  const [version] = useState(readVersion);
  // The bottom inset is added to the footer's own 20: an inset of 34 gives a padding of 54, and an
  // inset of 0 still leaves 20.
  const insets = useSafeAreaInsets();

  // Both agreement links go through here, so they open the same web page route with its menu off
  // and differ only in url and title.
  const openWebPage = (url: string, title: string) =>
    push('SingleWebviewPage', { url, title, showMenu: false });

  // Only the review row depends on the platform. The dividers around it sit outside that
  // condition, so they are drawn on other platforms too.
  return (
    <View style={styles.page} testID="about-us-page">
      <AppBar title="关于Tumbrisa" />
      <View style={styles.body}>
        <Image
          source={require('../../assets/logo.png')}
          style={{ width: sw(120), height: sw(120), borderRadius: 10 }}
          testID="about-logo"
        />
        <Text style={styles.name}>Tumbrisa</Text>
        <Text style={styles.version} testID="about-version">
          Version {version}
        </Text>
        <View style={styles.divider} />
        {device.platform === 'ios' && (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void openStoreReview()}
            testID="about-review"
          >
            <Text style={styles.rowLabel}>去评价</Text>
            <Ionicons name="chevron-forward" size={16} color={Colors.textHint} />
          </Pressable>
        )}
        <View style={styles.divider} />
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
        <View style={styles.links}>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openWebPage(AppConfig.agreementPageUrl, '用户协议')}
          >
            《用户协议》
          </Text>
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openWebPage(AppConfig.privacyPageUrl, '隐私协议')}
          >
            《隐私政策》
          </Text>
        </View>
        <Text style={styles.apple}>您通过本软件参加的商业活动，与Apple Inc无关</Text>
      </View>
    </View>
  );
}

/**
 * The body's flex: 1 takes the height the app bar and footer leave, which keeps the footer at the
 * bottom. The body centres its children, so the divider and row need alignSelf: 'stretch' to span
 * the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  name: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: Colors.text },
  version: { marginTop: 6, fontSize: 14, color: Colors.textSecondary, marginBottom: 30 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
  },
  row: {
    alignSelf: 'stretch',
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLabel: { flex: 1, fontSize: 15, color: Colors.text },
  footer: { alignItems: 'center' },
  links: { flexDirection: 'row', gap: 4 },
  link: { fontSize: 12, color: LINK_COLOR },
  apple: { marginTop: 6, fontSize: 12, color: Colors.textHint },
});

export default AboutUsPage;
