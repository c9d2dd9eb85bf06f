/*
 * Covers the pure rules behind the address pages and the way an address survives loading and
 * saving. The first tables feed raw route params through managerArgs into mayLeave, and partly
 * filled forms into newAddressError. The last group passes service JSON through Address.fromJson
 * and toJson, so that saving an address does not change or invent values.
 */
import { Address } from '../../model/address';
import { Community } from '../../model/community';
import { managerArgs, mayLeave, newAddressError } from './address_rules';

/**
 * The input mixes types on purpose of the checks below: gender '1' comes back as the number 1, and
 * isDefault 1 comes back as true under is_default. Overrides are spread last, so a test can also
 * set a key to null or undefined.
 */
function addressJson(over: Record<string, unknown> = {}) {
  return {
    id: 1,
    pickup_id: 1,
    name: '王小鲜',
    gender: '1',
    phone: '13800138000',
    address: '杭州市西湖区文三路 88 号',
    address_name: '阳光花园',
    province_name: '浙江省',
    city_name: '杭州市',
    ad_name: '西湖区',
    location: '120.1301,30.2789',
    extend_address: '3幢2单元501',
    tag: '家',
    isDefault: 1,
    ...over,
  };
}

/**
 * Only the id differs between these addresses, and the id is all that mayLeave compares.
 */
const address = (id: number) => Address.fromJson(addressJson({ id }));
const community = Community.fromJson({
  id: 1,
  name: '阳光花园',
  address: '文三路',
  location: '1,2',
});

describe('leaving the address list', () => {
  it.each([
    { name: 'plain mode', params: undefined, list: [2], leave: true },
    { name: 'params that are no map count as none', params: 'choose', list: [2], leave: true },
    {
      name: 'another type is plain mode',
      params: { type: 'edit', address_id: 9 },
      list: [2],
      leave: true,
    },
    {
      name: 'choose mode without address_id (checkout)',
      params: { type: 'choose' },
      list: [2],
      leave: true,
    },
    {
      name: 'choose mode with an empty list',
      params: { type: 'choose', address_id: 9 },
      list: [],
      leave: true,
    },
    {
      name: 'choose mode, the address is listed',
      params: { type: 'choose', address_id: 3 },
      list: [2, 3],
      leave: true,
    },
    {
      name: 'choose mode, the address is gone',
      params: { type: 'choose', address_id: 9 },
      list: [2, 3],
      leave: false,
    },
  ])('$name', ({ params, list, leave }) => {
    // With address_id 9 and the list [2, 3] no id matches, so leaving is refused; with id 3 it is
    // allowed. An empty list allows leaving before any id is compared.
    expect(mayLeave(managerArgs(params), list.map(address))).toBe(leave);
  });
});

describe('the new-address checks, in their order', () => {
  it.each([
    { name: 'nothing entered', form: { community: null }, error: '请输入收货人姓名' },
    {
      name: 'a name typed and emptied',
      form: { name: '', phone: '1', community },
      error: '请输入收货人姓名',
    },
    { name: 'name only', form: { name: '王', community: null }, error: '请输入收货人电话' },
    {
      name: 'name and phone',
      form: { name: '王', phone: '138', community: null },
      error: '请选择所在小区',
    },
    {
      name: 'with a community',
      form: { name: '王', phone: '138', community },
      error: '请输入楼号门牌',
    },
    {
      name: 'everything, untrimmed spaces kept',
      form: { name: ' ', phone: 'abc', community, extendAddress: '1幢' },
      error: null,
    },
  ])('$name', ({ form, error }) => {
    // The earliest failing check wins: an empty name is reported even when the door number is
    // missing too. Only undefined and '' count as blank, so a name of one space and the phone
    // 'abc' both pass.
    expect(newAddressError(form)).toBe(error);
  });
});

describe('an address saved back', () => {
  it('gives back every key as loaded, the default flag as "is_default"', () => {
    const json = addressJson({ tag: null });
    // toEqual fails on an extra key that has a value, so a key added to toJson must be added here
    // as well.
    expect(Address.fromJson(json).toJson()).toEqual({
      id: json.id,
      name: json.name,
      gender: 1,
      phone: json.phone,
      address: json.address,
      address_name: json.address_name,
      location: json.location,
      extend_address: json.extend_address,
      province_name: json.province_name,
      city_name: json.city_name,
      ad_name: json.ad_name,
      tag: null,
      is_default: true,
    });
  });

  it.each([
    { name: 'missing', location: undefined },
    { name: 'null', location: null },
  ])('a $name location is not replaced by 0,0', ({ location }) => {
    // The override replaces the sample location even when it is undefined, so both rows really
    // load an address without one. Both must be saved as null.
    const body = Address.fromJson(addressJson({ location })).toJson();
    expect(body.location).toBeNull();
  });
});
