/*
 * Runs JSON fixtures through the `fromJson` readers of the member-side records and compares the
 * fields that come out. Many cases spread a fixture into a new object and replace one key, so a
 * different result can be put down to that key alone. Both lenient reading and refusal are
 * checked, and `outcome` turns a thrown error into its message so that one table can list values
 * and failures side by side. The fixtures are shared by the cases, so they are copied by
 * spreading, not written to.
 */
import addressJson from './__fixtures__/address.json';
import communityJson from './__fixtures__/community.json';
import friendJson from './__fixtures__/friend.json';
import messageJson from './__fixtures__/message.json';
import pointOrderJson from './__fixtures__/point_order.json';
import profitOrderJson from './__fixtures__/profit_order.json';
import profitOrderDetailJson from './__fixtures__/profit_order_detail.json';
import shareJson from './__fixtures__/share.json';
import uploadedImageJson from './__fixtures__/uploaded_image.json';
import userAccountJson from './__fixtures__/user_account.json';
import userInfoJson from './__fixtures__/user_info.json';
import userVoucherJson from './__fixtures__/user_voucher.json';
import versionCheckJson from './__fixtures__/version_check.json';
import walletJson from './__fixtures__/wallet.json';
import walletOrderReportJson from './__fixtures__/wallet_order_report.json';
import withdrawConfigJson from './__fixtures__/withdraw_config.json';
import withdrawOrderJson from './__fixtures__/withdraw_order.json';
import { Address } from './address';
import { Community } from './community';
import { Friend } from './friend';
import { LatLng } from './lat_lng';
import { Message } from './message';
import { PayType } from './payment_channel';
import { PointOrder } from './point_order';
import { ProfitOrder } from './profit_order';
import { ProfitOrderDetail } from './profit_order_detail';
import { Share } from './share';
import { UploadedImage } from './uploaded_image';
import { UserAccount, UserAccountType, userAccountTypeText } from './user_account';
import { UserInfo } from './user_info';
import { UserVoucher } from './user_voucher';
import { VersionCheck } from './version_check';
import { Wallet } from './wallet';
import { WalletOrderReport } from './wallet_order_report';
import { WithdrawConfig } from './withdraw_config';
import { WithdrawOrder } from './withdraw_order';

/** The value read, or the failure's message. */
function outcome<T>(read: () => T): T | string {
  // `read` has to be called inside the `try`: callers pass an arrow function, so the reader runs
  // here and not while the arguments are evaluated.
  try {
    return read();
  } catch (e) {
    // The cast expects an `Error`. The message is returned as a plain value, so `toBe` can compare
    // "gender: expected text" just as it compares the number 2.
    return (e as Error).message;
  }
}

describe('LatLng', () => {
  // "120.1,北" still splits into two pieces, so the longitude survives and only the latitude falls
  // to 0. "1,2,3" has the wrong number of pieces, so even its readable numbers are dropped.
  it.each([
    { name: 'two pieces', text: '120.1,30.2', lng: 120.1, lat: 30.2 },
    { name: 'a piece that is no number', text: '120.1,北', lng: 120.1, lat: 0 },
    { name: 'three pieces', text: '1,2,3', lng: 0, lat: 0 },
    { name: 'no comma', text: '120.1', lng: 0, lat: 0 },
    { name: 'the text null', text: 'null', lng: 0, lat: 0 },
  ])('formString with $name', ({ text, lng, lat }) => {
    // `toEqual` ignores the class, so a plain object with the same two fields matches a `LatLng`.
    expect(LatLng.formString(text)).toEqual({ lng, lat });
  });

  it('writes whole numbers with ".0" and reads its text back', () => {
    // The constructor takes longitude first, so 120 is `lng` and 30.5 is `lat`.
    const point = new LatLng(120, 30.5);
    expect(point.toString()).toBe('120.0,30.5');
    expect(LatLng.formString(point.toString())).toEqual(point);
    // Here the values are found by key, so `lat` standing first does no harm, and the text "30.5"
    // reads like a number.
    expect(LatLng.fromJson({ lat: '30.5', lng: 120 })).toEqual(point);
  });
});

