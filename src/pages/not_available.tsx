/** The page of a route that is not built yet. */
import { StyleSheet, Text, View } from 'react-native';

import { navigatorKey, pop } from '../utils/navigation';
import { Colors } from '../utils/theme';
import { AppBar } from '../widgets/app_bar';

/**
 * With `showBack` false the app bar gets null as `onBack` instead of a handler.
 */
export function NotAvailablePage({
  title,
  showBack = true,
}: {
  title?: string;
  showBack?: boolean;
}) {
  return (
    <View style={styles.page} testID="not-available">
      <AppBar
        title={title}
        onBack={
          showBack
            ? () => {
                // Readiness is checked first, because the ref can answer about the stack only once
                // a navigator is mounted. When this page is the first route there is nothing to
                // pop, and the press does nothing.
                if (navigatorKey.isReady() && navigatorKey.canGoBack()) pop();
              }
            : null
        }
      />
      <View style={styles.body}>
        <Text style={styles.text}>该页面暂未开放</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: Colors.textHint },
});
