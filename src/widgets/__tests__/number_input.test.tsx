import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../helpers/theme';
import { NumberInput } from '../number_input';

const iconColour = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-icon`).props.style).color as string;

const shown = () => ({
  value: screen.getByTestId('number-input-value').props.children as string,
  minus: iconColour('number-input-minus') === Colors.black87 ? 'live' : 'grey',
  plus: iconColour('number-input-plus') === Colors.black87 ? 'live' : 'grey',
});

describe('NumberInput', () => {
  it.each([
    {
      name: '1 to 2: plus once, then plus greys; minus back to 1, then minus greys',
      start: 1,
      max: 2,
      taps: ['plus', 'plus', 'minus', 'minus'],
      after: ['2', '2', '1', '1'],
      changes: [2, 1],
      end: { value: '1', minus: 'grey', plus: 'live' },
    },
    {
      name: 'a maximum of 1 greys both buttons from the start',
      start: 1,
      max: 1,
      taps: ['plus', 'minus'],
      after: ['1', '1'],
      changes: [],
      end: { value: '1', minus: 'grey', plus: 'grey' },
    },
    {
      name: 'up to 3, one unit a tap',
      start: 1,
      max: 3,
      taps: ['plus', 'plus', 'plus'],
      after: ['2', '3', '3'],
      changes: [2, 3],
      end: { value: '3', minus: 'live', plus: 'grey' },
    },
  ])('$name', async ({ start, max, taps, after, changes, end }) => {
    const onChange = jest.fn();
    await render(<NumberInput value={start} min={1} max={max} step={1} onChange={onChange} />);
    for (const [i, tap] of taps.entries()) {
      await fireEvent.press(screen.getByTestId(`number-input-${tap}`));
      expect(shown().value).toBe(after[i]);
    }
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(changes);
    expect(shown()).toEqual(end);
  });

  it('keeps its own value when rebuilt with the same fields', async () => {
    const ui = <NumberInput value={1} min={1} max={5} step={1} />;
    const { rerender } = await render(ui);
    await fireEvent.press(screen.getByTestId('number-input-plus'));
    await rerender(<NumberInput value={1} min={1} max={5} step={1} />);
    expect(shown().value).toBe('2');
  });
});
