/**
 * The one title bar of the stack pages: back, a centred title, actions on the right, drawn
 * below the top safe-area inset. `tone` picks white on the shop's colour or dark on white;
 * `transparent` lets a page's own header picture show through.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../utils/navigation';
import { Colors } from '../utils/theme';

export interface AppBarProps {
  title?: string;
  /** Back tap; the default pops the page. `null` draws no back button. */
  onBack?: (() => void) | null;
  /** The back button's mark: the arrow, or a close icon on pages that close. */
  backIcon?: 'back' | 'close';
  /** Drawn at the right end (buttons, a text action). */
  actions?: ReactNode;
  tone?: 'light' | 'primary';
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The back button's test id, where a page's tests name it. */
  backTestID?: string;
}

export const APP_BAR_HEIGHT = 44;

export function AppBar({
  title,
  onBack,
  backIcon = 'back',
  actions,
  tone = 'light',
  transparent = false,
  style,
  testID = 'app-bar',
  backTestID = 'page-back',
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const foreground = tone === 'primary' ? Colors.white : Colors.text;
  const background = transparent
    ? 'transparent'
    : tone === 'primary'
      ? Colors.primary
      : Colors.white;
  const back = onBack === undefined ? () => pop() : onBack;
  return (
    <View style={[{ paddingTop: insets.top, backgroundColor: background }, style]} testID={testID}>
      <View style={styles.row}>
        {back !== null && (
          <Pressable
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={backIcon === 'close' ? '关闭' : '返回'}
            testID={backTestID}
            hitSlop={8}
            onPress={back}
          >
            <Ionicons
              name={backIcon === 'close' ? 'close' : 'chevron-back'}
              size={24}
              color={foreground}
            />
          </Pressable>
        )}
        {title !== undefined && (
          <Text
            style={[styles.title, { color: foreground }]}
            numberOfLines={1}
            accessibilityRole="header"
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
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center', padding: 6 },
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
