/*
 * Exercises the cart's pure transitions without rendering or network: fixtures become a cart and
 * an activity list, and the resulting state is read back through the totals, titles and tick
 * helpers. Most cases start from a loaded state and pass the `state` of one step into the next, as
 * the page's store would. The activity step is also called directly with totals in fen, to pin
 * down its order rules and its change report. Expected amounts are texts in yuan, while totals
 * inside the state are integer fen.
 */
import { activitiesOf, cartOf, type ActivityFixture, type LineFixture } from '../__fixtures__/cart';
import {
  activityStep,
  activityTitle,
  allTicked,
  initialCartState,
  tickedCartIds,
  totalText,
  withActivities,
  withCart,
  withoutLine,
  withQuantity,
  withTick,
  withTickAll,
  type CartState,
} from './cart_rules';

/**
 * Builds a state as if the cart had just been loaded. With no previous lines, `withCart` ticks
 * every line, so the cases begin with everything counted in the total.
 */
const loaded = (lines: LineFixture[], activities?: ActivityFixture[]): CartState => {
  // The activities go in before the cart, since `withCart` ends in a recompute that runs the
  // activity step. When they are omitted the list stays null and the step is skipped.
  const withList =
    activities === undefined
      ? initialCartState
      : { ...initialCartState, activityList: activitiesOf(activities) };
  return withCart(withList, cartOf(lines)).state;
};

describe('totals and activity texts', () => {
  // Thresholds are compared in fen: 6.6 x 3 + 0.2 is 660 x 3 + 20 = 2000, which exactly meets 20
  // yuan. In the unmet case 1250 x 3 = 3750 leaves 5000 - 3750 = 1250, shown as 12.50. A row
  // without `chosen` expects activity 1 to be chosen.
  it.each([
    {
      name: 'a sum floating point gets wrong meets its threshold',
      lines: [
        { id: 1, price: 6.6, num: 3 },
        { id: 2, price: 0.2 },
      ],
      activity: { id: 1, order_amount: 20, name: '满20送蛋' },
      total: '20.00',
      title: '已购满20.0元，满20送蛋',
    },
    {
      name: '19.9 x 3 + 0.1 x 3 against 60',
      lines: [
        { id: 1, price: 19.9, num: 3 },
        { id: 2, price: 0.1, num: 3 },
      ],
      activity: { id: 1, order_amount: 60, name: '满60送油' },
      total: '60.00',
      title: '已购满60.0元，满60送油',
    },
    {
      name: 'a threshold not reached gives the missing amount with two decimals',
      lines: [{ id: 1, price: 12.5, num: 3 }],
      activity: { id: 1, order_amount: 50, name: '满50送菜' },
      total: '37.50',
      title: '购满50.0元满50送菜，还差12.50元',
      chosen: null,
    },
    {
      name: 'threshold 50 and total 30',
      lines: [{ id: 1, price: 30 }],
      activity: { id: 1, order_amount: 50, name: '送' },
      total: '30.00',
      title: '购满50.0元送，还差20.00元',
      chosen: null,
    },
    {
      name: 'a threshold 0 reads as given with the order',
      lines: [{ id: 1, price: 3.3, num: 3 }],
      activity: { id: 1, order_amount: 0, name: '送环保袋' },
      total: '9.90',
      title: '下单即送，送环保袋',
    },
    {
      name: 'a decimal threshold keeps its plain text',
      lines: [{ id: 1, price: 0.1, num: 3 }],
      activity: { id: 1, order_amount: 0.3, name: '送' },
      total: '0.30',
      title: '已购满0.3元，送',
    },
  ])('$name', ({ lines, activity, total, title, chosen }) => {
    const state = loaded(lines, [activity]);
    expect(totalText(state)).toBe(total);
    expect(activityTitle(state.activityList![0], state.totalFen)).toBe(title);
    // Tests for `undefined` and not with `??`, because null is itself an expectation here: nothing
    // was chosen.
    expect(state.chosenActivities?.map((a) => a.id) ?? null).toEqual(
      chosen === undefined ? [1] : chosen,
    );
  });
});

