/** The order list's tabs, in order. */
export enum OrderTabType {
  all = 'all',
  unpaid = 'unpaid',
  paid = 'paid',
  transiting = 'transiting',
  unevaluated = 'unevaluated',
}

export const orderTabTypes: readonly OrderTabType[] = Object.values(OrderTabType);

/** The text form, "OrderTabType.all". */
export function orderTabTypeText(tab: OrderTabType): string {
  return `OrderTabType.${tab}`;
}
