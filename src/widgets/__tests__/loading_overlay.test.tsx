import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HexagonDots } from '../hexagon_dots';
import { Loading, LoadingOverlay } from '../loading_overlay';

// The set-up stills the dots for every other test; these are the real ones, on fake timers.
jest.unmock('../hexagon_dots');

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => Loading.dismiss());
  jest.useRealTimers();
});

function Screen({ dots }: { dots: 'none' | 'page' | 'picture' }) {
  return (
    <View>
      {dots === 'page' && <HexagonDots />}
      {dots === 'picture' && <HexagonDots placeholder />}
      <LoadingOverlay />
    </View>
  );
}

const spinnerShown = () => screen.queryByTestId('overlay-box') !== null;

describe('LoadingOverlay over a page with its own loading dots', () => {
  it.each([
    { name: 'no dots: the spinner shows', dots: 'none', text: null, shown: true },
    { name: "the page's dots: no spinner over them", dots: 'page', text: null, shown: false },
    {
      name: "a picture's placeholder dots: the spinner shows",
      dots: 'picture',
      text: null,
      shown: true,
    },
    { name: 'a spinner with a text always shows', dots: 'page', text: '保存中', shown: true },
  ] as const)('$name', async ({ dots, text, shown }) => {
    await render(<Screen dots={dots} />);
    await act(async () => Loading.show(text));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(spinnerShown()).toBe(shown);
  });

  it('the spinner comes back once the page has drawn its content', async () => {
    const view = await render(<Screen dots="page" />);
    await act(async () => Loading.show());
    expect(spinnerShown()).toBe(false);
    await view.rerender(<Screen dots="none" />);
    expect(spinnerShown()).toBe(true);
  });
});
