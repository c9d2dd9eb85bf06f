/** What a page shows in its place when its code could not load or it failed to draw. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../helpers/theme';
import { AppBar } from './app_bar';
import { NoData } from './no_data';

const NO_NETWORK = require('../../assets/no_network.png');

export interface PageFailureViewProps {
  onRetry(): void;
  /** A stack page keeps its title bar with back; a tab page has none. */
  withAppBar: boolean;
}

export function PageFailureView({ onRetry, withAppBar }: PageFailureViewProps) {
  return (
    <View style={styles.page} testID="page-failure">
      {withAppBar ? <AppBar /> : null}
      <NoData
        text="页面加载失败"
        image={NO_NETWORK}
        child={
          <Pressable
            testID="page-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.retry}
          >
            <Ionicons name="refresh" size={16} color={Colors.text} />
            <Text style={styles.retryText}>点击重试</Text>
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  retry: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  retryText: { marginLeft: 4, color: Colors.text },
});
