/** Test support: the root stack with the sign-in road's real pages and a home screen. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  handleNavigationStateChange,
  navigatorKey,
  resetNavigationForTests,
  RootScreenContext,
} from '../../utils/navigation';
import type { RootStackParamList } from '../../utils/route_params';
import { ScreenLayer } from '../../widgets/dialog_host';
import { BindPhonePage } from '../bind_phone';
import { LoginPage } from '../login';
import { PasswordLoginPage } from '../password_login';

/**
 * Typed by the app's own route list, so a screen name below that the app doesn't know fails to
 * compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Fixed metrics let the provider render its children at once; without them it would wait for a
 * native measurement that doesn't come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Gives a page its route key through context and a dialog layer of its own. Call it once per
 * screen, outside rendering: each call makes a new component type, and React would remount the
 * page and drop its state if the type changed between renders.
 */
function layered(Component: ComponentType<object>) {
  return function Layered(props: { route: { key: string } }) {
    return (
      <RootScreenContext.Provider value={props.route.key}>
        <ScreenLayer>
          <Component {...props} />
        </ScreenLayer>
      </RootScreenContext.Provider>
    );
  };
}

/**
 * The page shows nothing but its label, so a test can recognise the screen by that text.
 */
function Plain(label: string) {
  const Page = () => <Text>{label}</Text>;
  Page.displayName = `Plain(${label})`;
  return Page;
}

/** Renders the stack on "/home" (a plain text "home" unless `home` is given). */
export async function renderRoadStack(home: ComponentType<object> = Plain('home')) {
  // Must come before the render, because `onReady` reports the new stack into this module-level
  // state.
  resetNavigationForTests();
  // `onStateChange` doesn't fire for the initial state, so `onReady` passes that one on by hand.
  const view: ReactElement = (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigatorKey}
        onReady={() => handleNavigationStateChange(navigatorKey.getRootState())}
        onStateChange={handleNavigationStateChange}
      >
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={layered(home)} />
          <Stack.Screen name="LoginPage" component={layered(LoginPage as ComponentType<object>)} />
          <Stack.Screen
            name="PasswordLoginPage"
            component={layered(PasswordLoginPage as ComponentType<object>)}
          />
          <Stack.Screen
            name="BindPhonePage"
            component={layered(BindPhonePage as ComponentType<object>)}
          />
          {(['SettingPage', 'SingleWebviewPage', '/message', '/order/list'] as const).map(
            (name) => (
              <Stack.Screen key={name} name={name} component={layered(Plain(name))} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
  const screen = await render(view);
  // Lets promises started by the first effects settle inside `act`, so a test begins with their
  // state updates applied.
  await flush();
  return screen;
}

/** Lets pending promises and zero-delay timers run. */
export const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** The names on the root stack, bottom first. */
export const stackNames = (): string[] =>
  navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
