/**
 * The web container: the service's web pages with their own bar, a progress line, the
 * JavaScript bridge and the menu sheet. It keeps the user on the allowed domains; the token
 * reaches only https pages of those domains.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showModal } from '../widgets/dialogs';
import { debugLog } from '../helpers/log';
import { NativeBridge } from '../services/native_bridge';
import { usePageNavigation } from '../services/navigation';
import { PackageInfo } from '../services/package_info';
import type { RootStackParamList } from '../services/route_params';
import { getToken } from '../services/storage';
import { Colors } from '../helpers/theme';
import {
  absoluteUrl,
  buildLoadedUrl,
  isAllowedUrl,
  isBridgeUrl,
  isTokenUrl,
  nowMicros,
} from '../services/webview_allow';
import { AppBar } from '../widgets/app_bar';
import { useLayerHost, showBottomSheet } from '../widgets/dialog_host';
import { NoData } from '../widgets/no_data';
import { webBackEntries } from '../widgets/web_back_entries';
import { createBridgeServices, openExternal } from '../widgets/webview/bridge_services';
import { Completer } from '../widgets/webview/completer';
import { MenuDrawer } from '../widgets/webview/menu_drawer';
import { WebView } from '../widgets/webview/web_view';
import type { WebViewHandle } from '../widgets/webview/web_view_types';
import { useMounted } from '../helpers/hooks';

type Props = NativeStackScreenProps<RootStackParamList, 'SingleWebviewPage'>;

function userAgentSuffix(): string {
  try {
    return `vorn/${PackageInfo.version}(${PackageInfo.buildNumber})`;
  } catch {
    return 'vorn';
  }
}

export function SingleWebviewPage({ route, navigation }: Props) {
  const { url, title, showMenu: showMore = false } = route.params;
  const [loadedUrl] = useState(() => {
    const prepared = buildLoadedUrl(url, nowMicros());
    debugLog(`webview url: ${prepared}`);
    return prepared;
  });
  const [progress, setProgress] = useState(0);
  const [shownTitle, setShownTitle] = useState<string | null>(title ?? null);
  const [menuShown, setMenuShown] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [controller] = useState(() => new Completer<WebViewHandle>());
  const isMounted = useMounted();
  const closing = useRef(false);
  const page = usePageNavigation();
  const layers = useLayerHost();
  // A link (its route carries the link's path) may name any address: one the bridge would not
  // serve (foreign, or plain http) is offered to the default browser instead of shown here.
  const [refused] = useState(() => route.path !== undefined && !isBridgeUrl(absoluteUrl(url)));

  const closePage = () => {
    if (closing.current || !isMounted()) return;
    closing.current = true;
    // A dialog that just answered may still be stepping back over its own history entry.
    const leaving = webBackEntries.settled().then(() => controller.value?.leaveHistory?.());
    // The browser's own back may have taken the page meanwhile.
    void leaving.then(() => isMounted() && page.pop());
  };

  const back = async () => {
    try {
      const view = await controller.promise;
      if (view.canGoBack()) view.goBack();
      else closePage();
    } catch {
      closePage();
    }
  };

  // Built on the first message, once the web view exists.
  const bridge = useRef<NativeBridge | null>(null);
  const onMessage = (text: string) => {
    bridge.current ??= new NativeBridge(
      {
        currentUrl: () => controller.value?.currentUrl() ?? null,
        generation: () => controller.value?.generation() ?? 0,
        answer: (answer) =>
          void controller.promise.then((view) => view.deliver({ kind: 'answer', answer })),
      },
      createBridgeServices({
        popTop: () => {
          if (layers?.hasModal) layers.back();
          else closePage();
        },
      }),
    );
    void bridge.current.onMessage(text);
  };

  useEffect(() => {
    if (layers === undefined) return undefined;
    // The browser back steps the frame once it has pages of its own, and the navigator cannot
    // hold a back it did not start: a dialog or sheet above the frame takes the back through
    // its own history entry.
    return layers.takeOwnBrowserBack(() => controller.value !== undefined);
  }, [layers, controller]);

  useEffect(() => {
    navigation.setOptions({ headerShown: false, gestureEnabled: false });
    // The system back goes back in the page's history first; the page closes only by closePage.
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (closing.current || e.defaultPrevented || (type !== 'GO_BACK' && type !== 'POP')) return;
      if (layers?.hasModal) return;
      // In the browser this is its own back, already taken: holding the page would replay the
      // history (the page would come back rebuilt, a dialog below it would close). The frame's
      // steps are the browser's entries above the page's own, so its back walks them first.
      if (Platform.OS === 'web') return;
      e.preventDefault();
      void back();
    });
    return () => {
      unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, layers]);

  const onViewReady = (view: WebViewHandle | null) => {
    if (view === null || controller.value !== undefined) return;
    controller.complete(view);
    if (showMore) setMenuShown(true);
  };

  const onPageFinished = async () => {
    const view = await controller.promise;
    const generation = view.generation();
    const token = await getToken();
    // Checked again right before the script runs: the page may have changed meanwhile.
    if (view.generation() !== generation) return;
    view.deliver({ kind: 'token', token: isTokenUrl(view.currentUrl()) ? token : null });
    view.deliver({ kind: 'ready' });
    const pageTitle = view.title();
    if (title === undefined && pageTitle !== null && isMounted()) setShownTitle(pageTitle);
  };

  const decide = (target: string): boolean => {
    if (isAllowedUrl(target)) return true;
    void showModal('使用默认浏览器打开', { cancelText: '关闭' }).then((answer) => {
      if (answer?.confirm) openExternal(target);
      else if (answer?.cancel) closePage();
    });
    return false;
  };

  useEffect(() => {
    if (!refused) return;
    // After this commit, once the page's own dialog layer is mounted. Nothing to stay on: the
    // page closes whatever the answer.
    const timer = setTimeout(() => {
      void showModal('使用默认浏览器打开', { cancelText: '关闭' }).then((answer) => {
        if (answer?.confirm) openExternal(absoluteUrl(url) ?? url);
        closePage();
      });
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refused]);

  const openMenu = () => {
    void showBottomSheet<void>(
      (control) => <MenuDrawer controller={controller.promise} onClose={() => control.close()} />,
      { transparent: true },
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="single-webview">
      <WebBar
        title={shownTitle ?? '加载中'}
        menuShown={menuShown}
        onBack={() => void back()}
        onClose={closePage}
        onMenu={openMenu}
      />
      <ProgressLine progress={progress} />
      {refused ? null : loadFailed ? (
        <NoData text="页面访问失败" image={require('../../assets/no_network.png')} />
      ) : (
        <WebView
          ref={onViewReady}
          url={loadedUrl}
          userAgentSuffix={userAgentSuffix()}
          onMessage={onMessage}
          decide={decide}
          onProgress={(p) => setProgress(p >= 100 ? 0 : p / 100)}
          onPageFinished={() => void onPageFinished()}
          onLoadError={() => setLoadFailed(true)}
        />
      )}
    </SafeAreaView>
  );
}

interface WebBarProps {
  title: string;
  menuShown: boolean;
  onBack(): void;
  onClose(): void;
  onMenu(): void;
}

function WebBar({ title, menuShown, onBack, onClose, onMenu }: WebBarProps) {
  return (
    <AppBar
      title={title}
      titleTestID="webview-title"
      onBack={onBack}
      backIcon="arrow"
      backTestID="webview-back"
      leading={
        <BarButton testID="webview-close" label="关闭" onPress={onClose} style={styles.closeButton}>
          <Ionicons name="close" size={24} color={Colors.black} />
        </BarButton>
      }
      actions={
        menuShown ? (
          <BarButton testID="webview-menu" label="更多" onPress={onMenu}>
            <MaterialIcons name="more-horiz" size={26} color={Colors.black} />
          </BarButton>
        ) : undefined
      }
      style={styles.bar}
    />
  );
}

function BarButton({
  testID,
  label,
  onPress,
  style,
  children,
}: {
  testID: string;
  label: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      {children}
    </Pressable>
  );
}

function ProgressLine({ progress }: { progress: number }) {
  return (
    <View style={styles.progressTrack} testID="webview-progress">
      <View style={[styles.progressFill, { width: `${progress * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    elevation: 0.5,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 0.5 },
    shadowRadius: 1,
    zIndex: 1,
  },
  closeButton: { padding: 6 },
  progressTrack: { height: 2, backgroundColor: Colors.transparent },
  progressFill: { height: 2, backgroundColor: Colors.primary },
});
