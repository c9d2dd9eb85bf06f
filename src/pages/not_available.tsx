/** The page of a route that is not built yet. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigatorKey, pop } from '../utils/navigation';

export function NotAvailablePage({
  title,
  showBack = true,
}: {
  title?: string;
  showBack?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="not-available">
      <View style={styles.bar}>
        {showBack && (
          <Pressable
            style={styles.back}
            accessibilityLabel="返回"
            onPress={() => {
              if (navigatorKey.isReady() && navigatorKey.canGoBack()) pop();
            }}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        )}
        {title !== undefined && <Text style={styles.title}>{title}</Text>}
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>该页面暂未开放</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { height: 44, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 44, justifyContent: 'center' },
  backText: { fontSize: 30, color: '#333333', textAlign: 'center' },
  title: { textAlign: 'center', fontSize: 17, color: '#333333' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#999999' },
});
