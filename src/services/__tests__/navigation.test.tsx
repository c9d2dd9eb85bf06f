/*
 * Mounts a real native stack with small text screens and drives it through the navigation helpers.
 * One group follows the promise of `pushForResult` through pop, back, replace and reset; the other
 * counts how often the home screen is told to reload. The container hands its states to
 * `handleNavigationStateChange`, and each action is followed by a flush so that the stack has
 * settled before it is checked.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  handleNavigationStateChange,
  navigatorKey,
  pop,
  push,
  pushForResult,
  replace,
  resetNavigationForTests,
  resetToHome,
  RootScreenContext,
  useReturnReload,
} from '../navigation';
import { withScreenLayer } from '../../widgets/dialog_host';
import { showModal } from '../../widgets/dialogs';
import type { RootStackParamList } from '../route_params';
import { flush } from '../../pages/__fixtures__/test_stack';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Kept outside the components so that the tests can read it; set to 0 before each test.
 */
let reloads = 0;

function Home() {
  useReturnReload(() => {
    reloads += 1;
  });
  return <Text>home</Text>;
}

function Plain({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Provides the route's key through the context. A key belongs to one opened screen, while a name
 * could be shared by several.
 */
function withKey(Component: () => React.JSX.Element) {
  return function Keyed({ route }: { route: { key: string } }) {
    return (
      <RootScreenContext.Provider value={route.key}>
        <Component />
      </RootScreenContext.Provider>
    );
  };
}

/**
 * Counts reloads as `Home` does, but can also open a dialog without pushing a route.
 */
function DialogHome() {
  useReturnReload(() => {
    reloads += 1;
  });
  return <Text onPress={() => void showModal('确认？')}>open</Text>;
}

let mounted: Awaited<ReturnType<typeof render>> | undefined;

/**
 * `wrap` applies to the home screen alone, so a test can swap its wrapper; the other screens keep
 * `withKey`. React Navigation does not report the initial state through `onStateChange`, which is
 * why `onReady` hands it over.
 */
async function renderStack(
  HomeComponent: () => React.JSX.Element = Home,
  wrap: (c: () => React.JSX.Element) => ComponentType<{ route: { key: string } }> = withKey,
) {
  mounted = await render(
    <NavigationContainer
      ref={navigatorKey}
      onReady={() => handleNavigationStateChange(navigatorKey.getRootState())}
      onStateChange={handleNavigationStateChange}
    >
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={wrap(HomeComponent) as ComponentType<object>} />
        <Stack.Screen
          name="LoginPage"
          component={withKey(() => (
            <Plain label="login" />
          ))}
        />
        <Stack.Screen
          name="PasswordLoginPage"
          component={withKey(() => (
            <Plain label="password" />
          ))}
        />
        <Stack.Screen
          name="/address/manager"
          component={withKey(() => (
            <Plain label="addresses" />
          ))}
        />
        <Stack.Screen
          name="/about_us"
          component={withKey(() => (
            <Plain label="about" />
          ))}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return mounted;
}

afterEach(async () => {
  // Every test attaches the same `navigatorKey`, so the old container has to go before the next
  // one mounts.
  await act(async () => mounted?.unmount());
  mounted = undefined;
});

/** Pushes a page for its result; `value` reads 'pending' until the page answers. */
async function pushAwaitingResult(...args: Parameters<typeof pushForResult>) {
  // An object, because the promise settles after this function has returned; a bare string would
  // be returned as it was then. 'pending' also differs from undefined, which is a real answer.
  const result: { value: unknown } = { value: 'pending' };
  await act(async () => {
    // Not awaited: the promise settles only when the pushed page closes, so waiting inside `act`
    // would never end.
    void pushForResult(...args).then((r) => {
      result.value = r;
    });
  });
  await flush();
  return result;
}

beforeEach(() => {
  reloads = 0;
  resetNavigationForTests();
});

describe('pushForResult', () => {
  it.each([
    { name: 'pop with a value delivers it', close: () => pop({ id: 3 }), expected: { id: 3 } },
    { name: 'back delivers nothing', close: () => navigatorKey.goBack(), expected: undefined },
  ])('$name', async ({ close, expected }) => {
    await renderStack();
    await flush();
    const result = await pushAwaitingResult('/address/manager', { type: 'choose', address_id: 1 });
    // Opening the page must not answer yet; otherwise the check after closing would prove nothing.
    expect(result.value).toBe('pending');
    await act(async () => close());
    await flush();
    expect(result.value).toEqual(expected);
  });

  it('a replacing page inherits the pending result', async () => {
    await renderStack();
    await flush();
    const result = await pushAwaitingResult('LoginPage');
    await act(async () => replace('PasswordLoginPage'));
    await flush();
    // The replacement removes the login route from the stack, yet the caller must keep waiting for
    // the page that took its place.
    expect(result.value).toBe('pending');
    await act(async () => pop(true));
    await flush();
    expect(result.value).toBe(true);
  });

  it('a pop from a page under the top closes that page alone, with its result', async () => {
    await renderStack();
    await flush();
    const result = await pushAwaitingResult('LoginPage');
    // Read while the login page is second in the stack; the key still names it once another page
    // covers it.
    const loginKey = navigatorKey.getRootState()?.routes[1].key;
    await act(async () => push('/about_us'));
    await flush();
    await act(async () => pop(true, loginKey));
    await flush();
    expect(result.value).toBe(true);
    // The covered login page is gone and the page above it stays, so the pop did not simply take
    // the top.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home', '/about_us']);
  });

  it('reset to home answers pending results with nothing and empties the stack', async () => {
    const screen = await renderStack();
    await flush();
    const result = await pushAwaitingResult('LoginPage');
    await act(async () => push('/about_us'));
    await flush();
    await act(async () => resetToHome());
    await flush();
    // The value moved from 'pending' to undefined: the caller was answered, not left waiting.
    expect(result.value).toBeUndefined();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
    expect(screen?.getByText('home')).toBeTruthy();
  });
});

describe('useReturnReload', () => {
  it('fires when the page above is popped, not on mount or on a replacement', async () => {
    await renderStack();
    await flush();
    expect(reloads).toBe(0);
    await act(async () => push('LoginPage'));
    await flush();
    await act(async () => replace('PasswordLoginPage'));
    await flush();
    // Replacing the top page keeps the home screen covered, so there is no return to report.
    expect(reloads).toBe(0);
    await act(async () => pop());
    await flush();
    expect(reloads).toBe(1);
  });

  it('fires once when two pages above are popped together', async () => {
    await renderStack();
    await flush();
    await act(async () => push('LoginPage'));
    await act(async () => push('/about_us'));
    await flush();
    // Both pages leave in a single state change, from three routes to one, so one return is
    // counted and not two.
    await act(async () => navigatorKey.dispatch(StackActions.popToTop()));
    await flush();
    expect(reloads).toBe(1);
  });

  it('does not fire when a dialog drawn in the view closes', async () => {
    // Home gets `withScreenLayer` instead of `withKey` here, so that the dialog has a place to be
    // drawn.
    const screen = await renderStack(DialogHome, (c) => withScreenLayer(c) as never);
    await flush();
    // The handler discards the dialog's promise, so this step ends while the dialog is still open.
    await act(async () => screen.getByText('open').props.onPress());
    await flush();
    expect(screen.getByTestId('modal-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('modal-cancel')));
    await flush();
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    // The route stack never changed, so closing the dialog is no return to the screen.
    expect(reloads).toBe(0);
  });
});
