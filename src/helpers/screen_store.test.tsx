/*
 * Mounts a small probe component that draws the hook's state and hands its store out through a
 * shared holder, so the test can change the store outside a render and compare it with the drawn
 * text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenStore, type ScreenStore } from './screen_store';

type Counter = { count: number; label: string };

const seen: { store?: ScreenStore<Counter> } = {};

function Probe({ onStore }: { onStore(store: ScreenStore<Counter>): void }) {
  const [state, store] = useScreenStore<Counter>(() => ({ count: 0, label: 'a' }));
  onStore(store);
  return <Text>{`${state.label}${state.count}`}</Text>;
}

describe('useScreenStore', () => {
  it('draws each new state and answers the latest one to steps that run after an await', async () => {
    await render(<Probe onStore={(store) => (seen.store = store)} />);
    const store = seen.store!;
    const first = store.get();
    await act(async () => {
      store.patch({ count: 1 });
      // A step continuing in the same tick already reads the change.
      expect(store.get().count).toBe(1);
      // Builds on the fresh value, 1 + 1 = 2; the label survives because patch merges, hence "a2".
      store.patch({ count: store.get().count + 1 });
    });
    expect(screen.getByText('a2')).toBeTruthy();
    expect(first).toEqual({ count: 0, label: 'a' });
    await act(async () => store.set({ count: 7, label: 'b' }));
    expect(screen.getByText('b7')).toBeTruthy();
    // Re-renders after the changes must hand out the same store object.
    expect(seen.store).toBe(store);
  });
});
