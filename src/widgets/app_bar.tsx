/**
 * The one title bar of the stack pages: back, a centred title, actions on the right, drawn
 * below the top safe-area inset. `tone` picks white on the shop's colour or dark on white;
 * `transparent` lets a page's own header picture show through.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../services/navigation';
import { Colors } from '../helpers/theme';

export interface AppBarProps {
  title?: string;
  /** Back tap; the default pops the page. `null` draws no back button. */
  onBack?: (() => void) | null;
  /** The back button's mark: the chevron, a straight arrow, or a close icon on pages that close. */
  backIcon?: 'back' | 'arrow' | 'close';
  /** Drawn right after the back button (the web container's close button). */
  leading?: ReactNode;
  /** Drawn at the right end (buttons, a text action). */
  actions?: ReactNode;
  tone?: 'light' | 'primary';
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The back button's test id, where a page's tests name it. */
  backTestID?: string;
  titleTestID?: string;
}

export const APP_BAR_HEIGHT = 44;

const BACK_ICONS = { back: 'chevron-back', arrow: 'arrow-back', close: 'close' } as const;

export function AppBar({
  title,
  onBack,
  backIcon = 'back',
  leading,
  actions,
  tone = 'light',
  transparent = false,
  style,
  testID = 'app-bar',
  backTestID = 'page-back',
  titleTestID,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const foreground = tone === 'primary' ? Colors.white : Colors.text;
  const background = transparent
    ? Colors.transparent
    : tone === 'primary'
      ? Colors.primary
      : Colors.white;
  const back = onBack === undefined ? () => pop() : onBack;
  return (
    <View style={[{ paddingTop: insets.top, backgroundColor: background }, style]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.leading}>
          {back !== null && (
            <Pressable
              style={styles.back}
              accessibilityRole="button"
              accessibilityLabel={backIcon === 'close' ? '关闭' : '返回'}
              testID={backTestID}
              hitSlop={8}
              onPress={back}
            >
              <Ionicons name={BACK_ICONS[backIcon]} size={24} color={foreground} />
            </Pressable>
          )}
          {leading}
        </View>
        {title !== undefined && (
          <Text
            style={[styles.title, { color: foreground }]}
            numberOfLines={1}
            accessibilityRole="header"
            testID={titleTestID}
          >
            {title}
          </Text>
        )}
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  leading: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { justifyContent: 'center', padding: 6 },
  title: { fontSize: 17, fontWeight: '500', maxWidth: '60%' },
  actions: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
