/*
 * Runs order-side JSON through its readers, from whole orders and previews down to badges, payment
 * data and delivery times. Tables replace single keys of a fixture to show where a reader falls
 * back to a default and where it throws, with the path of the offending key in the message. The
 * time labels depend on the current day, so those cases pass in a fixed clock instead of reading
 * the real one.
 */
import appointmentsJson from './__fixtures__/appointments.json';
import commentJson from './__fixtures__/comment.json';
import orderJson from './__fixtures__/order.json';
import orderBadgeJson from './__fixtures__/order_badge.json';
import orderCouponsJson from './__fixtures__/order_coupons.json';
import orderItemJson from './__fixtures__/order_item.json';
import orderPreviewJson from './__fixtures__/order_preview.json';
import payDataJson from './__fixtures__/pay_data.json';
import pickupLocationJson from './__fixtures__/pickup_location.json';
import refundOrderJson from './__fixtures__/refund_order.json';
import { AppointmentDateItem, AppointmentSelected, Appointments } from './appointments';
import { Comment } from './comment';
import { Order, OrderButtonEnum, OrderDeliveryMode, orderDeliveryModeText } from './order';
import { OrderBadge } from './order_badge';
import { OrderCoupons } from './order_coupons';
import { OrderItem } from './order_item';
import { OrderPreview } from './order_preview';
import { PayData, WechatPayOrderInfo } from './pay_data';
import { PaymentChannel, PayType } from './payment_channel';
import { PickupLocation } from './pickup_location';
import { RefundOrder } from './refund_order';

describe('Order', () => {
  it('reads the fixture', () => {
    const order = Order.fromJson(orderJson);
    // `toMatchObject` checks only the fields listed, in nested objects too, so other fields of the
    // order may change without failing this case.
    expect(order).toMatchObject({
      id: 3,
      total_price: 45.5,
      goods_price: 48,
      delivery_fee: 2.5,
      status: 0,
      is_refunding: false,
      lottery_chance: true,
      rider_info: null,
      delivery_mode: OrderDeliveryMode.pickup,
      address_info: { name: '王女士', extend_address: '3幢2单元501' },
      pickup_info: { name: '文三驿站', coordinate: { lat: 30.27, lng: 120.15 } },
      coupon_info: { per_face: 5 },
    });
    // A button of an unknown kind stays in the list with the type null, so code that shows buttons
    // must expect null.
    expect(order.buttons?.map((b) => b.type)).toEqual([OrderButtonEnum.call, null]);
    expect(order.buttons?.[0].value).toBe('0571-88888888');
    expect(order.items[0].is_refunded).toBe(0);
    expect(order.expectTimeStr).toBe('2024-05-03 10:00-12:00');
    // Exactly 1000 is still written in grams; kilograms begin above it.
    expect(order.totalWeightText).toBe('1000g');
    expect(orderDeliveryModeText(order.delivery_mode)).toBe('OrderDeliveryMode.pickup');
  });

  // The value is put in lower case before it is matched, so "LOCAL" finds `local`. Null and
  // undefined are first turned into text, match no member and end as unknown.
  it.each([
    { value: 'LOCAL', mode: OrderDeliveryMode.local },
    { value: 'Pickup', mode: OrderDeliveryMode.pickup },
    { value: 'express', mode: OrderDeliveryMode.unknown },
    { value: null, mode: OrderDeliveryMode.unknown },
    { value: undefined, mode: OrderDeliveryMode.unknown },
  ])('delivery_mode $value gives $mode', ({ value, mode }) => {
    expect(Order.fromJson({ ...orderJson, delivery_mode: value }).delivery_mode).toBe(mode);
  });

  // Unlike the preview's `activities`, `buttons` of a wrong type count as none instead of failing
  // the order.
  it.each([
    { name: 'missing', buttons: undefined },
    { name: 'a text', buttons: 'call' },
  ])('buttons $name give none', ({ buttons }) => {
    expect(Order.fromJson({ ...orderJson, buttons }).buttons).toBeNull();
  });

  // Only a list of exactly two values is joined; any other length gives an empty text, not a part
  // of the booking.
  it.each([
    { name: 'one value', expect_time: ['2024-05-03'], text: '' },
    { name: 'three values', expect_time: ['a', 'b', 'c'], text: '' },
    { name: 'missing', expect_time: undefined, text: '' },
  ])('expect_time with $name gives "$text"', ({ expect_time, text }) => {
    expect(Order.fromJson({ ...orderJson, expect_time }).expectTimeStr).toBe(text);
  });

  // Some of these keys are read but not kept: the order stores neither the shop nor the `describe`
  // of a goods copy. They are checked all the same, so a fault in them fails the whole order.
  it.each([
    { name: 'expect_time as a text', patch: { expect_time: '2024-05-03' }, path: 'expect_time' },
    {
      name: 'the address gender as an integer',
      patch: { address_info: { ...orderJson.address_info, gender: 2 } },
      path: 'address_info.gender',
    },
    {
      name: 'a shop without a location',
      patch: { shop: { id: 1, name: 's', address: 'a' } },
      path: 'shop.location',
    },
    {
      name: 'a line goods copy without describe',
      patch: {
        items: [
          { ...orderItemJson, goods_info: { ...orderItemJson.goods_info, describe: undefined } },
        ],
      },
      path: 'items[0].goods_info.describe',
    },
  ])('fails on $name', ({ patch, path }) => {
    // Given a string, `toThrow` looks for it inside the message, so the path is fixed while the
    // expected kind after "expected" is left open. "data" is the root path given to the reader.
    expect(() => Order.fromJson({ ...orderJson, ...patch }, 'data')).toThrow(
      `data.${path}: expected`,
    );
  });

  it('reads an address copy gender given as the text 2', () => {
    // The gender is read without being stored, so a name that comes through is the proof that the
    // text "2" was accepted.
    const address_info = { ...orderJson.address_info, gender: '2' };
    expect(Order.fromJson({ ...orderJson, address_info }).address_info.name).toBe('王女士');
  });

  it('gives a pick-up point no coordinate unless it is an object', () => {
    // Two numbers joined by a comma are not parsed here; a coordinate has to be an object with
    // `lat` and `lng`.
    const pickup_info = { ...orderJson.pickup_info, coordinate: '120.15,30.27' };
    expect(Order.fromJson({ ...orderJson, pickup_info }).pickup_info?.coordinate).toBeNull();
  });
});

