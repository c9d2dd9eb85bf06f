import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MasonryColumns, placeInColumns, windowColumn, type Placement } from '../masonry_columns';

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

describe('windowColumn', () => {
  const cells = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ item: i, index: i, key: String(i) }));
  const laidOut = (n: number, height = 100) =>
    new Map(Array.from({ length: n }, (_, i) => [String(i), height]));
  const shape = (drawn: ReturnType<typeof windowColumn<number>>) =>
    drawn.map((cell) => ('gap' in cell ? `blank ${cell.gap}` : cell.item));

  it.each([
    {
      name: 'before the view is known: every cell',
      count: 6,
      heights: laidOut(6),
      band: null,
      estimate: 100,
      drawn: [0, 1, 2, 3, 4, 5],
    },
    {
      name: 'cells wholly above or below the band: one blank each side, of their heights',
      count: 10,
      heights: laidOut(10),
      band: { top: 250, bottom: 500 },
      estimate: 100,
      drawn: ['blank 200', 2, 3, 4, 5, 'blank 400'],
    },
    {
      name: 'cells not laid out yet below the band: blanks of the estimate',
      count: 6,
      heights: laidOut(4),
      band: { top: 0, bottom: 350 },
      estimate: 120,
      drawn: [0, 1, 2, 3, 'blank 240'],
    },
    {
      name: 'nothing laid out anywhere: every cell, wherever the band is',
      count: 3,
      heights: new Map<string, number>(),
      band: { top: 5000, bottom: 6000 },
      estimate: undefined,
      drawn: [0, 1, 2],
    },
  ])('$name', ({ count, heights, band, estimate, drawn }) => {
    expect(shape(windowColumn(cells(count), heights, band, estimate))).toEqual(drawn);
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

  describe('over many cards', () => {
    const CARD = 100;
    const grid = (count: number) => (
      <MasonryColumns
        data={Array.from({ length: count }, (_, i) => i)}
        keyExtractor={key}
        renderItem={({ item }) => <Text testID={`cell-${item}`}>{String(item)}</Text>}
        testID="grid"
      />
    );
    const mounted = (item: number) => screen.queryByTestId(`cell-${item}`) !== null;
    /** Heights of the blanks standing in for cards, in document order. */
    const blanks = () =>
      screen.container
        .queryAll(
          (n) =>
            n.type === 'View' &&
            n.children.length === 0 &&
            typeof StyleSheet.flatten(n.props.style)?.height === 'number',
        )
        .map((n) => StyleSheet.flatten(n.props.style).height);
    /** Lays out the cards in one go, as the browser reports a frame's layouts together. */
    const layOut = (from: number, to: number) =>
      act(async () => {
        for (let i = from; i < to; i++)
          fireEvent(screen.getByTestId(`cell-${i}`), 'layout', layout(CARD));
      });
    const scrollTo = (y: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('grid'), scrolled(y, 20 * CARD, 4 * CARD)),
      );

    beforeEach(() => {
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
        callback(0);
        return 0;
      });
    });

    it('keeps only the cards near the view mounted, blanks of their heights elsewhere', async () => {
      // 40 cards dealt out in turn: card 2k at k * 100 in the left column, 2k + 1 in the right.
      await render(grid(40));
      await layOut(0, 40);
      await act(async () => fireEvent(screen.getByTestId('grid'), 'layout', layout(4 * CARD)));
      await scrollTo(1500);
      // Drawn: from 1300 (half a view above) to 2100 (half a view below).
      expect([0, 1, 22, 23].some(mounted)).toBe(false);
      expect([24, 25, 30, 39].every(mounted)).toBe(true);
      expect(blanks()).toEqual([1200, 1200]);

      await scrollTo(0);
      expect([0, 1, 12, 13].every(mounted)).toBe(true);
      expect([14, 15, 39].some(mounted)).toBe(false);
      expect(blanks()).toEqual([1300, 1300]);
    });

    it('cards laid out after the view is known give way to blanks, with no scroll', async () => {
      await render(grid(40));
      await act(async () => fireEvent(screen.getByTestId('grid'), 'layout', layout(4 * CARD)));
      expect(mounted(39)).toBe(true);
      await layOut(0, 40);
      expect([0, 1, 12, 13].every(mounted)).toBe(true);
      expect([14, 15, 39].some(mounted)).toBe(false);
    });

    it('an appended page far below the view is not drawn until the view comes near', async () => {
      await render(grid(40));
      await layOut(0, 40);
      await act(async () => fireEvent(screen.getByTestId('grid'), 'layout', layout(4 * CARD)));
      await scrollTo(1500);
      await screen.rerender(grid(52));
      // The new cards count as the average card: 40 and 41 start at 2000, inside the band.
      expect([40, 41].every(mounted)).toBe(true);
      expect([46, 47, 50, 51].some(mounted)).toBe(false);
      await scrollTo(2000);
      expect([50, 51].every(mounted)).toBe(true);
    });
  });
});
