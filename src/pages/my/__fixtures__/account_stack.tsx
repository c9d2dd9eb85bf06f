/** Test support: a root stack holding the account pages, each in its own screen layer. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserInfo } from '../../../model/user_info';
import {
  handleNavigationStateChange,
  navigatorKey,
  resetNavigationForTests,
  RootScreenContext,
} from '../../../utils/navigation';
import type { RootStackParamList, RouteName } from '../../../utils/route_params';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { ScreenLayer } from '../../../widgets/dialog_host';
import { flush } from '../../sign_in_road/road_test_stack';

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

/** A screen that only shows its name. */
export function plainScreen(label: string): ComponentType<object> {
  const Page = () => <Text>{label}</Text>;
  Page.displayName = `Plain(${label})`;
  return Page;
}

/** Renders the stack on "/home" (the page under test) with the other screens given. */
export async function renderAccountStack(
  home: ComponentType<object>,
  screens: Partial<Record<RouteName, ComponentType<object>>> = {},
) {
  resetNavigationForTests();
  const screen = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigatorKey}
        onReady={() => handleNavigationStateChange(navigatorKey.getRootState())}
        onStateChange={handleNavigationStateChange}
      >
        <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home" component={layered(home)} />
          {(Object.entries(screens) as [RouteName, ComponentType<object>][]).map(
            ([name, component]) => (
              <Stack.Screen key={name} name={name} component={layered(component)} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingOverlay />
    </SafeAreaProvider>,
  );
  await flush();
  return screen;
}

/** The names on the root stack, bottom first. */
export const stackNames = (): string[] =>
  navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

/** A member as the service answers "app/user/info"; fields can be replaced. */
export function memberOf(overrides: Record<string, unknown> = {}): UserInfo {
  return UserInfo.fromJson({
    id: 1,
    point: 1280,
    avail_profit: 268.5,
    frozen_profit: 0,
    promo_code: 'V000001',
    avatar: '',
    birthday: '1990-05-20',
    gender: 1,
    nickname: '小鲜',
    username: '13800138000',
    has_password: true,
    grade_name: '黄金会员',
    grade: 2,
    ...overrides,
  });
}
