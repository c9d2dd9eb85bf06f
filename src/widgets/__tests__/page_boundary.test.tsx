import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadable } from '../../helpers/preloadable';
import { PageBoundary } from '../page_boundary';
import { flush } from '../../pages/__fixtures__/test_stack';

const Cart = () => <Text>cart page</Text>;

/** Page code whose first `failures` fetches fail, as a chunk request cut off would. */
function flakyCode(failures: number) {
  const fetch = jest.fn(async (): Promise<ComponentType<object>> => {
    if (fetch.mock.calls.length <= failures) throw new Error('Loading chunk failed');
    return Cart;
  });
  return { fetch, ...preloadable(fetch) };
}

/** A page that throws while drawing until it is told not to. */
function brokenPage() {
  const state = { broken: true };
  function Page() {
    if (state.broken) throw new Error('cannot read the order');
    return <Text>cart page</Text>;
  }
  return { state, Page };
}

async function renderPage(Page: ComponentType<object>, withAppBar = true) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Text>shell</Text>
      <PageBoundary withAppBar={withAppBar}>
        <Suspense fallback={<Text>waiting</Text>}>
          <Page />
        </Suspense>
      </PageBoundary>
    </SafeAreaProvider>,
  );
  await flush();
}

const retry = () => act(async () => fireEvent.press(screen.getByTestId('page-retry')));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a page that fails', () => {
  it('to load shows the failure view in its place, once; the retry fetches the code again', async () => {
    const code = flakyCode(1);
    await renderPage(code.Component);
    expect(screen.getByTestId('page-failure')).toBeTruthy();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(screen.getByText('shell')).toBeTruthy();
    expect(code.fetch).toHaveBeenCalledTimes(1);

    await retry();
    await flush();
    expect(screen.getByText('cart page')).toBeTruthy();
    expect(screen.queryByTestId('page-failure')).toBeNull();
    expect(code.fetch).toHaveBeenCalledTimes(2);
  });

  it('to load again on its retry shows the failure view again, and a later retry loads it', async () => {
    const code = flakyCode(2);
    await renderPage(code.Component);
    await retry();
    await flush();
    expect(screen.getByTestId('page-failure')).toBeTruthy();
    await retry();
    await flush();
    expect(screen.getByText('cart page')).toBeTruthy();
    expect(code.fetch).toHaveBeenCalledTimes(3);
  });

  it('to draw shows the failure view; the retry draws it afresh', async () => {
    const page = brokenPage();
    await renderPage(page.Page);
    expect(screen.getByTestId('page-failure')).toBeTruthy();
    expect(screen.getByText('shell')).toBeTruthy();
    page.state.broken = false;
    await retry();
    expect(screen.getByText('cart page')).toBeTruthy();
  });

  it('in a tab shows the failure view without a title bar', async () => {
    await renderPage(brokenPage().Page, false);
    expect(screen.getByTestId('page-failure')).toBeTruthy();
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });
});

it('a page opened after its code failed to load fetches the code again', async () => {
  const code = flakyCode(1);
  await expect(code.preload()).rejects.toThrow('Loading chunk failed');
  await renderPage(code.Component);
  expect(screen.getByText('cart page')).toBeTruthy();
  expect(screen.queryByTestId('page-failure')).toBeNull();
  expect(code.fetch).toHaveBeenCalledTimes(2);
});
