/*
 * Renders the page against a scripted web view and checks what it loads, which scripts it sends in
 * and when it closes. `open` mounts the page with route parameters and `finishLoad` plays the end
 * of a page load. The two share `mockView`, where the fake records the page's props and scripts
 * and from which it answers questions about address, title and history. Navigation is mocked too,
 * so closing shows up as a call of `pop`, while dialogs appear for real in the surrounding
 * `ScreenLayer`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLauncher } from '../platform/launcher';
import { pop } from '../services/navigation';
import { removeToken, setToken } from '../services/storage';
import { ScreenLayer } from '../widgets/dialog_host';
import type { WebViewHandle, WebViewProps } from '../widgets/webview/web_view_types';
import { SingleWebviewPage } from './single_webview';

// The two lists differ: the tests below expect the domain to cover its subdomains, such as
// "deep.a.tumbrisa.cn", while the host stands for itself.
jest.mock('../services/constant', () => ({
  constant: { webviewDomainWhiteList: ['tumbrisa.cn'], webviewHostWhiteList: ['127.0.0.1'] },
}));

jest.mock('../services/sign_in', () => ({ goLogin: jest.fn(async () => false) }));

// The page closes itself through its own route's navigation; here that is the mocked pop.
jest.mock('../services/navigation', () => {
  // One mock serves both as the module's `pop` and as the one from `usePageNavigation`, so the
  // imported `pop` counts a closing by either way.
  const pop = jest.fn();
  return {
    ...jest.requireActual('../services/navigation'),
    pop,
    usePageNavigation: () => ({ isShown: () => true, pop, replace: jest.fn(), push: jest.fn() }),
  };
});

/** A scripted web view: the test sets its address, title and history and reads the scripts. */
const mockView = {
  props: null as WebViewProps | null,
  url: null as string | null,
  title: null as string | null,
  history: 1,
  generation: 1,
  scripts: [] as string[],
  backs: 0,
};

