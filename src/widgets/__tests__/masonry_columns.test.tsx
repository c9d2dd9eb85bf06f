import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MasonryColumns, placeInColumns, type Placement } from '../masonry_columns';

const key = (n: number) => String(n);
const fresh = (): Placement => ({ columnOf: new Map(), firstKey: undefined, measured: [] });
const columnsOf = (placed: { item: number }[][]) => placed.map((cells) => cells.map((c) => c.item));

describe('placeInColumns', () => {
  it('deals a page drawn before any layout out in turn', () => {
    expect(columnsOf(placeInColumns([0, 1, 2, 3, 4], key, 2, fresh()))).toEqual([
      [0, 2, 4],
      [1, 3],
    ]);
  });

  it('puts a later page into the shorter column, and keeps earlier items where they were', () => {
    const placement = fresh();
    placeInColumns([0, 1, 2, 3], key, 2, placement);
    // The left column came out much taller: 0 and 2 have long names.
    placement.measured = [
      { height: 800, items: 2 },
      { height: 400, items: 2 },
    ];
    // Items average 300 high: the right column takes new items until it passes the left.
    expect(columnsOf(placeInColumns([0, 1, 2, 3, 4, 5, 6], key, 2, placement))).toEqual([
      [0, 2, 6],
      [1, 3, 4, 5],
    ]);
  });

  it.each([
    ['emptied', [] as number[]],
    ['reloaded with other goods', [7, 8, 9]],
  ])('places a list that was %s afresh', (_case, next) => {
    const placement = fresh();
    placeInColumns([0, 1, 2, 3], key, 2, placement);
    placement.measured = [
      { height: 900, items: 2 },
      { height: 100, items: 2 },
    ];
    placeInColumns(next, key, 2, placement);
    expect(columnsOf(placeInColumns([7, 8, 9], key, 2, placement))).toEqual([[7, 9], [8]]);
  });
});

describe('MasonryColumns', () => {
  afterEach(() => jest.restoreAllMocks());
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  const scrolled = (y: number, content: number, height: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height },
    },
  });

  async function draw(onEndReached = jest.fn(), data = [0, 1, 2]) {
    await render(
      <MasonryColumns
        data={data}
        keyExtractor={key}
        renderItem={({ item, index }) => <Text testID={`cell-${item}`}>{`#${index}`}</Text>}
        ListHeaderComponent={<Text>header</Text>}
        ListFooterComponent={() => <Text>footer</Text>}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.3}
        testID="grid"
      />,
    );
    return onEndReached;
  }

  it('draws the header, every item at once in its column, then the footer', async () => {
    await draw();
    const text = screen.toJSON() === null ? '' : JSON.stringify(screen.toJSON());
    expect(text.indexOf('header')).toBeLessThan(text.indexOf('#0'));
    expect(text.indexOf('#2')).toBeLessThan(text.indexOf('footer'));
    // The left column (0, 2) comes before the right one (1).
    const order = ['#0', '#1', '#2'].map((t) => text.indexOf(t));
    expect(order[0]).toBeLessThan(order[2]);
    expect(order[2]).toBeLessThan(order[1]);
  });

  it('asks for more once the end comes within the threshold', async () => {
    const onEndReached = await draw();
    const list = screen.getByTestId('grid');
    await act(async () => fireEvent(list, 'layout', layout(1000)));
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 3000));
    await act(async () => fireEvent.scroll(list, scrolled(1000, 3000, 1000)));
    expect(onEndReached).not.toHaveBeenCalled();
    await act(async () => fireEvent.scroll(list, scrolled(1750, 3000, 1000)));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Once per approach: again only after leaving the end.
    await act(async () => fireEvent.scroll(list, scrolled(1900, 3000, 1000)));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.scroll(list, scrolled(500, 3000, 1000)));
    await act(async () => fireEvent.scroll(list, scrolled(1800, 3000, 1000)));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('asks for more at once when the content does not fill the view', async () => {
    const onEndReached = await draw();
    const list = screen.getByTestId('grid');
    await act(async () => fireEvent(list, 'layout', layout(1000)));
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 600));
    expect(onEndReached).toHaveBeenCalled();
  });

  it('draws the first cards of a long page first, the rest in the next frame, and asks for more only then', async () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const onEndReached = await draw(jest.fn(), [0, 1, 2, 3, 4, 5, 6]);
    expect(screen.getByTestId('cell-3')).toBeTruthy();
    expect(screen.queryByTestId('cell-4')).toBeNull();
    const list = screen.getByTestId('grid');
    // Four cards are short of the view: that is not the list's end.
    await act(async () => fireEvent(list, 'layout', layout(1000)));
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 600));
    expect(onEndReached).not.toHaveBeenCalled();

    await act(async () => frames.forEach((frame) => frame(0)));
    expect(screen.getByTestId('cell-6')).toBeTruthy();
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 900));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('draws a later page whole once a short first page has been drawn', async () => {
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    await draw(jest.fn(), [0, 1, 2]);
    await screen.rerender(
      <MasonryColumns
        data={[0, 1, 2, 3, 4, 5, 6]}
        keyExtractor={key}
        renderItem={({ item }) => <Text testID={`cell-${item}`}>{String(item)}</Text>}
      />,
    );
    expect(screen.getByTestId('cell-6')).toBeTruthy();
  });

  it('asks for nothing while it holds no items (the header alone is short)', async () => {
    const onEndReached = await draw(jest.fn(), []);
    const list = screen.getByTestId('grid');
    await act(async () => fireEvent(list, 'layout', layout(1000)));
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 200));
    await act(async () => fireEvent.scroll(list, scrolled(0, 200, 1000)));
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