describe('Address', () => {
  it('reads the default from "isDefault" and writes "is_default"', () => {
    const address = Address.fromJson(addressJson);
    expect(address).toMatchObject({ id: 8, gender: 1, tag: '家', is_default: true });
    expect(address.location).toEqual({ lng: 120.1, lat: 30.2 });
    // The names differ by direction: the flag comes in as `isDefault` and goes out as
    // `is_default`. The location goes out as one "lng,lat" text.
    expect(address.toJson()).toEqual({
      id: 8,
      name: '王女士',
      gender: 1,
      phone: '13800000000',
      address: '杭州市西湖区文三路1号',
      address_name: '文三小区',
      location: '120.1,30.2',
      extend_address: '3幢2单元501',
      province_name: '浙江省',
      city_name: '杭州市',
      ad_name: '西湖区',
      tag: '家',
      is_default: true,
    });
    // `toEqual` overlooks keys whose value is undefined, so the absence of `isDefault` is checked
    // on the key list itself.
    expect(Object.keys(address.toJson())).not.toContain('isDefault');
  });

  it('is not the default with only "is_default": 1', () => {
    // Setting `isDefault` to undefined cancels the fixture's value. The result false then shows
    // that an incoming `is_default` is not used as a substitute.
    const json = { ...addressJson, isDefault: undefined, is_default: 1 };
    expect(Address.fromJson(json).toJson().is_default).toBe(false);
  });

  // Gender is expected as text: "2" becomes the number 2 and a missing value becomes 1, but the
  // integer 2 is refused.
  it.each([
    { name: 'gender missing', gender: undefined, expected: 1 },
    { name: 'gender the text 2', gender: '2', expected: 2 },
    { name: 'gender the integer 2', gender: 2, expected: 'gender: expected text' },
  ])('$name', ({ gender, expected }) => {
    expect(outcome(() => Address.fromJson({ ...addressJson, gender }).gender)).toBe(expected);
  });

  it.each([
    { name: 'missing', location: undefined, sent: null },
    { name: 'three pieces', location: '1,2,3', sent: '1,2,3' },
  ])('keeps an unreadable location ($name) as it came, at 0, 0', ({ location, sent }) => {
    const address = Address.fromJson({ ...addressJson, location });
    expect(address.location).toEqual({ lng: 0, lat: 0 });
    // The point reads as 0, 0, yet the text "1,2,3" is sent back unchanged, so saving an address
    // does not overwrite its location with zeros. A missing location goes out as null.
    expect(address.toJson().location).toBe(sent);
    // Assigning a point ends the use of the kept text: from here on `toJson` writes the new point,
    // with 30 as "30.0".
    address.location = new LatLng(120.5, 30);
    expect(address.toJson().location).toBe('120.5,30.0');
  });

  it('sends the edits written into it', () => {
    const address = Address.fromJson(addressJson);
    // Fields are changed directly on the instance, and `toJson` must pick up their present values.
    address.name = '李先生';
    address.is_default = false;
    expect(address.toJson()).toMatchObject({ name: '李先生', is_default: false });
  });
});

describe('UserInfo', () => {
  it('reads the fixture: styled avatar, lenient counts, has_password only for true', () => {
    // The avatar gets its style as a query, joined by "?".
    expect(UserInfo.fromJson(userInfoJson)).toMatchObject({
      point: 120,
      avail_profit: 8.8,
      gender: 2,
      avatar: `${userInfoJson.avatar}?x-oss-process=style/small`,
      has_password: false,
    });
    // Only the boolean true counts; the text "true" gives false and does not fail.
    expect(UserInfo.fromJson({ ...userInfoJson, has_password: 'true' }).has_password).toBe(false);
    expect(UserInfo.fromJson({ ...userInfoJson, has_password: true }).has_password).toBe(true);
  });
});

