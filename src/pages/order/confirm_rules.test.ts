/*
 * Exercises the checkout rules as plain functions, with no rendering and no mocks. Models are
 * parsed from shared JSON fixtures through their own fromJson, so a change in parsing can also
 * make these tests fail. Each group is a table of named cases run through a single assertion, and
 * a new rule is usually covered by adding a row. The clock is passed in as a number, which keeps
 * the age checks independent of real time.
 */
import activityJson from '../../model/__fixtures__/activity.json';
import orderPreviewJson from '../../model/__fixtures__/order_preview.json';
import pickupJson from '../../model/__fixtures__/pickup_location.json';
import { Activity } from '../../model/activity';
import { AppointmentSelected } from '../../model/appointments';
import { OrderDeliveryMode } from '../../model/order';
import { OrderCoupons } from '../../model/order_coupons';
import { OrderPreview } from '../../model/order_preview';
import { PickupLocation } from '../../model/pickup_location';
import {
  activitiesChanged,
  couponText,
  creationBody,
  creationCheck,
  type CreationState,
} from './confirm_rules';

/**
 * The patch is spread last, so it overrides the fixture, and only at the top level: a nested
 * object in the patch replaces the whole fixture object.
 */
const preview = (patch: Record<string, unknown> = {}) =>
  OrderPreview.fromJson({ ...orderPreviewJson, ...patch });
const point = PickupLocation.fromJson(pickupJson);
/**
 * JavaScript months count from 0, so 5 is June; this is why the creation body below expects
 * "2024-06-11".
 */
const slot = new AppointmentSelected(new Date(2024, 5, 11), '14:00-15:00');

// The first two rows pin the edge of the age limit: exactly 60000 ms still passes and one more
// millisecond does not. They switch the appointment off, because a missing slot would otherwise
// answer first with its own toast.
describe('creationCheck', () => {
  // Must stay above 60000. A missing preview time counts as 0, so its age equals this number, and
  // 1,000,000 is well past the limit; a smaller clock value would let that case pass the check.
  const now = 1_000_000;
  it.each([
    {
      name: '60000 ms after the preview creates',
      p: preview({ delivery_appointment: false }),
      s: null,
      at: now - 60000,
      toast: null,
    },
    {
      name: '60001 ms after the preview is too long',
      p: preview({ delivery_appointment: false }),
      s: null,
      at: now - 60001,
      toast: '页面停留时间过长，请重新刷新页面',
    },
    {
      name: 'no preview time counts as 0',
      p: preview({ delivery_appointment: false }),
      s: null,
      at: null,
      toast: '页面停留时间过长，请重新刷新页面',
    },
    {
      name: 'a time is asked and none held',
      p: preview({ delivery_appointment: true }),
      s: null,
      at: now,
      toast: '请选择预约送达时间',
    },
    {
      name: 'a held slot without a time',
      p: preview({ delivery_appointment: true }),
      s: new AppointmentSelected(new Date(), null),
      at: now,
      toast: '请选择预约送达时间',
    },
    {
      name: 'a held slot with a time',
      p: preview({ delivery_appointment: true }),
      s: slot,
      at: now,
      toast: null,
    },
  ])('$name', ({ p, s, at, toast }) => {
    // toBe fits both outcomes, since the result is either the exact toast string or null.
    expect(creationCheck({ preview: p, slot: s, previewTime: at, now })).toBe(toast);
  });
});

describe('creationBody', () => {
  // The least a delivery order can hold. The rows spread it and change only what they test, and
  // the CreationState type makes a newly required field show up here as a type error.
  const base: CreationState = {
    pickup: false,
    activities: null,
    cartIds: [11, 12],
    addressId: 5,
    couponId: null,
    chosenPoint: null,
    recommendedPoint: null,
    slot: null,
    remark: null,
  };
  // The rows fix three points that are easy to break: the recommended point is used when none is
  // chosen, an emptied remark stays an empty string instead of becoming null, and a held point is
  // sent even though the mode is local.
  it.each([
    {
      name: 'delivery, nothing chosen',
      state: base,
      body: {
        mode: OrderDeliveryMode.local,
        activities: null,
        cartIds: [11, 12],
        addressId: 5,
        couponId: null,
        pickupId: null,
        expectTime: null,
        remark: null,
      },
    },
    {
      name: 'pick-up with the recommended point, coupon, slot and an emptied remark',
      state: { ...base, pickup: true, recommendedPoint: point, couponId: 12, slot, remark: '' },
      body: {
        mode: OrderDeliveryMode.pickup,
        activities: null,
        cartIds: [11, 12],
        addressId: 5,
        couponId: 12,
        pickupId: point.id,
        expectTime: ['2024-06-11', '14:00-15:00'],
        remark: '',
      },
    },
    {
      name: 'a point held from an earlier switch is sent in local mode',
      state: { ...base, chosenPoint: point, activities: [Activity.fromJson(activityJson)] },
      body: {
        mode: OrderDeliveryMode.local,
        activities: [Activity.fromJson(activityJson).id],
        cartIds: [11, 12],
        addressId: 5,
        couponId: null,
        pickupId: point.id,
        expectTime: null,
        remark: null,
      },
    },
  ])('$name', ({ state, body }) => {
    // toEqual compares the whole body in depth, so a wrong id, a changed date format or an
    // unexpected extra value fails the case.
    expect(creationBody(state)).toEqual(body);
  });
});

describe('activitiesChanged', () => {
  // Parsed separately from the answer in the first row, so the two are different objects with
  // equal content; that row would fail if the comparison went by identity.
  const held = [Activity.fromJson(activityJson)];
  it.each([
    {
      name: 'the same goods',
      answer: [Activity.fromJson(activityJson)],
      mine: held,
      changed: false,
    },
    { name: 'both absent', answer: null, mine: null, changed: false },
    {
      name: 'held absent, answer lists goods',
      answer: held,
      mine: null,
      changed: held[0].goods.length > 0,
    },
  ])('$name', ({ answer, mine, changed }) => {
    // The last row takes its expected result from the fixture's number of goods, because a null
    // list and an activity without goods count as equal.
    expect(activitiesChanged(answer, mine)).toBe(changed);
  });
});

describe('couponText', () => {
  // The list itself stays empty while the count varies, which shows that the text depends on
  // avail_coupon_count and not on the length of the list.
  const coupons = (count: number) =>
    OrderCoupons.fromJson({ avail_coupon_count: count, coupons: [] });
  it.each([
    {
      name: 'the preview names a coupon',
      p: preview({ coupon_info: { id: 12, name: '红包', per_face: 5 } }),
      c: null,
      text: '-￥5.0',
    },
    { name: 'coupons not loaded', p: preview(), c: null, text: '加载中' },
    { name: 'none usable', p: preview(), c: coupons(0), text: '暂无可用红包' },
    { name: 'two usable', p: preview(), c: coupons(2), text: '2张可用' },
  ])('$name', ({ p, c, text }) => {
    // Only the text is checked here, not the grey flag. The rows without a patch rely on the
    // fixture naming no coupon, since a coupon in the preview would win over the list.
    expect(couponText(p, c).text).toBe(text);
  });
});
