/** The address pages' rules: leaving the list in choose mode, and the new-address checks. */
import type { Address } from '../../model/address';
import type { Community } from '../../model/community';

export interface ManagerArgs {
  choose: boolean;
  addressId: number | null;
}

/** Route arguments: anything that is not a map counts as none. */
export function managerArgs(params: unknown): ManagerArgs {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    return { choose: false, addressId: null };
  }
  const { type, address_id } = params as Record<string, unknown>;
  return {
    choose: type === 'choose',
    addressId: typeof address_id === 'number' && Number.isFinite(address_id) ? address_id : null,
  };
}

/**
 * Back may leave the list unless, in choose mode, the address the caller uses is gone from a
 * list that still holds others.
 */
export function mayLeave(args: ManagerArgs, addresses: readonly Address[]): boolean {
  if (!args.choose) return true;
  if (args.addressId === null) return true;
  if (addresses.length === 0) return true;
  return addresses.some((a) => a.id === args.addressId);
}

export interface NewAddressForm {
  name?: string;
  phone?: string;
  community: Community | null;
  extendAddress?: string;
}

const blank = (text: string | undefined) => text === undefined || text === '';

/** The first failing check's message, in the page's order, or null. */
export function newAddressError(form: NewAddressForm): string | null {
  if (blank(form.name)) return '请输入收货人姓名';
  if (blank(form.phone)) return '请输入收货人电话';
  if (form.community === null) return '请选择所在小区';
  if (blank(form.extendAddress)) return '请输入楼号门牌';
  return null;
}
