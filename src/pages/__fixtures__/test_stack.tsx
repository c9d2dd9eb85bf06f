/** Test support: a root stack of the given pages, each drawn in its own dialog layer. */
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
} from '../../services/navigation';
import type { RootStackParamList, RouteName } from '../../services/route_params';
import { ScreenLayer } from '../../widgets/dialog_host';

const Stack = createNativeStackNavigator<RootStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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

/** A page that only shows its route name. */
export function plainPage(name: string): () => ReactElement {
  const Page = () => <Text>{name}</Text>;
  Page.displayName = `Plain(${name})`;
  return Page;
}

/** Renders a stack of `pages` starting on `initial` (a plain "/home" below it). */
export async function renderStack(
  pages: Partial<Record<RouteName, ComponentType<never>>>,
  initial: RouteName,
  params?: object,
) {
  resetNavigationForTests();
  const all = { '/home': plainPage('/home'), ...pages } as Partial<
    Record<RouteName, ComponentType<object>>
  >;
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigatorKey}
        initialState={{
          index: initial === '/home' ? 0 : 1,
          routes:
            initial === '/home'
              ? [{ name: '/home' }]
              : [{ name: '/home' }, { name: initial, params }],
        }}
        onReady={() => handleNavigationStateChange(navigatorKey.getRootState())}
        onStateChange={handleNavigationStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(all).map(([name, Page]) => (
            <Stack.Screen key={name} name={name as RouteName} component={layered(Page!)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await flush();
  return view;
}

/** Lets pending promises and zero-delay timers run. */
export const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** A promise and the functions that settle it, for an answer a test hands over when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The names on the root stack, bottom first. */
export const stackNames = (): string[] =>
  navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
