import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { preloadable } from '../preloadable';

const Hello = ({ name }: { name: string }) => <Text>hello {name}</Text>;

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
    await preload();
    await preload();
    await render(tree(Component));
    expect(screen.getByText('hello cart')).toBeTruthy();
    expect(fallbackShown).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('still loads on its first render when nothing preloaded it', async () => {
    const { Component } = preloadable(() => Promise.resolve(Hello));
    await render(tree(Component));
    expect(await screen.findByText('hello cart')).toBeTruthy();
    expect(fallbackShown).toHaveBeenCalled();
  });
});
