/*
 * Tests that the tab bar and the swipeable body work on one shared selection, with `Tabs` wiring
 * both to a single `useTabSelection`. Each `TabView` prints whether it is shown and logs its mount
 * in `mounts`, so the tests can tell a kept view from a newly created one. `swipe` plays a drag
 * through the body's responder props and answers false when the body refuses the claim. The last
 * table tests the index arithmetic alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { responderTouches } from '../__fixtures__/responder_touches';
import { SwipeableTabBody, swipeTarget, useTabSelection, useTabShown } from '../swipeable_tab_body';
import { TopTabBar } from '../top_tab_bar';

const TITLES = ['全部', '待付款', '待配送'];
const mounts: string[] = [];

function TabView({ title }: { title: string }) {
  const shown = useTabShown();
  // `push` returns a number, and an effect may return only a cleanup function or nothing, so
  // `void` drops it. Being hidden or shown again does not rerun the effect; only a new mount or
  // title does.
  useEffect(() => void mounts.push(title), [title]);
  return <Text testID={`view-${title}`}>{`${title} ${shown ? 'shown' : 'hidden'}`}</Text>;
}

function Tabs() {
  const tabs = useTabSelection(0);
  return (
    <>
      <TopTabBar titles={TITLES} index={tabs.index} onSelect={tabs.select} />
      <SwipeableTabBody
        tabs={tabs}
        count={TITLES.length}
        renderTab={(i) => <TabView title={TITLES[i]} />}
        testID="body"
      />
    </>
  );
}

/** Drags a finger across the body by (dx, dy); answers whether the body took the drag. */
async function swipe(dx: number, dy = 0) {
  // Looked up on each swipe, so the handlers belong to the latest render and its current tab.
  const body = screen.getByTestId('body');
  const touches = responderTouches();
  touches.start(200, 300);
  // The claim is asked at a quarter of the way: -200 asks at 50 to the left, while a drag of 8
  // asks at only 2 and is refused.
  const claim = touches.move(200 + dx / 4, 300 + dy / 4);
  if (!(body.props.onMoveShouldSetResponderCapture(claim) as boolean)) return false;
  await act(async () => {
    body.props.onResponderGrant(claim);
    body.props.onResponderMove(touches.move(200 + dx, 300 + dy));
    body.props.onResponderRelease(touches.end());
  });
  return true;
}

/**
 * Views of the other tabs stay mounted but hidden, and a default query would not find them.
 */
const shownText = (title: string) =>
  screen.getByTestId(`view-${title}`, { includeHiddenElements: true });

// The log is shared by the whole module, so it is emptied in place before each test.
beforeEach(() => void (mounts.length = 0));

describe('SwipeableTabBody', () => {
  it('a swipe to the left shows the next tab, one to the right the previous', async () => {
    await render(<Tabs />);
    expect(await swipe(-200)).toBe(true);
    expect(shownText('待付款')).toHaveTextContent('待付款 shown');
    expect(shownText('全部')).toHaveTextContent('全部 hidden');
    expect(screen.getByRole('tab', { name: '待付款', selected: true })).toBeTruthy();

    await swipe(-200);
    expect(shownText('待配送')).toHaveTextContent('待配送 shown');
    await swipe(200);
    await swipe(200);
    expect(shownText('全部')).toHaveTextContent('全部 shown');
    // Views are created once, when first shown, and kept.
    expect(mounts).toEqual(['全部', '待付款', '待配送']);
  });

  it('a tap on a title and a swipe switch the same tabs', async () => {
    await render(<Tabs />);
    await fireEvent.press(screen.getByRole('tab', { name: '待配送' }));
    expect(shownText('待配送')).toHaveTextContent('待配送 shown');
    // The swipe has to start from the tab chosen by the tap: from index 2 it has nowhere to go. A
    // body counting from its own index 0 would end on the second tab instead.
    await swipe(-200);
    expect(shownText('待配送')).toHaveTextContent('待配送 shown');
  });

  it.each([
    { name: 'a vertical drag', dx: 30, dy: 200 },
    { name: 'a slight sideways drag', dx: 8, dy: 0 },
  ])('leaves $name to the tab view', async ({ dx, dy }) => {
    await render(<Tabs />);
    expect(await swipe(dx, dy)).toBe(false);
    expect(shownText('全部')).toHaveTextContent('全部 shown');
  });

  // With three tabs, a negative `dx` raises the index and a positive one lowers it. 40 is too
  // short to switch and 60 is enough; at either end the index stays within 0 to 2.
  it.each([
    { name: 'a short swipe stays', index: 1, dx: -40, target: 1 },
    { name: 'left from the last tab stays', index: 2, dx: -200, target: 2 },
    { name: 'right from the first tab stays', index: 0, dx: 200, target: 0 },
    { name: 'left goes on', index: 1, dx: -60, target: 2 },
    { name: 'right goes back', index: 1, dx: 90, target: 0 },
  ])('$name', ({ index, dx, target }) => {
    expect(swipeTarget(index, 3, dx)).toBe(target);
  });
});