// Jest lifts this call above the imports, so the factory loads what it needs with `require` and
// may refer to `mockView` only because of its "mock" prefix. The object is read at render time,
// when it has long been set up.
jest.mock('../widgets/webview/web_view', () => ({
  WebView: function FakeWebView(props: WebViewProps) {
    mockView.props = props;
    // Fills the page's ref as the real view would. The getters read `mockView` on each call, so a
    // test can change the address or history without a new render.
    require('react').useImperativeHandle(props.ref, (): WebViewHandle => ({
      currentUrl: () => mockView.url,
      title: () => mockView.title,
      generation: () => mockView.generation,
      canGoBack: () => mockView.history > 1,
      goBack: () => {
        mockView.backs += 1;
        mockView.history -= 1;
      },
      reload: () => undefined,
      // Messages go through the real `pageScript`, so the tests compare the exact script text a
      // page would run.
      deliver: (m) =>
        void mockView.scripts.push(
          require('../widgets/webview/web_view_types').pageScript(m) as string,
        ),
    }));
    return null;
  },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A `path` marks the page as opened by a link, which turns on the check of the first address;
 * leave it out to open the page from inside the app. The cast is needed because only part of the
 * navigation object is supplied.
 */
async function open(params: { url: string; title?: string; showMenu?: boolean }, path?: string) {
  const navigation = { setOptions: jest.fn(), addListener: jest.fn(() => () => undefined) };
  const props = {
    route: { key: 'w1', name: 'SingleWebviewPage', params, path },
    navigation,
  } as unknown as Parameters<typeof SingleWebviewPage>[0];
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenLayer screenKey="w1">
        <SingleWebviewPage {...props} />
      </ScreenLayer>
    </SafeAreaProvider>,
  );
}

async function finishLoad(url: string, title: string | null = null) {
  // Set before the callback, so that a page asking its view for the address gets the new one.
  mockView.url = url;
  mockView.title = title;
  await act(async () => {
    mockView.props?.onPageFinished(url, title);
    // The token is read from storage asynchronously; this turn of the event loop lets the scripts
    // arrive before the test looks.
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  // `props` must go back to null, since the link tests take null as proof that no web view was
  // rendered.
  Object.assign(mockView, {
    props: null,
    url: null,
    title: null,
    history: 1,
    scripts: [],
    backs: 0,
  });
  jest.mocked(pop).mockClear();
  await setToken('tok-9');
});

describe('SingleWebviewPage', () => {
  it('opens the address with "_t" first and its own parameters after it', async () => {
    await open({ url: 'https://m.tumbrisa.cn/p?a=1' });
    // At least 16 digits are wanted, so a plain millisecond time of 13 digits would not match.
    expect(mockView.props?.url).toMatch(/^https:\/\/m\.tumbrisa\.cn\/p\?_t=\d{16,}&a=1$/);
  });

  it.each([
    { name: 'https page of an allowed domain', url: 'https://m.tumbrisa.cn/p', token: '"tok-9"' },
    { name: 'the same page over http', url: 'http://m.tumbrisa.cn/p', token: '"null"' },
    { name: 'an allowed host over http', url: 'http://127.0.0.1:9700/h5/p', token: '"null"' },
    { name: 'a foreign page', url: 'https://evil-tumbrisa.cn/p', token: '"null"' },
    { name: 'a user-info trick', url: 'https://m.tumbrisa.cn@evil.net/p', token: '"null"' },
  ])('writes the token, then the ready event, on $name', async ({ url, token }) => {
    await open({ url });
    await finishLoad(url);
    expect(mockView.scripts).toEqual([
      `window.localStorage.setItem('access_token', ${token});`,
      "document.dispatchEvent(new Event('VornAppJSBridgeReady'));",
    ]);
  });

  it('writes null when signed out, after every load', async () => {
    await removeToken();
    await open({ url: 'https://m.tumbrisa.cn/p' });
    await finishLoad('https://m.tumbrisa.cn/p');
    await finishLoad('https://m.tumbrisa.cn/q');
    // The filter drops the ready events, leaving one write per load: two loads, two writes.
    expect(mockView.scripts.filter((s) => s.includes('access_token'))).toEqual([
      `window.localStorage.setItem('access_token', "null");`,
      `window.localStorage.setItem('access_token', "null");`,
    ]);
  });

  it('shows "加载中" and then each page title; a given title stays', async () => {
    await open({ url: 'https://m.tumbrisa.cn/p' });
    expect(screen.getByTestId('webview-title')).toHaveTextContent('加载中');
    await finishLoad('https://m.tumbrisa.cn/p', '第一页');
    expect(screen.getByTestId('webview-title')).toHaveTextContent('第一页');
    await finishLoad('https://m.tumbrisa.cn/q', '第二页');
    expect(screen.getByTestId('webview-title')).toHaveTextContent('第二页');
  });

  it('keeps a fixed title and shows the menu button only when asked', async () => {
    await open({ url: 'https://m.tumbrisa.cn/p', title: '隐私协议' });
    // The loaded page reports another title on purpose, to show that it loses to the given one.
    await finishLoad('https://m.tumbrisa.cn/p', '别的');
    expect(screen.getByTestId('webview-title')).toHaveTextContent('隐私协议');
    expect(screen.queryByTestId('webview-menu')).toBeNull();
  });

  it('offers the menu once the web view exists when showMenu is set', async () => {
    await open({ url: 'https://m.tumbrisa.cn/p', showMenu: true });
    expect(screen.getByTestId('webview-menu')).toBeTruthy();
  });

  it('fills the progress line and empties it at 100', async () => {
    await open({ url: 'https://m.tumbrisa.cn/p' });
    // Looked up anew on each call, so the check sees the line as it is after the latest progress.
    const fill = () => screen.getByTestId('webview-progress').children[0];
    for (const [p, width] of [
      [30, '30%'],
      [80, '80%'],
      [100, '0%'],
    ] as const) {
      await act(async () => mockView.props?.onProgress(p));
      expect(fill()).toHaveStyle({ width });
    }
  });

  it('goes back through the web history before it closes', async () => {
    await open({ url: 'https://m.tumbrisa.cn/p' });
    // Two entries allow one step back. That step leaves one, so the second press finds no history
    // and closes the page.
    mockView.history = 2;
    await act(async () => await fireEvent.press(screen.getByTestId('webview-back')));
    expect(mockView.backs).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    await act(async () => await fireEvent.press(screen.getByTestId('webview-back')));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps allowed navigations inside and asks about foreign ones', async () => {
    const openExternal = jest.fn(async () => undefined);
    installLauncher({
      canOpen: async () => true,
      open: async () => undefined,
      openExternal,
      openInAppBrowser: async () => undefined,
    });
    await open({ url: 'https://m.tumbrisa.cn/p' });
    expect(mockView.props?.decide('https://deep.a.tumbrisa.cn/x')).toBe(true);

    let allowed: boolean | undefined;
    // `decide` answers at once, but refusing also opens the dialog; the call sits in `act` so that
    // state change is applied before the text is looked up.
    await act(async () => {
      allowed = mockView.props?.decide('https://tumbrisa.cn.evil.com/x');
    });
    expect(allowed).toBe(false);
    expect(screen.getByText('使用默认浏览器打开')).toBeTruthy();
    await act(async () => await fireEvent.press(screen.getByText('确定')));
    expect(openExternal).toHaveBeenCalledWith('https://tumbrisa.cn.evil.com/x');
    // Confirming leaves the page open here, as it still shows the allowed page it came from. "关闭"
    // in the next step does close it.
    expect(pop).not.toHaveBeenCalled();

    await act(async () => void mockView.props?.decide('https://evil.net/'));
    await act(async () => await fireEvent.press(screen.getByText('关闭')));
    expect(screen.queryByText('使用默认浏览器打开')).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  describe('opened by a link', () => {
    // Shared by the tests of this block and cleared before each, so the call checks don't see an
    // earlier test's opening.
    const openExternal = jest.fn(async () => undefined);
    beforeEach(() => {
      openExternal.mockClear();
      installLauncher({
        canOpen: async () => true,
        open: async () => undefined,
        openExternal,
        openInAppBrowser: async () => undefined,
      });
    });

    it.each([
      { name: 'a foreign address', url: 'https://evil.net/p' },
      { name: 'a look-alike host', url: 'https://tumbrisa.cn.evil.com/p' },
      { name: 'an allowed host over plain http', url: 'http://m.tumbrisa.cn/p' },
      { name: 'another scheme', url: 'javascript:alert(1)' },
    ])('offers $name to the default browser and never shows it', async ({ url }) => {
      await open({ url }, '/single-webview');
      // The dialog comes up after the mount, so it needs a turn of the event loop before it can be
      // found.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      expect(mockView.props).toBeNull();
      expect(screen.getByText('使用默认浏览器打开')).toBeTruthy();
      await act(async () => await fireEvent.press(screen.getByText('确定')));
      expect(openExternal).toHaveBeenCalledWith(url);
      // Unlike a refused navigation inside an open page, confirming closes the page too: there is
      // no loaded page to return to.
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('"关闭" closes the page without opening anything', async () => {
      await open({ url: 'https://evil.net/p' }, '/single-webview');
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      await act(async () => await fireEvent.press(screen.getByText('关闭')));
      expect(openExternal).not.toHaveBeenCalled();
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('shows an allowed https page as usual', async () => {
      await open({ url: 'https://m.tumbrisa.cn/p' }, '/single-webview');
      expect(mockView.props?.url).toMatch(/^https:\/\/m\.tumbrisa\.cn\/p\?_t=/);
      expect(screen.queryByText('使用默认浏览器打开')).toBeNull();
    });
  });

  // Without a `path` the first address is not held against the lists; only the later navigations
  // go through `decide`.
  it('opened from inside the app, shows the first address whatever it is', async () => {
    await open({ url: 'https://work.weixin.qq.com/kf' });
    expect(mockView.props?.url).toMatch(/^https:\/\/work\.weixin\.qq\.com\/kf\?_t=/);
  });

  it('serves the bridge only to an allowed page', async () => {
    await open({ url: 'https://m.tumbrisa.cn/p' });
    // The page was opened on an allowed address, so the refusal below shows that the bridge goes
    // by the address now loaded.
    await finishLoad('https://evil.net/p');
    // Drops the token and ready scripts of the load, leaving only the answer to the message.
    mockView.scripts = [];
    await act(async () => {
      mockView.props?.onMessage('{"method":"getEnv","guid":1}');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(mockView.scripts.join()).toContain('getEnv failed: not allowed');
  });
});
