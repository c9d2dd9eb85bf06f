import { act, render, screen } from '@testing-library/react-native';

import { HexagonDots } from '../hexagon_dots';

// The set-up stills the dots for every other test; these drive the real ones on fake timers.
jest.unmock('../hexagon_dots');

const litDot = () =>
  screen
    .getByTestId('loading-dots')
    .children.findIndex(
      (dot) => typeof dot !== 'string' && (dot.props.style as { opacity: number }).opacity === 1,
    );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HexagonDots', () => {
  it('lights the six dots in turn, one every 150 ms, and starts over', async () => {
    await render(<HexagonDots />);
    expect(litDot()).toBe(0);
    await act(async () => void jest.advanceTimersByTime(149));
    expect(litDot()).toBe(0);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(litDot()).toBe(1);
    await act(async () => void jest.advanceTimersByTime(150 * 5));
    expect(litDot()).toBe(0);
  });

  it('stops its clock when it goes away', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const view = await render(<HexagonDots />);
    expect(started).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    await view.unmount();
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
  });
});
