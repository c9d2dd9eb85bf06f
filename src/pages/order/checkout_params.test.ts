/*
 * Checks how `checkoutParams` sorts a route's params into the forms a checkout can open with, and
 * which params it turns down. One table feeds usable input and compares the whole result; the
 * other feeds broken input and expects null.
 */
import activityJson from '../../model/__fixtures__/activity.json';
import { Activity } from '../../model/activity';
import { checkoutParams } from './checkout_params';

const activity = Activity.fromJson(activityJson);

describe('checkoutParams', () => {
  it.each([
    {
      given: { cartIds: [1, 2], addressId: 5, activities: [activity] },
      held: [activity],
      ids: null,
    },
    { given: { cartIds: [1], addressId: 5, activities: [2, 3] }, held: null, ids: [2, 3] },
    { given: { cartIds: [1], addressId: 5, activities: null }, held: null, ids: null },
    { given: { cartIds: [1], addressId: 5 }, held: null, ids: null },
  ])('opens with $given.activities', ({ given, held, ids }) => {
    expect(checkoutParams(given)).toEqual({
      cartIds: given.cartIds,
      addressId: 5,
      activities: held,
      activityIds: ids,
    });
  });

  // A list must pass one `every` test as a whole: `[2, activity]` is neither all `Activity`
  // instances nor all ids, so it gives null. `[1, NaN]` fails because NaN is not a safe integer.
  it.each([
    undefined,
    {},
    { cartIds: [], addressId: 5 },
    { cartIds: [1, NaN], addressId: 5 },
    { cartIds: '1', addressId: 5 },
    { cartIds: [1] },
    { cartIds: [1], addressId: NaN },
    { cartIds: [1], addressId: 5, activities: ['[object Object]'] },
    { cartIds: [1], addressId: 5, activities: [2, activity] },
    { cartIds: [1], addressId: 5, activities: '[object Object]' },
  ])('cannot open with %j', (given) => {
    expect(checkoutParams(given as never)).toBeNull();
  });
});