describe('the activity step', () => {
  // Keeps null apart from an empty list: null means that no activity has been met yet, empty that
  // the last met one left nothing chosen.
  const ids = (list: { id: number }[] | null) => list?.map((a) => a.id) ?? null;

  // The list order decides, not the size of the threshold. With 6000 fen, 20 then 50 first gives
  // [20] and then [50]; reversed, the same total ends at [20]. A met activity whose mode is not 1
  // replaces the list with an empty one. 1999 fen is one short of 2000, and the null start stays
  // null.
  it.each([
    {
      name: '20 then 50 with 60: the last met (50) is chosen',
      activities: [
        { id: 20, order_amount: 20 },
        { id: 50, order_amount: 50 },
      ],
      total: 6000,
      chosen: [50],
    },
    {
      name: '50 then 20 with 60: the last met (20) is chosen',
      activities: [
        { id: 50, order_amount: 50 },
        { id: 20, order_amount: 20 },
      ],
      total: 6000,
      chosen: [20],
    },
    {
      name: '20 then 50 with 30: only 20',
      activities: [
        { id: 20, order_amount: 20 },
        { id: 50, order_amount: 50 },
      ],
      total: 3000,
      chosen: [20],
    },
    {
      name: 'the last met activity of another mode empties the list',
      activities: [
        { id: 20, order_amount: 20 },
        { id: 30, order_amount: 30, mode: 2 },
      ],
      total: 6000,
      chosen: [],
    },
    {
      name: 'a threshold 0 is met with nothing ticked',
      activities: [{ id: 1, order_amount: 0 }],
      total: 0,
      chosen: [1],
    },
    {
      name: 'nothing met leaves an unset list unset',
      activities: [{ id: 1, order_amount: 20 }],
      total: 1999,
      chosen: null,
    },
  ])('$name', ({ activities, total, chosen }) => {
    expect(ids(activityStep(activitiesOf(activities), null, total).chosen)).toEqual(chosen);
  });

  // At a total of 0 the chosen activity would be unmet, so keeping it shows that the check itself
  // did not run.
  it('is skipped while the activities are unknown', () => {
    const before = activitiesOf([{ id: 1, order_amount: 20 }]);
    expect(activityStep(null, before, 0)).toEqual({ chosen: before, changed: false });
  });

  // `changed` looks only at what was chosen before the call. Losing a met activity to a later met
  // one is no change; an earlier choice that is now unmet is.
  it('reports a change only when a chosen activity is no longer met', () => {
    const list = activitiesOf([
      { id: 20, order_amount: 20 },
      { id: 50, order_amount: 50 },
    ]);
    // First computation: nothing was chosen before.
    expect(activityStep(list, null, 1000)).toEqual({ chosen: null, changed: false });
    // Still unmet, chosen list empty: no message at every computation.
    expect(activityStep(list, [], 1000).changed).toBe(false);
    // 50 was chosen, the total falls to 30: 20 replaces it, with the message.
    const fallen = activityStep(list, [list[1]], 3000);
    // At 3000 fen activity 20 is met and becomes the list, then 50 is unmet and filtered out,
    // leaving [20]. As 50 was in the earlier choice and is now unmet, the change is reported.
    expect({ chosen: ids(fallen.chosen), changed: fallen.changed }).toEqual({
      chosen: [20],
      changed: true,
    });
    // 20 was chosen, the total rises: 50 is chosen, nothing was lost.
    expect(activityStep(list, [list[0]], 6000).changed).toBe(false);
  });
});

// The two requests run independently, so either answer may come first; both orders must end with
// the met activity chosen.
describe('the activities answer arriving after the lines', () => {
  it('chooses the met activity without any tick', () => {
    const lines = loaded([{ id: 1, price: 25 }]);
    expect(lines.chosenActivities).toBeNull();
    const step = withActivities(lines, activitiesOf([{ id: 7, order_amount: 20 }]));
    expect(step.state.chosenActivities?.map((a) => a.id)).toEqual([7]);
    expect(step.activitiesChanged).toBe(false);
  });

  it('waits for the lines when it arrives first', () => {
    // The threshold is 0, which even an empty total meets. The null that follows therefore proves
    // that the step waited for the lines.
    const step = withActivities(initialCartState, activitiesOf([{ id: 7, order_amount: 0 }]));
    expect(step.state.chosenActivities).toBeNull();
    const after = withCart(step.state, cartOf([{ id: 1, price: 1 }])).state;
    expect(after.chosenActivities?.map((a) => a.id)).toEqual([7]);
  });
});

describe('lines, ticks and edits', () => {
  // Shared by the cases below: 1250 x 3 + 200 + 0 = 3950 fen with everything ticked.
  const lines = [
    { id: 1, price: 12.5, num: 3 },
    { id: 2, price: 2 },
    { id: 3, price: 0 },
  ];

  it('keeps a tick-off across a reload and ticks new lines', () => {
    const ticked = withTick(loaded(lines), 1, false).state;
    const reloaded = withCart(ticked, cartOf([...lines, { id: 4, price: 1 }])).state;
    expect(reloaded.validLines!.map((l) => l.selected)).toEqual([true, false, true, true]);
    expect(tickedCartIds(reloaded)).toEqual([1, 3, 4]);
    expect(allTicked(reloaded)).toBe(false);
  });

  it('ticks every line when the cart was empty before', () => {
    const empty = withCart(initialCartState, cartOf([])).state;
    // Unticking all in an empty cart leaves nothing to remember: with no previous lines,
    // `withCart` ticks whatever arrives.
    const state = withCart(withTickAll(empty, false).state, cartOf(lines)).state;
    expect(state.validLines!.every((l) => l.selected)).toBe(true);
  });

  it('totals the ticked lines only and follows tick-all', () => {
    const state = loaded(lines);
    expect(totalText(state)).toBe('39.50');
    const none = withTickAll(state, false).state;
    expect([totalText(none), allTicked(none)]).toEqual(['0.00', false]);
    // Ticks the free line alone: the total is 0 although a line is selected, so a zero total must
    // not be read as an empty selection.
    const onlyFree = withTick(none, 2, true).state;
    expect(onlyFree.totalFen).toBe(0);
    expect(allTicked(withTickAll(none, true).state)).toBe(true);
  });

  it('follows a quantity change and a swipe deletion', () => {
    // `withQuantity` and `withoutLine` take the line's id, `withTick` its position; id 2 and
    // position 1 are the same line here. Four pieces at 200 fen give 3750 + 800 = 4550.
    const state = withQuantity(loaded(lines), 2, 4).state;
    expect(totalText(state)).toBe('45.50');
    const unticked = withTick(state, 1, false).state;
    const deleted = withoutLine(unticked, 2).state;
    expect(totalText(deleted)).toBe('37.50');
    // Deleting the only unticked line leaves every line ticked.
    expect(allTicked(deleted)).toBe(true);
  });
});
