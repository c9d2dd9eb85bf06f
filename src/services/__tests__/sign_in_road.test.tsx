/*
 * Runs the sign-in road end to end: a real navigation stack, the real HTTP client and a local fake
 * service. A 401 or a direct `goLogin` opens the login page, closing that page answers everyone
 * waiting, and the client then sends its calls again or lets them fail. Stack, stores, token and
 * auth hooks are set anew before each test, while the service runs for the whole file.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text } from 'react-native';

import { startService } from '../../../fake-service/server';
import { issueToken, resetState, world } from '../../../fake-service/state';
import { resetProvidersForTests, userProvider } from '../../providers';
import { HttpManager, setAuthHooks } from '../http';
import {
  handleNavigationStateChange,
  navigatorKey,
  pop,
  push,
  replace,
  resetNavigationForTests,
} from '../navigation';
import { PackageInfo } from '../package_info';
import type { RootStackParamList } from '../route_params';
import { delToken, goBindAccount, goLogin, hasLogin, openPage, signInHooks } from '../sign_in';
import { removeToken, setToken } from '../storage';
import { flush } from '../../pages/__fixtures__/test_stack';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Page = ({ label }: { label: string }) => <Text>{label}</Text>;
const HomeScreen = () => <Page label="home" />;
const LoginScreen = () => <Page label="login" />;
const PasswordScreen = () => <Page label="password" />;
const BindScreen = () => <Page label="bind" />;
const OrderScreen = () => <Page label="order" />;

let mounted: Awaited<ReturnType<typeof render>> | undefined;

async function renderApp() {
  mounted = await render(
    <NavigationContainer
      ref={navigatorKey}
      onReady={() => handleNavigationStateChange(navigatorKey.getRootState())}
      onStateChange={handleNavigationStateChange}
    >
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={HomeScreen} />
        <Stack.Screen name="LoginPage" component={LoginScreen} />
        <Stack.Screen name="PasswordLoginPage" component={PasswordScreen} />
        <Stack.Screen name="BindPhonePage" component={BindScreen} />
        <Stack.Screen name="OrderDetailPage" component={OrderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names from bottom to top; the tests compare this whole list, so an extra page fails them
 * too.
 */
const stackNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Awaits what `fn` returns, then flushes. A function that starts a sign-in must therefore return
 * nothing, or the step would wait for a page that only a later step closes.
 */
const step = async (fn: () => unknown) => {
  await act(async () => {
    await fn();
  });
  await flush();
};

let service: Server;

beforeAll(async () => {
  await PackageInfo.init();
  // Port 0 lets the system pick a free port, which is read back from the address below.
  service = await startService({ port: 0 });
  HttpManager.resetForTests(`http://127.0.0.1:${(service.address() as AddressInfo).port}/api`);
});

// Jest waits for the close callback, so the server is down before the file ends.
afterAll(() => new Promise((r) => service.close(r)));

beforeEach(async () => {
  // Set before every test because some tests install other hooks.
  setAuthHooks({ goLogin, delToken });
  resetNavigationForTests();
  resetProvidersForTests();
  // A token left in storage would carry one test's sign-in into the next.
  await removeToken();
  await renderApp();
  await flush();
});

afterEach(async () => {
  await act(async () => mounted?.unmount());
});

describe('goLogin answers once per road', () => {
  it.each([
    { name: 'success on the SMS page', steps: [() => pop(true)], answer: true },
    { name: 'the close button', steps: [() => pop(false)], answer: false },
    { name: 'the system back', steps: [() => navigatorKey.goBack()], answer: false },
    {
      name: 'success after switching to password',
      steps: [() => replace('PasswordLoginPage'), () => pop(true)],
      answer: true,
    },
    {
      name: 'switching to password and back, then success',
      steps: [() => replace('PasswordLoginPage'), () => replace('LoginPage'), () => pop(true)],
      answer: true,
    },
    {
      name: 'success on the binding page',
      steps: [() => goBindAccount('bind-code'), () => pop(true)],
      answer: true,
    },
    {
      name: 'closing the binding page',
      steps: [() => goBindAccount('bind-code'), () => pop(false)],
      answer: false,
    },
  ])('$name', async ({ steps, answer }) => {
    const answers: boolean[] = [];
    // `void` makes the step return at once; the answer is collected later, when the road ends.
    await step(() => void goLogin().then((a) => answers.push(a)));
    expect(stackNames()).toEqual(['/home', 'LoginPage']);
    for (const s of steps) {
      // Checked before each step, the last included: switching to the password page or opening the
      // binding page must not answer the caller early.
      expect(answers).toEqual([]);
      await step(s);
    }
    // One entry proves that the road answered once; a second answer would lengthen the list.
    expect(answers).toEqual([answer]);
    expect(stackNames()).toEqual(['/home']);
  });

  it('concurrent callers share one sign-in page and one answer', async () => {
    const answers: boolean[] = [];
    // Both calls run in the same tick, before the first has a page on the stack, so the second has
    // to join the road already under way.
    await step(() => {
      void goLogin().then((a) => answers.push(a));
      void goLogin().then((a) => answers.push(a));
    });
    expect(stackNames()).toEqual(['/home', 'LoginPage']);
    await step(() => pop(true));
    expect(answers).toEqual([true, true]);
  });

  it('two concurrent 401s open one sign-in page and both calls are sent again', async () => {
    // The mock still runs the real `goLogin`; it only counts how often the client asks for a
    // sign-in.
    const asked = jest.fn(goLogin);
    setAuthHooks({ goLogin: asked, delToken });
    await setToken('expired');
    // Started without awaiting, so that both requests are out with the expired token at the same
    // time.
    const calls = [
      HttpManager.instance().post('app/cart/add', { data: { goods_id: 1, num: 1 } }),
      HttpManager.instance().get('app/user/info', true),
    ];
    // Both answers have reached the sign-in road before the stack is looked at.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    await flush();
    expect(stackNames()).toEqual(['/home', 'LoginPage']);
    await step(async () => {
      // The new token is stored before the pop, because the pop releases the waiting calls and
      // they need it when sent again.
      await setToken(issueToken(1));
      pop(true);
    });
    // The calls settle only now; code 200 shows that each was repeated and its 401 never reached
    // the caller.
    const [cartAdd, user] = await Promise.all(calls);
    expect(cartAdd.code).toBe(200);
    expect(user.code).toBe(200);
  });
});

