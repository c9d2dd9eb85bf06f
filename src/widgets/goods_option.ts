/**
 * Spec and quantity rules of the goods option sheet. A spec without its own stock counts with
 * the goods' stock; quantity 0 means the chosen spec has none.
 */
export interface OptionSpec {
  id: number;
  stock: number | null;
}

export interface OptionGoods<S extends OptionSpec = OptionSpec> {
  stock: number;
  specs: readonly S[];
}

export interface OptionChoice<S extends OptionSpec = OptionSpec> {
  spec: S;
  quantity: number;
}

export const specStock = (goods: OptionGoods, spec: OptionSpec): number =>
  spec.stock ?? goods.stock;

/** Opens on the first spec in stock with quantity 1, else on the first spec with 0. */
export function initialChoice<S extends OptionSpec>(goods: OptionGoods<S>): OptionChoice<S> {
  const inStock = goods.specs.find((s) => specStock(goods, s) >= 1);
  if (inStock !== undefined) return { spec: inStock, quantity: 1 };
  return { spec: goods.specs[0], quantity: 0 };
}

/** Tapping a chip, the current one included, restarts the quantity. */
export function chooseSpec<S extends OptionSpec>(goods: OptionGoods<S>, spec: S): OptionChoice<S> {
  return { spec, quantity: specStock(goods, spec) >= 1 ? 1 : 0 };
}

export function increase<S extends OptionSpec>(
  goods: OptionGoods<S>,
  choice: OptionChoice<S>,
): OptionChoice<S> {
  return choice.quantity < specStock(goods, choice.spec)
    ? { ...choice, quantity: choice.quantity + 1 }
    : choice;
}

export function decrease<S extends OptionSpec>(choice: OptionChoice<S>): OptionChoice<S> {
  return choice.quantity > 1 ? { ...choice, quantity: choice.quantity - 1 } : choice;
}

/** The sheet's answer for "确定", or null while it is disabled. */
export function choiceAnswer(choice: OptionChoice): { num: number; spec_id: number } | null {
  return choice.quantity === 0 ? null : { num: choice.quantity, spec_id: choice.spec.id };
}
