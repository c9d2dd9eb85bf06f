/** Delivery addresses and their communities. */
import { Address } from '../../model/address';
import { Community } from '../../model/community';
import type { Paginate } from '../../model/paginate';
import { memberText } from '../http';
import { checkId, done, http, isObject, toPage, toRecord } from './common';

/**
 * Input for `addAddress` alone: it has no id, and its camelCase fields are renamed to the
 * service's snake_case keys there. A field added here reaches the service only once it is also
 * listed in that body.
 */
export interface NewAddress {
  name: string;
  /** 1 "先生", 2 "女士". */
  gender: number;
  phone: string;
  extendAddress: string;
  communityId: number;
  tag?: string | null;
  isDefault: boolean;
}

export const addressCalls = {
  async addressList(page: number): Promise<Paginate<Address>> {
    return toPage(await http().get('app/user/address/list', true, { query: { page } }), Address);
  },

  /** That address (or the service's choice without an id); none when the data is empty. */
  async getAddressInfo(addressId?: number | null): Promise<Address | undefined> {
    // Undefined and null both become null, so `checkId` sees only an id the caller really gave.
    // The test is not for falsiness: 0 goes to `checkId` instead of counting as "no id".
    const address_id = addressId === undefined || addressId === null ? null : checkId(addressId);
    const res = await http().get('app/user/address/detail', true, { query: { address_id } });
    const data = res.data;
    // "No address" can come as an empty list or an empty object, so both `[]` and `{}` end as
    // undefined before `toRecord` would try to build an Address from them. Null data matches
    // neither test and goes on to `toRecord`.
    if (Array.isArray(data) && data.length === 0) return undefined;
    if (isObject(data) && Object.keys(data).length === 0) return undefined;
    return toRecord(res, Address);
  },

  async addAddress(address: NewAddress): Promise<true> {
    const res = await http().post('app/user/address/add', {
      data: {
        name: address.name,
        gender: address.gender,
        phone: address.phone,
        extend_address: address.extendAddress,
        community_id: checkId(address.communityId, 'communityId'),
        tag: address.tag ?? null,
        is_default: address.isDefault,
      },
    });
    return done(res);
  },

  async updateAddress(address: Address): Promise<true> {
    // The body is whatever the model's `toJson` yields, spread into a fresh plain record, so key
    // names for an update are set in Address, while those for a new address are set in
    // `addAddress`.
    const data: Record<string, unknown> = { ...address.toJson() };
    return done(await http().post('app/user/address/update', { data }));
  },

  async addressDel(id: number): Promise<true> {
    return done(await http().post('app/user/address/delete', { data: { id: checkId(id) } }));
  },

  async addressCommunities({
    page,
    keyword = null,
  }: {
    page: number;
    keyword?: string | null;
  }): Promise<Paginate<Community>> {
    const res = await http().get('app/address/communities', true, {
      query: { page, keyword: memberText(keyword) },
    });
    return toPage(res, Community);
  },
};
