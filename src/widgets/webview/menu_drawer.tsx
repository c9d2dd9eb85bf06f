/**
 * The web container's menu sheet: open in the browser, share (WeChat or the system sheet),
 * refresh, copy the link. It acts on the page the web view shows when a tile is tapped.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState, type ComponentProps } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { systemShare } from '../../platform/share';
import { wechat, type WechatScene } from '../../platform/wechat';
import { showWechatWidget, wechatInstalledElseTip } from '../../services/device';
import { sh, sw } from '../../helpers/screen';
import { Loading } from '../loading_overlay';
import { openExternal } from './bridge_services';
import type { WebViewHandle } from './web_view_types';
import { Colors } from '../../helpers/theme';

/**
 * Taken from the icon component itself, so a misspelled icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** One tile: its icon, title and tap action. */
export interface MenuItem {
  icon: IconName;
  title: string;
  onTap: (view: WebViewHandle) => void;
}

const FALLBACK_TITLE = 'Tumbrisa';

/**
 * The platform is a parameter so that both titles can be checked on one machine; whatever is not
 * 'android' gets the Safari wording.
 */
export const browserTitle = (os: string): string =>
  os === 'android' ? '在浏览器中打开' : '在Safari中打开';

/**
 * Builds the tap action for one WeChat scene. The action ends early, without sharing, when the
 * install check fails or the page's address is unknown. It has no access to the sheet's close
 * callback, so the sheet stays open in every outcome.
 */
function wechatShare(scene: WechatScene, notice: () => void) {
  return async (view: WebViewHandle) => {
    if (!(await wechatInstalledElseTip())) return;
    // Address and title are read together, with no await between them, so they describe the same
    // page even if the view moved on during the install check.
    const url = view.currentUrl();
    if (url === null) return;
    const title = view.title() ?? FALLBACK_TITLE;
    // Not awaited: the tap action ends here and the notice follows later. A result other than
    // true, or a rejection, shows no notice.
    void wechat
      .shareWebPage({ url, title, description: url, thumbUrl: null, scene })
      .then((shared) => {
        if (shared === true) notice();
      })
      .catch(() => undefined);
  };
}

/**
 * Builds both rows from its arguments and the platform alone, holding no state, so it can be
 * called on each render. The browser tile must stay first in the upper row, because the drawer
 * cuts the row to that one tile while the WeChat check is pending. With WeChat offered the upper
 * row has four tiles, otherwise two.
 */
export function menuItems(wechatOffered: boolean, close: () => void) {
  const upper: MenuItem[] = [
    {
      icon: Platform.OS === 'android' ? 'globe-outline' : 'compass-outline',
      title: browserTitle(Platform.OS),
      onTap: (view) => {
        const url = view.currentUrl();
        // An unknown address makes the tap do nothing, and the sheet stays open either way.
        if (url !== null) openExternal(url);
      },
    },
  ];
  if (wechatOffered) {
    upper.push(
      {
        icon: 'chatbubbles-outline',
        title: '发送给微信好友',
        onTap: wechatShare('session', () => Loading.toast('分享成功')),
      },
      {
        icon: 'aperture-outline',
        title: '分享到朋友圈',
        onTap: wechatShare('timeline', () => Loading.success('分享成功')),
      },
      {
        icon: 'star-outline',
        title: '微信收藏',
        onTap: wechatShare('favorite', () => Loading.success('收藏成功')),
      },
    );
  } else {
    upper.push({
      icon: 'share-social-outline',
      title: '分享',
      onTap: (view) => {
        const url = view.currentUrl();
        if (url !== null) {
          void systemShare.shareText({ message: url, title: view.title() ?? FALLBACK_TITLE });
        }
        // Runs whether or not there was an address to share, and does not wait for the system
        // sheet's answer.
        close();
      },
    });
  }
  const lower: MenuItem[] = [
    {
      icon: 'refresh-outline',
      title: '刷新',
      onTap: (view) => {
        view.reload();
        close();
      },
    },
    {
      icon: 'link-outline',
      title: '复制链接',
      onTap: (view) => {
        const url = view.currentUrl();
        Clipboard.setStringAsync(url ?? '')
          .then(() => {
            // Success and closing wait for the clipboard write to finish; when it fails, the sheet
            // stays open so the user can tap again.
            Loading.success('复制成功');
            close();
          })
          .catch(() => Loading.error('复制失败'));
      },
    },
  ];
  return { upper, lower };
}

export interface MenuDrawerProps {
  /**
   * Resolves to the web view's handle; until then both rows are empty.
   */
  controller: Promise<WebViewHandle>;
  onClose: () => void;
}

/**
 * Two independent answers fill the sheet: the WeChat check decides which upper tiles exist, and
 * the controller gives the page they act on. Either may come first. The cancel button needs
 * neither, so the sheet can be closed at once.
 */
export function MenuDrawer({ controller, onClose }: MenuDrawerProps) {
  // Three states: null while the check runs, then true or false. Starting with false would briefly
  // show the system share tile and then swap it for the WeChat ones.
  const [wechatOffered, setWechatOffered] = useState<boolean | null>(null);
  const [view, setView] = useState<WebViewHandle | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Cleared on unmount or when the controller changes, so a late answer from an older run cannot
    // set state.
    let open = true;
    void showWechatWidget().then((offered) => open && setWechatOffered(offered));
    void controller.then((v) => open && setView(v));
    return () => {
      open = false;
    };
  }, [controller]);

  // A pending check counts as not offered here, which yields the browser and share tiles; the
  // slice below then drops the share tile.
  const { upper, lower } = menuItems(wechatOffered === true, onClose);
  // Until the WeChat check answers, the upper row holds the browser tile alone.
  const upperShown = wechatOffered === null ? upper.slice(0, 1) : upper;

  return (
    <View style={styles.sheet} testID="webview-menu-sheet">
      <View style={styles.handle} />
      <TileRow items={upperShown} view={view} />
      <View style={styles.divider} />
      <TileRow items={lower} view={view} />
      <Pressable
        accessibilityRole="button"
        style={[styles.cancel, { paddingBottom: 14 + insets.bottom }]}
        onPress={onClose}
        testID="webview-menu-cancel"
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * Tiles are drawn only once the handle exists, so a tap action can rely on a non-null view. Titles
 * serve as keys and must therefore be unique within a row.
 */
function TileRow({ items, view }: { items: MenuItem[]; view: WebViewHandle | null }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {view !== null &&
        items.map((item) => <MenuService key={item.title} item={item} view={view} />)}
    </ScrollView>
  );
}

export function MenuService({ item, view }: { item: MenuItem; view: WebViewHandle }) {
  // One height-scaled value is used for both sides, which keeps the tile square on any screen
  // shape.
  const box = sh(75);
  return (
    <Pressable style={styles.tile} onPress={() => item.onTap(view)} accessibilityRole="button">
      <View style={[styles.tileBox, { width: box, height: box }]}>
        <Ionicons name={item.icon} size={sh(45)} color={Colors.text} />
      </View>
      <Text style={[styles.tileTitle, { width: sw(96) }]} numberOfLines={2}>
        {item.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.tileBackground,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    marginTop: 15,
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.handle,
  },
  row: { paddingHorizontal: 5, paddingVertical: 20 },
  divider: { height: 0, borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.hairline },
  tile: { paddingHorizontal: 5, alignItems: 'center' },
  tileBox: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 5,
  },
  tileTitle: { textAlign: 'center', fontSize: 10, color: Colors.black54 },
  cancel: { backgroundColor: Colors.white, alignItems: 'center', paddingTop: 14 },
  cancelText: { fontSize: 16, color: Colors.black87 },
});
