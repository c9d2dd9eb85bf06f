/**
 * The root view: theme, the named routes on one native stack, the navigator handle and route
 * observer, the loading/toast overlay, and the life-cycle rules (invite code, app-icon badge).
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push } from './platform/push';
import { linking, routeComponents, routeOptions } from './routes';
import { readInviteCode } from './services/invite_code';
import { handleNavigationStateChange, navigatorKey } from './services/navigation';
import type { RootStackParamList, RouteName } from './services/route_params';
import { Colors } from './helpers/theme';
import { windowMetrics } from './helpers/window_metrics';
import { CheckUpdate } from './widgets/check_update';
import { withScreenLayer } from './widgets/dialog_host';
import { GestureRoot } from './widgets/gesture_root';
import { LoadingOverlay } from './widgets/loading_overlay';
import { withPageBoundary } from './widgets/page_boundary';

/**
 * Created once at module level: a navigator made inside MyApp would be a new component type on
 * each render and lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.primary, background: Colors.background },
};

/**
 * Runs when the app becomes active again: it reads the invite code and sets the badge to 0.
 * Neither call is awaited, so the two don't hold each other up.
 */
function onForeground(): void {
  // A failed read is dropped, so it doesn't surface as an unhandled rejection.
  void readInviteCode().catch(() => undefined);
  void push.setBadge(0);
}

export function MyApp() {
  // The function itself is passed, so React calls it on the first render only and later renders
  // keep that value.
  const [metrics] = useState(windowMetrics);
  // The empty dependency list makes this run once per mount: one update check, then one app-state
  // listener.
  useEffect(() => {
    void new CheckUpdate().check({ showTips: false, enableIgnore: true });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onForeground();
    });
    // Without the removal, a remounted root would leave the old listener in place and handle each
    // return to the app twice.
    return () => subscription.remove();
  }, []);

  // The wrappers are applied once per mount and the elements are reused. Wrapping again on each
  // render could give React new component types, and open pages would then be remounted and lose
  // their state. The second argument of withPageBoundary is false for "/home" and true for the
  // other routes.
  const screens = useMemo(
    () =>
      (Object.keys(routeComponents) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={
            withScreenLayer(
              // Each page fails alone: its place shows the failure view with a retry.
              withPageBoundary(
                routeComponents[name] as ComponentType<{ route: { key: string } }>,
                name !== '/home',
              ),
            ) as ComponentType<object>
          }
          options={routeOptions[name]}
        />
      )),
    [],
  );

  // onStateChange reports later changes only, so onReady passes the starting state to the same
  // handler. LoadingOverlay comes after the navigation container so that it is drawn above the
  // pages, and it stays mounted whichever route is shown.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={styles.fill} testID="app-root">
          <NavigationContainer
            ref={navigatorKey}
            theme={theme}
            linking={linking}
            documentTitle={{ formatter: () => 'Tumbrisa' }}
            onReady={() => handleNavigationStateChange(navigatorKey.getRootState())}
            onStateChange={handleNavigationStateChange}
          >
            <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
              {screens}
            </Stack.Navigator>
          </NavigationContainer>
          <LoadingOverlay />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Both wrappers need flex 1 to take the full height; otherwise they would shrink to their content.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