describe('accounts and withdrawals', () => {
  // The account type is matched with its case, so "WEIXIN" is unknown, and so is a missing type.
  // Neither makes the read fail.
  it.each([
    { value: 'weixin', type: UserAccountType.weixin },
    { value: 'bankcard', type: UserAccountType.bankcard },
    { value: 'WEIXIN', type: UserAccountType.unknown },
    { value: undefined, type: UserAccountType.unknown },
  ])('account type $value gives $type', ({ value, type }) => {
    expect(UserAccount.fromJson({ ...userAccountJson, type: value }).type).toBe(type);
  });

  it('reads the account fixture', () => {
    const account = UserAccount.fromJson(userAccountJson);
    expect(account).toMatchObject({ id: 71, is_default: true });
    expect(userAccountTypeText(account.type)).toBe('UserAccountType.weixin');
  });

  // The copy inside a withdrawal follows other rules than the account itself: "WEIXIN" is accepted
  // in capitals, and "bankcard" or a missing type gives null instead of an unknown member.
  it.each([
    { value: 'WEIXIN', type: PayType.weixin },
    { value: 'alipay', type: PayType.alipay },
    { value: 'bankcard', type: null },
    { value: undefined, type: null },
  ])('withdrawal account copy type $value gives $type', ({ value, type }) => {
    // A spread copies one level only, so the inner object is rebuilt first and then put into a
    // copy of the outer one.
    const user_account_info = { ...withdrawOrderJson.user_account_info, type: value };
    expect(
      WithdrawOrder.fromJson({ ...withdrawOrderJson, user_account_info }).user_account_info.type,
    ).toBe(type);
  });

  it('reads the withdrawal fixture with its dates', () => {
    const order = WithdrawOrder.fromJson(withdrawOrderJson);
    expect(order).toMatchObject({ amount: 12, receive_amount: 11.93, fee: 0.07, status: 1 });
    // Months count from 0, so 4 is May. This time is expected as 10:00 on the local clock.
    expect(order.created_at.getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
    // This one is expected as a fixed instant, 04:00 UTC, whatever the machine's time zone.
    expect(order.updated_at.getTime()).toBe(Date.UTC(2024, 4, 1, 4));
  });

  // In JavaScript 2.0 and 2 are the same number, so both pass as whole. Negative values pass too,
  // while a text is refused even if it holds digits.
  it.each([
    { name: '2.0', status: 2.0, expected: 2 },
    { name: '-1', status: -1, expected: -1 },
    { name: 'the text 2', status: '2', expected: 'status: expected number' },
  ])('withdrawal status $name', ({ status, expected }) => {
    expect(outcome(() => WithdrawOrder.fromJson({ ...withdrawOrderJson, status }).status)).toBe(
      expected,
    );
  });

  it('reads the rules: tips only from a list of texts', () => {
    expect(WithdrawConfig.fromJson(withdrawConfigJson)).toEqual({
      tips: [],
      fee_rate: 0.006,
      team_fee_rate: 0.01,
    });
    const tips = ['每月一次', 3, '手续费0.6%'];
    // The 3 is dropped and its neighbours keep their order. The input has no fee rates, so their
    // absence does not fail the read.
    expect(WithdrawConfig.fromJson({ tips }).tips).toEqual(['每月一次', '手续费0.6%']);
  });

  it('reads the wallet and its report', () => {
    expect(Wallet.fromJson(walletJson)).toEqual({
      avail_profit: 12,
      frozen_profit: 3.5,
      withdrawal: 0,
    });
    expect(WalletOrderReport.fromJson(walletOrderReportJson)).toMatchObject({
      paid_order_amount: 100.5,
    });
  });
});

describe('earnings and points', () => {
  // Unlike the withdrawal status, this one accepts the text "3". The text "3.0" fails although its
  // value is whole, and null has no default.
  it.each([
    { name: 'the text 3', status: '3', expected: 3 },
    { name: 'the integer 1', status: 1, expected: 1 },
    { name: 'the text 3.0', status: '3.0', expected: 'status: expected whole number' },
    { name: 'null', status: null, expected: 'status: expected whole number' },
  ])('earnings status $name', ({ status, expected }) => {
    expect(outcome(() => ProfitOrder.fromJson({ ...profitOrderJson, status }).status)).toBe(
      expected,
    );
  });

  it('reads the earnings detail; refunded_amount must be a number when present', () => {
    expect(ProfitOrderDetail.fromJson(profitOrderDetailJson)).toMatchObject({
      amount: 1.2,
      status: -1,
      type: 2,
      paid_at: null,
    });
    // A text is refused here even though "0.5" would parse as a number.
    expect(
      outcome(() =>
        ProfitOrderDetail.fromJson({ ...profitOrderDetailJson, refunded_amount: '0.5' }),
      ),
    ).toBe('refunded_amount: expected number');
  });

  it('reads a points entry without updated_at', () => {
    expect(PointOrder.fromJson(pointOrderJson)).toMatchObject({ amount: -20, updated_at: null });
  });
});

describe('messages and the rest', () => {
  it('reads a message with its payload', () => {
    const message = Message.fromJson(messageJson);
    expect(message).toMatchObject({ id: 121, is_read: false, thumbnail: null });
    expect(message.payload).toEqual({
      page: 'order/detail',
      params: { out_trade_no: 'T20240501001' },
    });
    expect(message.created_at.getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
  });

  it('fails a message without updated_at', () => {
    // `Message` reads `updated_at` without keeping it, yet its absence still fails the whole
    // message. The path passed in, "data[0]", is put before the key in the error.
    expect(
      outcome(() => Message.fromJson({ ...messageJson, updated_at: undefined }, 'data[0]')),
    ).toBe('data[0].updated_at: expected text');
  });

  it('has no voucher addresses when missing, not an empty list', () => {
    // Null tells a missing list apart from one that was sent empty, so callers must handle null.
    expect(UserVoucher.fromJson(userVoucherJson).address).toBeNull();
    const address = [{ name: '门店', address: '文三路', location: null }];
    // Only the `address` key may remain: `name` is not kept, and a `location` of null is left out,
    // since `toEqual` would report a null field.
    expect(UserVoucher.fromJson({ ...userVoucherJson, address }).address).toEqual([
      { address: '文三路' },
    ]);
  });

  it('reads the small records', () => {
    // The style is joined with "&" here and with "?" for the user's avatar, so both ways of
    // joining are covered. A null avatar stays null and gets no style.
    expect(Friend.fromJson(friendJson).avatar).toBe(
      `${friendJson.avatar}&x-oss-process=style/small`,
    );
    expect(Friend.fromJson({ ...friendJson, avatar: null }).avatar).toBeNull();
    expect(Community.fromJson(communityJson)).toEqual({
      id: 21,
      name: '文三小区',
      address: '文三路1号',
    });
    expect(Share.fromJson(shareJson)).toMatchObject({ code: 'AB12', thumb: null });
    expect(UploadedImage.fromJson(uploadedImageJson).url).toBe(uploadedImageJson.url);
    expect(VersionCheck.fromJson(versionCheckJson)).toMatchObject({
      new_version: true,
      lastest_version: '2.1.0',
      download_url: null,
    });
  });
});
