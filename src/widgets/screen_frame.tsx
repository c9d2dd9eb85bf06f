/**
 * The frame of a page: the title bar below the top inset, a scrolling body with the pull-down
 * (a heavy tick when its load answers), the centred loading dots until the page's first
 * answer, and a bar at the bottom above the bottom inset.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../helpers/theme';
import { AppBar, type AppBarProps } from './app_bar';
import { HexagonDots } from './hexagon_dots';
import { usePullRefresh } from './paged_list';
import { PullRefreshControl } from './pull_refresh_control';

export interface ScreenFrameProps {
  /** The shared title bar's title and tone. */
  title?: string;
  tone?: AppBarProps['tone'];
  /** A title bar of the page's own, drawn instead of the shared one. */
  appBar?: ReactNode;
  /** While true the body is the loading dots (still under the pull-down). */
  loading?: boolean;
  loadingTestID?: string;
  /** The pull-down's load; none draws no pull-down. A failure just ends the pull. */
  onRefresh?: () => Promise<unknown>;
  /** Taps on the body's controls reach them while the keyboard is up (a form's buttons). */
  keyboardShouldPersistTaps?: 'handled';
  /** Drawn below the body, above the bottom inset, on white. */
  bottomBar?: ReactNode;
  /** Drawn below the body as it is: a bar that keeps clear of the inset itself (SubmitBar). */
  footer?: ReactNode;
  testID?: string;
  children?: ReactNode;
}

export function ScreenFrame({
  title,
  tone,
  appBar,
  loading = false,
  loadingTestID,
  onRefresh,
  keyboardShouldPersistTaps,
  bottomBar,
  footer,
  testID,
  children,
}: ScreenFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      {appBar ?? <AppBar title={title} tone={tone} />}
      <FrameBody
        onRefresh={onRefresh}
        grow={loading}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        {loading ? (
          <View style={styles.loading} testID={loadingTestID}>
            <HexagonDots size={30} />
          </View>
        ) : (
          children
        )}
      </FrameBody>
      {bottomBar ? (
        <SafeAreaView edges={['bottom']} style={styles.bottomBar}>
          {bottomBar}
        </SafeAreaView>
      ) : null}
      {footer}
    </View>
  );
}

function FrameBody({
  onRefresh,
  grow,
  keyboardShouldPersistTaps,
  children,
}: {
  onRefresh?: () => Promise<unknown>;
  keyboardShouldPersistTaps?: 'handled';
  /** The loading dots centre in the whole body. */
  grow: boolean;
  children: ReactNode;
}) {
  const pull = usePullRefresh(onRefresh ?? noReload);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={grow ? styles.grow : undefined}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={
        onRefresh === undefined ? undefined : (
          <PullRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
        )
      }
    >
      {children}
    </ScrollView>
  );
}

const noReload = () => Promise.resolve();

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 120 },
  bottomBar: { backgroundColor: Colors.white },
});