describe('OrderItem', () => {
  it.each([
    { name: 'missing', value: undefined, expected: 0 },
    { name: 'the text 1', value: '1', expected: 1 },
    { name: 'the integer 3', value: 3, expected: 3 },
  ])('is_refunded $name gives $expected', ({ value, expected }) => {
    expect(OrderItem.fromJson({ ...orderItemJson, is_refunded: value }).is_refunded).toBe(expected);
  });

  it('keeps the spec name and the small picture of the copy', () => {
    const item = OrderItem.fromJson(orderItemJson);
    expect(item).toMatchObject({ amount: 25, num: 2, refunded_num: null, activity_id: null });
    expect(item.goods_info).toMatchObject({ unit: '箱', spec: { name: '5斤装' } });
    // The question mark is escaped to be taken literally, and "$" makes the style the very end of
    // the address.
    expect(item.goods_info.pictureSmall).toMatch(/\?x-oss-process=style\/small$/);
  });
});

describe('OrderPreview', () => {
  it('reads the fixture', () => {
    const preview = OrderPreview.fromJson(orderPreviewJson);
    expect(preview).toMatchObject({
      coupon_info: null,
      goods_price: 25,
      total_price: 27.5,
      delivery_pickup: true,
      delivery_appointment: false,
      activities: null,
      delivery_info: { delivery_fee: 2.5, total_weight: 0 },
    });
    // The fixture's weight is 0, which is shown as "-" and not as "0g".
    expect(preview.delivery_info.totalWeightText).toBe('-');
    expect(preview.goods[0].selected).toBe(true);
    expect(preview.delivery_address.is_default).toBe(true);
  });

  it('fails on activities that are not a list', () => {
    // Null is accepted, as the fixture case shows, but an empty object is not taken for an empty
    // list.
    expect(() => OrderPreview.fromJson({ ...orderPreviewJson, activities: {} })).toThrow(
      'activities: expected array',
    );
  });
});

