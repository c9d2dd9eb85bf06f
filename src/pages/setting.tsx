/**
 * "设置": the signed-in block (profile, addresses, notifications), cache clearing, the update
 * check, account removal, the about page and signing out. Drawn from `UserProvider`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config/app';
import { caches } from '../platform/cache';
import { useUser } from '../providers/hooks';
import { CheckUpdate } from '../widgets/check_update';
import { isFileInUse } from '../services/files_in_use';
import { useSingleSubmission } from '../helpers/hooks';
import { push, resetToHome, usePageNavigation } from '../services/navigation';
import { delToken } from '../services/sign_in';
import { Colors } from '../helpers/theme';
import { AppBar } from '../widgets/app_bar';
import { Loading } from '../widgets/loading_overlay';
import { UserCircleAvatar } from '../widgets/user_circle_avatar';

/**
 * Milliseconds between showing the overlay and starting to clear, so the message is up for at
 * least one second however quick the clearing is.
 */
export const CLEARING_PAUSE_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Clears the temporary files and the picture caches. The cache directory itself stays, and a
 * file an upload is reading is kept; a failure is not reported (there is nothing to undo).
 */
export async function clearCache(): Promise<void> {
  // Shown before the first await, so the tap gets an answer at once.
  Loading.show('清理中');
  await pause(CLEARING_PAUSE_MS);
  // Each step has its own catch: a failure in the picture caches must not keep the temporary files
  // from being cleared.
  await caches.clearPictureCaches().catch(() => undefined);
  // isFileInUse is handed over as a function rather than a list made beforehand, so the clearing
  // can ask about a file when it gets to it.
  await caches.clearTemporaryFiles(isFileInUse).catch(() => undefined);
  // Without the two catches a rejection would skip this line and leave "清理中" as the last message.
  Loading.success('清理成功');
}

/**
 * A null user takes out the profile block and the account removal tile, together with the divider
 * below that tile; the cache, update and about tiles are drawn either way.
 */
export function SettingPage() {
  const user = useUser();
  // clearCache lasts a second or more, during which the tile can be tapped again, so its runs go
  // through this one object kept by the page.
  const clearing = useSingleSubmission();
  const page = usePageNavigation<'SettingPage'>();

  const signOut = async () => {
    // The order matters. The token is removed first, and a falsy result leaves the user on this
    // page. isShown is asked only after that await, because the user may have moved to another
    // page meanwhile and should not be pulled back to the home page.
    if ((await delToken()) && page.isShown()) resetToHome();
  };

  // A nickname that is null and one that is an empty string both read "未设置". The handlers put
  // `void` before their promises because a press handler's result is not awaited.
  return (
    <View style={styles.page} testID="setting-page">
      <AppBar title="设置" tone="primary" />
      <ScrollView>
        {user !== null && (
          <View style={styles.block}>
            <Pressable
              accessibilityRole="button"
              style={styles.profile}
              onPress={() => push('/my/userinfo')}
              testID="setting-profile"
            >
              <UserCircleAvatar url={user.avatar} size={50} />
              <View style={styles.profileText}>
                <Text style={styles.nickname} numberOfLines={1}>
                  {user.nickname !== null && user.nickname !== '' ? user.nickname : '未设置'}
                </Text>
                <Text style={styles.account}>账号：{user.username}</Text>
              </View>
              <Text style={styles.edit}>编辑</Text>
            </Pressable>
            <Divider />
            <Tile label="我的收货地址" onPress={() => push('/address/manager', undefined)} />
            <Divider />
            <Tile label="新消息通知" onPress={() => push('/my/setting/notification')} />
          </View>
        )}
        <View style={styles.block}>
          <Tile label="清理缓存" onPress={() => void clearing.run(clearCache)} />
          <Divider />
          <Tile label="检查更新" onPress={() => void new CheckUpdate().check()} />
        </View>
        <View style={styles.block}>
          {user !== null && (
            <>
              <Tile
                label="注销账号"
                onPress={() =>
                  push('SingleWebviewPage', {
                    url: AppConfig.accountRemove,
                    title: '注销账号',
                    showMenu: false,
                  })
                }
              />
              <Divider />
            </>
          )}
          <Tile label="关于Tumbrisa" onPress={() => push('/about_us')} />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.signOut}
          onPress={() => void signOut()}
          testID="setting-sign-out"
        >
          <Text style={styles.signOutText}>退出登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The testID is built from the visible label, as in "setting-清理缓存", so rewording a tile changes
 * its testID as well, and two tiles on the page should not share a label.
 */
function Tile({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={onPress}
      testID={`setting-${label}`}
    >
      <Text style={styles.tileLabel}>{label}</Text>
      <Ionicons name="chevron-forward" size={16} color={Colors.textHint} />
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * The divider's left margin of 15 equals the tiles' horizontal padding, so the line starts exactly
 * under the label text; change the two together. hairlineWidth is the thinnest line the device can
 * draw, so it differs with the screen's pixel density. The label's flex pushes the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  block: { backgroundColor: Colors.white, marginTop: 10 },
  profile: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  profileText: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 16, color: Colors.black },
  account: { marginTop: 4, fontSize: 12, color: Colors.textHint },
  edit: {
    fontSize: 12,
    color: Colors.primary,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tile: { height: 50, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  tileLabel: { flex: 1, fontSize: 15, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginLeft: 15 },
  signOut: {
    marginTop: 20,
    height: 50,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: 16, color: Colors.black },
});

export default SettingPage;