describe('a road ended by a member', () => {
  // The service's own record of requests, which shows whether a call was repeated and under whose
  // token.
  const readAll = () => world.log.filter((r) => r.path === 'app/message/all-read');

  // A cold start holds no member in memory: only the one recorded beside the stored token.
  it.each([
    { start: 'warm', member: 1, same: true },
    { start: 'warm', member: 2, same: false },
    { start: 'cold', member: 1, same: true },
    { start: 'cold', member: 2, same: false },
  ])(
    '$start start, member $member signs in: resent and the page kept $same',
    async ({ start, member, same }) => {
      // Clears the service's state, so that requests of earlier tests are not counted in the log.
      resetState();
      setAuthHooks(signInHooks);
      await setToken(issueToken(1));
      // Checks the token of member 1 and makes that member the known one, against whom the next
      // sign-in is compared.
      expect(await hasLogin()).toBe(true);
      // Empties the stores in memory but leaves storage alone, as a restarted app would find them.
      if (start === 'cold') resetProvidersForTests();
      await step(() => push('OrderDetailPage', { outTradeNo: 'T1' }));
      // The key of the home route; it stays the same as long as that very screen lives.
      const shell = navigatorKey.getRootState()?.routes[0].key;
      // One scripted 401 turns down the first call although its token is valid; a repeat meets the
      // service's normal answer.
      world.scripted.set('POST app/message/all-read', [
        { code: 401, message: '请先登录', data: {} },
      ]);
      // Both outcomes become plain words, so a failure while the test is busy elsewhere is no
      // unhandled rejection.
      const call = HttpManager.instance()
        .post('app/message/all-read')
        .then(
          () => 'sent again',
          () => 'failed',
        );
      // The 401 arrives over a real connection that no step waits for, hence the polling.
      await waitFor(() => expect(stackNames()).toEqual(['/home', 'OrderDetailPage', 'LoginPage']));
      expect(userProvider.user).toBeNull();

      await step(async () => {
        await setToken(issueToken(member));
        pop(true);
      });
      // Member 1 gets the call repeated. For member 2 it fails, as it was made in another member's
      // name.
      expect(await call).toBe(same ? 'sent again' : 'failed');
      await flush();
      // Same member: two requests, both with a `tok-1-` token. Member 2: a single entry, and it
      // carries member 1's token, so nothing was sent under the new account.
      expect(
        readAll().map((r) => r.headers.authorization?.startsWith(`Bearer tok-${member}-`)),
      ).toEqual(same ? [true, true] : [false]);
      expect(userProvider.user?.id).toBe(member);
      // Another member also loses the open order page, which belonged to the one before.
      expect(stackNames()).toEqual(same ? ['/home', 'OrderDetailPage'] : ['/home']);
      // The tab shell is a new screen, so every tab loads again.
      expect(navigatorKey.getRootState()?.routes[0].key === shell).toBe(same);
    },
  );
});

describe('signed-in check and links', () => {
  it('hasLogin refreshes the member store, and a rejected token signs out without a page', async () => {
    await setToken(issueToken(1));
    expect(await hasLogin()).toBe(true);
    expect(userProvider.user).not.toBeNull();

    // Replaces the good token while the member is still in memory, so the check has to notice the
    // rejection and clear the store.
    await setToken('no-longer-valid');
    expect(await hasLogin()).toBe(false);
    await flush();
    // Asking whether someone is signed in must not open the login page, unlike a 401 on an
    // ordinary call.
    expect(stackNames()).toEqual(['/home']);
    expect(userProvider.user).toBeNull();
  });

  it.each([
    {
      name: 'signed in, order link',
      token: true,
      path: 'order/detail',
      params: { out_trade_no: 'T1' },
      opens: true,
    },
    {
      name: 'signed out, order link',
      token: false,
      path: 'order/detail',
      params: { out_trade_no: 'T1' },
      opens: false,
    },
    {
      name: 'order link without a number',
      token: true,
      path: 'order/detail',
      params: {},
      opens: false,
    },
    {
      name: 'another target',
      token: true,
      path: 'home',
      params: { out_trade_no: 'T1' },
      opens: false,
    },
  ])('openPage: $name', async ({ token, path, params, opens }) => {
    if (token) await setToken(issueToken(1));
    await step(() => openPage(path, params));
    // The order page opens only with all three: a token, the path `order/detail` and an
    // `out_trade_no`. Signed out, the link is dropped without leading to the login page.
    expect(stackNames()).toEqual(opens ? ['/home', 'OrderDetailPage'] : ['/home']);
  });
});