describe('small order records', () => {
  it('reads the badge counts leniently', () => {
    expect(OrderBadge.fromJson(orderBadgeJson)).toEqual({
      paid: 2,
      transiting: 1,
      unevaluated: 0,
      unpaid: 3,
    });
  });

  // The default 0 replaces a missing count only. A text fails in the reader before the default can
  // apply, unlike the lenient badge counts.
  it.each([
    { name: 'missing', value: undefined, expected: 0 },
    { name: 'an integer', value: 4, expected: 4 },
    { name: 'the text 3', value: '3', expected: 'avail_coupon_count: expected integer' },
  ])('avail_coupon_count $name', ({ value, expected }) => {
    const json = { ...orderCouponsJson, avail_coupon_count: value };
    let got: unknown;
    // The value and the error message land in the same variable, so one table covers both
    // outcomes.
    try {
      got = OrderCoupons.fromJson(json).avail_coupon_count;
    } catch (e) {
      got = (e as Error).message;
    }
    expect(got).toBe(expected);
  });

  it('reads a refund and a rating', () => {
    expect(RefundOrder.fromJson(refundOrderJson)).toMatchObject({
      refund_amount: 12.5,
      status: -1,
    });
    const comment = Comment.fromJson(commentJson);
    expect(comment.goods[0]).toMatchObject({ decided: 1, order_item: { id: 31 } });
  });

  it('reads payment data with the WeChat parameters inside', () => {
    const pay = PayData.fromJson(payDataJson);
    expect(pay.paid).toBe(false);
    // Payment data is read in two steps: `PayData` hands on `order_info`, and the WeChat reader
    // then takes it apart.
    expect(WechatPayOrderInfo.fromJson(pay.order_info).timestamp).toBe(1714525200);
    // The number 0 is refused, not read as false.
    expect(() => PayData.fromJson({ ...payDataJson, paid: 0 })).toThrow('paid: expected flag');
  });

  it('writes a payment channel without its icon', () => {
    // The third argument, 1, must not appear in the output, and the id is the text form with the
    // enum's name in front.
    expect(new PaymentChannel(PayType.weixin, '微信', 1).toJson()).toEqual({
      id: 'PayType.weixin',
      name: '微信',
    });
  });

  it('reads a pick-up point: no coordinate from a text, a lenient distance', () => {
    expect(PickupLocation.fromJson(pickupLocationJson)).toMatchObject({
      coordinate: null,
      distance: 350,
    });
  });
});

describe('Appointments', () => {
  // Late evening on 3 May, local time. Midnight of 4 May is only 2.5 hours away and midnight of 5
  // May 26.5 hours, so labels made from elapsed hours instead of calendar days could go wrong.
  const now = new Date(2024, 4, 3, 21, 30);

  it('reads dates as local days and slot availability leniently', () => {
    const appointments = Appointments.fromJson(appointmentsJson);
    const day = appointments.results[0];
    // `new Date` reads a bare ISO date as UTC midnight, which can be the day before on a local
    // clock; the expected value here is local midnight.
    expect(day.date.getTime()).toBe(new Date(2024, 4, 3).getTime());
    expect(day.items.map((i) => i.available)).toEqual([true, false]);
    expect(appointments.default?.time).toBeNull();
  });

  it.each([
    { name: 'today', date: '2024-05-03', day: '今日', choice: '今日 10:00-12:00' },
    { name: 'tomorrow', date: '2024-05-04 00:00:00', day: '明日', choice: '明日 10:00-12:00' },
    {
      name: 'a later day',
      date: '2024-05-05',
      day: '2024-05-05',
      choice: '2024-05-05 10:00-12:00',
    },
  ])('labels $name', ({ date, day, choice }) => {
    // The label depends on the day alone: "2024-05-04 00:00:00" gives the same word a bare date
    // would, and later days fall back to the date itself.
    expect(AppointmentDateItem.fromJson({ date, items: [] }).dateToString(now)).toBe(day);
    const selected = AppointmentSelected.fromJson({ date, time: '10:00-12:00' });
    expect(selected.toString(now)).toBe(choice);
  });

  it('reads "明日 " for tomorrow without a slot, and fails on a date that does not parse', () => {
    // Without a slot the blank after the day remains, and `toBe` compares it too.
    expect(new AppointmentSelected(new Date(2024, 4, 4)).toString(now)).toBe('明日 ');
    // No root path is passed, so the error path starts at the key `results`.
    expect(() => Appointments.fromJson({ results: [{ date: '5月3日', items: [] }] })).toThrow(
      'results[0].date: expected date-time text',
    );
  });
});
