import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { loadable, mapLoadable, preloadable, staticUntilLoaded } from '../preloadable';

const Hello = ({ name }: { name: string }) => <Text>hello {name}</Text>;

/**
 * Called during the fallback's render, so even a fallback that is replaced at once leaves a trace;
 * looking at the final screen would miss it.
 */
const fallbackShown = jest.fn();
function Waiting() {
  fallbackShown();
  return <Text>waiting</Text>;
}

function tree(Component: React.ComponentType<{ name: string }>) {
  return (
    <Suspense fallback={<Waiting />}>
      <Component name="cart" />
    </Suspense>
  );
}

describe('preloadable', () => {
  beforeEach(() => fallbackShown.mockClear());

  it('renders at once, with no fallback, once preloaded; the code loads once', async () => {
    const load = jest.fn(() => Promise.resolve(Hello));
    const { Component, preload } = preloadable(load);
    // The second call must reuse the first load, and the render after it too: load is counted once
    // for all three.
    await preload();
    await preload();
    await render(tree(Component));
    expect(screen.getByText('hello cart')).toBeTruthy();
    expect(fallbackShown).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('still loads on its first render when nothing preloaded it', async () => {
    const { Component } = preloadable(() => Promise.resolve(Hello));
    // With nothing loaded the first render suspends and itself starts the load, so the fallback is
    // drawn before the text appears.
    await render(tree(Component));
    expect(await screen.findByText('hello cart')).toBeTruthy();
    expect(fallbackShown).toHaveBeenCalled();
  });
});

describe('staticUntilLoaded', () => {
  const Still = ({ name }: { name: string }) => <Text>still {name}</Text>;

  function deferredCode() {
    let arrive: (component: React.ComponentType<{ name: string }>) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    // The promise stays pending after the call, which gives a test time to look at the static
    // frame before the code arrives.
    const fetch = jest.fn(
      () =>
        new Promise<React.ComponentType<{ name: string }>>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    );
    return { fetch, arrive: (c: React.ComponentType<{ name: string }>) => arrive(c), fail };
  }

  it('draws the static frame, asks for the code once, then draws the loaded component', async () => {
    const code = deferredCode();
    // Both widgets below draw from this one source, so they share a single fetch and switch
    // together when it resolves.
    const Widget = staticUntilLoaded(loadable(code.fetch), Still);
    await render(
      <>
        <Widget name="a" />
        <Widget name="b" />
      </>,
    );
    expect(screen.getByText('still a')).toBeTruthy();
    expect(screen.getByText('still b')).toBeTruthy();
    await waitFor(() => expect(code.fetch).toHaveBeenCalledTimes(1));
    // Inside act, so the re-render that the arriving code causes is finished before the screen is
    // read.
    await act(async () => code.arrive(Hello));
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(screen.queryByText(/still/)).toBeNull();
  });

  it('draws the loaded component at once when the code is already there', async () => {
    const source = loadable(() => Promise.resolve(Hello));
    // Loading before the first render is the point here: the widget must find the component
    // through the source and skip the static frame.
    await source.load();
    const Widget = staticUntilLoaded(source, Still);
    await render(<Widget name="cart" />);
    expect(screen.getByText('hello cart')).toBeTruthy();
    expect(screen.queryByText('still cart')).toBeNull();
  });

  it('keeps the static frame when the code cannot load', async () => {
    const code = deferredCode();
    const Widget = staticUntilLoaded(loadable(code.fetch), Still);
    await render(<Widget name="cart" />);
    await waitFor(() => expect(code.fetch).toHaveBeenCalled());
    await act(async () => code.fail(new Error('offline')));
    expect(screen.getByText('still cart')).toBeTruthy();
  });

  it('forgets a failed fetch: the next load fetches again', async () => {
    // Two answers are queued: a rejection, then a value. The first load uses up the rejection and
    // must leave nothing stored, the second fetches the value, and the third is served from what
    // was kept, so three loads make two fetches.
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const source = loadable(fetch);
    await expect(source.load()).rejects.toThrow('offline');
    expect(source.loaded()).toBeUndefined();
    await expect(source.load()).resolves.toBe('code');
    await expect(source.load()).resolves.toBe('code');
    expect(source.loaded()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('passes a loaded module through its pick', async () => {
    const source = mapLoadable(
      loadable(async () => ({ Hello })),
      (m) => m.Hello,
    );
    // Before the load there is no module to pick from, and the mapped source has to answer
    // undefined without running the pick, since reading Hello from undefined would throw.
    expect(source.loaded()).toBeUndefined();
    await expect(source.load()).resolves.toBe(Hello);
    expect(source.loaded()).toBe(Hello);
  });
});
