/**
 * "分享好友": the member's invitation as a poster with the invite code and a QR code of the
 * link. The poster alone (not the bar, not the button) is what "保存到相册" saves; the share
 * button sends the link to a WeChat chat, or to the system share sheet without WeChat.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Share } from '../../model/share';
import { systemShare } from '../../platform/share';
import { viewCapture } from '../../platform/view_capture';
import { wechat } from '../../platform/wechat';
import { Api } from '../../services/api';
import { wechatInstalled } from '../../services/device';
import { useSingleSubmission } from '../../helpers/hooks';
import { Colors } from '../../helpers/theme';
import { useRead } from '../../services/use_read';
import { AppBar } from '../../widgets/app_bar';
import { Loading } from '../../widgets/loading_overlay';
import { savePoster } from './poster_save';
import { SharePoster } from './share_poster';

const BACKGROUND = require('../../../assets/my/share_bg.png');
/**
 * A require gives a module reference, which Image accepts directly. The WeChat card needs an
 * address instead, so toShare resolves it through Asset.
 */
const LOGO = require('../../../assets/logo.png');

/** The WeChat card of an invitation: the link stands in for a missing description. */
export function wechatShareOf(invitation: Share, logoAddress: string) {
  // Only null or undefined is replaced; an empty description would be sent as it is. An invitation
  // without description and thumb goes out with its link as the description and logoAddress as the
  // picture. The const assertion keeps scene the literal 'session' instead of a plain string.
  return {
    url: invitation.url,
    title: invitation.title,
    description: invitation.description ?? invitation.url,
    thumbUrl: invitation.thumb ?? logoAddress,
    scene: 'session' as const,
  };
}

/**
 * One invitation value feeds both the poster and the share button. It is null while the read runs
 * and also after a failure, so both treat the two states alike.
 */
export function SharePage() {
  // A failure keeps the poster's loading frame.
  const invitation = useRead(() => Api.share()).data ?? null;
  // Points at the view around the background and the card, which is what gets captured.
  const poster = useRef<View>(null);
  const saving = useSingleSubmission();
  const insets = useSafeAreaInsets();

  const toShare = async () => {
    // The button is visible from the start, so a tap can come before there is a link to send.
    if (invitation === null) {
      Loading.error('发生了错误，请检查网络');
      return;
    }
    // Asked on each tap, so the choice between WeChat and the system sheet is made at that moment.
    if (await wechatInstalled()) {
      const logo = Asset.fromModule(LOGO).uri;
      // The outcome is not read. The catch keeps a failed share from becoming an unhandled
      // rejection, since onPress drops the promise.
      await wechat.shareWebPage(wechatShareOf(invitation, logo)).catch(() => false);
    } else {
      await systemShare.shareText({ message: invitation.url, title: invitation.title });
    }
  };

  // The capture is passed as a function, so on a phone it runs only after the permission is
  // granted, and poster.current is read then rather than at the tap.
  const save = () =>
    void saving.run(() => savePoster(() => viewCapture.capturePng(poster.current)));

  // The poster fills the page at the back, and the bar and the save button are its siblings drawn
  // over it; moved inside, they would appear in the saved picture. collapsable={false} stops
  // Android from flattening the wrapper away, which would leave the ref without a native view to
  // capture. The insets keep the card and the button off the system areas: with a bottom inset of
  // 34 the button sits 44 from the edge.
  return (
    <View style={styles.page} testID="share-page">
      <View ref={poster} collapsable={false} style={StyleSheet.absoluteFill} testID="share-poster">
        <Image source={BACKGROUND} style={styles.background} resizeMode="cover" />
        <View style={[styles.posterBody, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <SharePoster invitation={invitation} />
        </View>
      </View>
      <AppBar
        transparent
        title="分享好友"
        style={styles.bar}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={() => void toShare()}
            style={styles.shareButton}
            testID="share-action"
          >
            <Ionicons name="share-social-outline" size={22} color={Colors.text} />
          </Pressable>
        }
      />
      <View style={[styles.saveBar, { bottom: insets.bottom + 10 }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.save}
          disabled={saving.running}
          onPress={save}
          testID="share-save"
        >
          <Text style={styles.saveText}>保存到相册</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default SharePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  posterBody: { flex: 1, justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  shareButton: { padding: 6 },
  saveBar: { position: 'absolute', left: 15, right: 15 },
  save: {
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: Colors.black, fontSize: 16 },
});
