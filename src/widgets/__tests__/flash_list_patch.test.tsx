/**
 * The FlashList patch (patches/): a cell's layout that arrives after its list shrank past the
 * cell's index is ignored, instead of throwing "index out of bounds, not enough layouts" (the
 * cart after paying).
 */
import { FlashList } from '@shopify/flash-list';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

type LayoutHandler = (event: {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
}) => void;

const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i}`);

function List({ data }: { data: string[] }) {
  return <FlashList data={data} renderItem={({ item }) => <Text>{item}</Text>} />;
}

it('ignores the layout of a cell whose index the shrunk list no longer has', async () => {
  const view = await render(<List data={lines(4)} />);
  // The cell of the last line, as its view reports its size.
  const cell = screen.container.queryAll(
    (n) =>
      typeof n.props.onLayout === 'function' &&
      n.queryAll((c) => c.props.children === 'line 3').length > 0,
  );
  const onLayout = cell[cell.length - 1].props.onLayout as LayoutHandler;

  await view.rerender(<List data={lines(1)} />);
  expect(() =>
    onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 120 } } }),
  ).not.toThrow();
  expect(screen.getByText('line 0')).toBeTruthy();
});
