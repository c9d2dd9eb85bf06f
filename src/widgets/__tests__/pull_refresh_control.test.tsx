/*
 * Tests the pull-to-refresh gesture at two levels: the arithmetic and the top-of-list check as
 * plain functions, then the web control driven through its responder props. The rendered tests go
 * through `renderControl` and `drag`, which plays start, claim, grant, move and, unless told
 * otherwise, release in that order. Since `drag` stops at a refused claim, its boolean answer
 * tells refused drags from taken ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { responderTouches } from '../__fixtures__/responder_touches';
import { PULL_MAX, pullOffset, pullReady, touchAtTop } from '../pull_gesture';
// The web build's control; phones use the platform's own.
import { PullRefreshControl } from '../pull_refresh_control.web';

describe('pull gesture', () => {
  it.each([
    { name: 'an upward drag', drag: -40, offset: 0, ready: false },
    { name: 'half of a short drag', drag: 80, offset: 40, ready: false },
    { name: 'the header height exactly', drag: 120, offset: 60, ready: true },
    { name: 'a long drag, capped', drag: 400, offset: PULL_MAX, ready: true },
  ])('$name', ({ drag, offset, ready }) => {
    // The finger's way is halved and kept between 0 and `PULL_MAX`: 120 gives 60, while -40 gives
    // 0. Readiness is asked of that offset, not of the raw drag, and 60 itself already counts as
    // ready.
    expect(pullOffset(drag)).toBe(offset);
    expect(pullReady(pullOffset(drag))).toBe(ready);
  });

  // The check climbs `parentNode` from the touched node to the control. The row has no `scrollTop`
  // at all and must not block the pull; the scroller between them does as soon as it stands at 35.
  // An undefined target counts as at the top, which the drags below without a target rely on.
  it('a touch counts as at the top only while no scroller up to the control is scrolled', () => {
    const control = { scrollTop: 0, parentNode: null };
    const scroller = { scrollTop: 0, parentNode: control };
    const row = { parentNode: scroller };
    expect(touchAtTop(row, control)).toBe(true);
    scroller.scrollTop = 35;
    expect(touchAtTop(row, control)).toBe(false);
    expect(touchAtTop(undefined, control)).toBe(true);
  });
});

async function renderControl(props: { refreshing?: boolean; onRefresh?: () => void } = {}) {
  const onRefresh = props.onRefresh ?? jest.fn();
  const view = await render(
    <PullRefreshControl refreshing={props.refreshing ?? false} onRefresh={onRefresh} testID="pull">
      <Text>rows</Text>
    </PullRefreshControl>,
  );
  return { ...view, onRefresh };
}

/** Drags a finger by `to` from one point; answers whether the control claimed the drag. */
async function drag(
  to: { dx?: number; dy: number },
  { target, release = true }: { target?: unknown; release?: boolean } = {},
) {
  // The handlers are called straight from the host element's props, so no real touch system
  // decides who gets the drag; the capture answer below stands in for that decision.
  const control = screen.getByTestId('pull');
  const touches = responderTouches(target);
  control.props.onStartShouldSetResponderCapture(touches.start(100, 100));
  // The control claims the drag a little way in; the pull counts from there.
  const claim = touches.move(100 + (to.dx ?? 0) / 4, 100 + to.dy / 4);
  if (!(control.props.onMoveShouldSetResponderCapture(claim) as boolean)) return false;
  // Grant comes before move because the pull is measured from the claim point. With `dy: 200` the
  // claim is at 150 and the finger ends at 300, so 150 counts and the offset is 75, beyond 60.
  // With `dy: 80` only 60 counts, giving 30.
  await act(async () => {
    control.props.onResponderGrant(claim);
    control.props.onResponderMove(touches.move(100 + (to.dx ?? 0), 100 + to.dy));
  });
  // `release: false` leaves the pull open, so a test can look at the header before it lets go.
  if (release) await act(async () => control.props.onResponderRelease(touches.end()));
  return true;
}

describe('PullRefreshControl (web build)', () => {
  it('follows a pull from the top and refreshes once when released beyond the header', async () => {
    const { onRefresh } = await renderControl();
    expect(await drag({ dy: 200 }, { release: false })).toBe(true);
    expect(screen.getByTestId('pull-refresh-ready')).toBeTruthy();
    // The control is looked up again, since the move has rendered it anew with new props.
    await act(async () =>
      screen.getByTestId('pull').props.onResponderRelease(responderTouches().end()),
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // `onRefresh` is a mock and `refreshing` stays false, so the header has to go away on release
    // alone.
    expect(screen.queryByTestId('pull-refresh-header')).toBeNull();
  });

  it('a short pull shows the header but refreshes nothing', async () => {
    const { onRefresh } = await renderControl();
    expect(await drag({ dy: 80 }, { release: false })).toBe(true);
    expect(screen.getByTestId('pull-refresh-pulling')).toBeTruthy();
    await act(async () =>
      screen.getByTestId('pull').props.onResponderRelease(responderTouches().end()),
    );
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Each case has to be refused at the capture question, before any grant. The first two fail on
  // direction, the last on its target: it moves exactly like the accepted pull but starts in a
  // node scrolled by 300.
  it.each([
    { name: 'a sideways drag', to: { dx: 200, dy: 40 }, target: undefined },
    { name: 'an upward drag', to: { dy: -200 }, target: undefined },
    {
      name: 'a drag that began in a list scrolled down',
      to: { dy: 200 },
      target: { scrollTop: 300, parentNode: null },
    },
  ])('does not take $name', async ({ to, target }) => {
    const { onRefresh } = await renderControl();
    expect(await drag(to, { target })).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the spinner while refreshing and takes no second pull', async () => {
    const { onRefresh } = await renderControl({ refreshing: true });
    expect(screen.getByTestId('pull-refresh-spinner')).toBeTruthy();
    // The same drag is claimed in the first test, so only `refreshing` can be the reason for the
    // refusal here.
    expect(await drag({ dy: 200 })).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
