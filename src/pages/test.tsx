/** "/test": a sample screen of the category drop-down menu. Nothing in the app opens it. */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DropMenu } from './withdraw/drop_menu';
import { Colors } from '../helpers/theme';

/**
 * The page draws its own frame: the top inset goes on as padding so the bar starts below the
 * status bar, and the menu takes its place under that fixed bar. No props or route parameters are
 * read.
 */
export function TestPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="test-page">
      <View style={styles.bar}>
        <Text style={styles.title}>品类</Text>
      </View>
      <DropMenu />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  title: { fontSize: 17, color: Colors.text },
});
