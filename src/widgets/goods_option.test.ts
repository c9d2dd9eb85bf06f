/*
 * Checks the option sheet's pure rules: which spec it opens on, how the quantity steps, and what
 * it answers. Cases build goods from a bare list of stocks, replay taps as a string of keys and
 * compare the resulting choice. Each step takes the choice the previous one returned, since the
 * rules hand back a choice and leave the one passed in unchanged.
 */
import {
  chooseSpec,
  choiceAnswer,
  decrease,
  increase,
  initialChoice,
  type OptionChoice,
  type OptionGoods,
} from './goods_option';

/**
 * Ids follow position, so stocks [0, null] give specs 100 and 101, and the null one counts with
 * `goodsStock`.
 */
const goodsWith = (stocks: (number | null)[], goodsStock = 9): OptionGoods => ({
  stock: goodsStock,
  specs: stocks.map((stock, i) => ({ id: 100 + i, stock })),
});

/**
 * Folds the keys from left to right over the choice; any key other than '+' counts as a minus.
 */
const press = (goods: OptionGoods, choice: OptionChoice, keys: string) =>
  [...keys].reduce((c, k) => (k === '+' ? increase(goods, c) : decrease(c)), choice);

describe('initial choice', () => {
  it.each([
    { name: 'first spec in stock', stocks: [0, 0, 5], spec: 102, quantity: 1 },
    { name: 'first spec when all are in stock', stocks: [3, 5], spec: 100, quantity: 1 },
    { name: 'every spec out of stock', stocks: [0, 0], spec: 100, quantity: 0 },
    { name: 'missing stock falls back to the goods', stocks: [0, null], spec: 101, quantity: 1 },
  ])('$name', ({ stocks, spec, quantity }) => {
    const choice = initialChoice(goodsWith(stocks));
    expect(choice.spec.id).toBe(spec);
    expect(choice.quantity).toBe(quantity);
  });

  it('treats a missing spec stock as the goods stock of 0 as out of stock', () => {
    expect(initialChoice(goodsWith([null], 0)).quantity).toBe(0);
  });
});

describe('quantity stepper', () => {
  it.each([
    { name: 'plus stops at the stock', stocks: [2], keys: '+++', quantity: 2 },
    { name: 'minus stops at 1', stocks: [5], keys: '+--', quantity: 1 },
    { name: 'plus to 3', stocks: [5], keys: '++', quantity: 3 },
    { name: 'goods stock limits a spec without its own', stocks: [null], keys: '+++', quantity: 3 },
  ])('$name', ({ stocks, keys, quantity }) => {
    // With goods stock 3, a null spec goes 1, 2, 3, 3 on '+++', while a spec with its own stock of
    // 2 stops at 2.
    const goods = goodsWith(stocks, 3);
    expect(press(goods, initialChoice(goods), keys).quantity).toBe(quantity);
  });
});

describe('choosing a spec and the answer', () => {
  const goods = goodsWith([5, 0, 4]);

  it('answers the shown spec and quantity', () => {
    const choice = press(goods, initialChoice(goods), '++');
    expect(choiceAnswer(choice)).toEqual({ num: 3, spec_id: 100 });
  });

  it('another spec starts again at quantity 1', () => {
    const raised = press(goods, initialChoice(goods), '++');
    expect(raised.quantity).toBe(3);
    expect(choiceAnswer(chooseSpec(goods, goods.specs[2]))).toEqual({ num: 1, spec_id: 102 });
  });

  it('re-tapping the current spec after raising the quantity resets it to 1', () => {
    const raised = press(goods, initialChoice(goods), '+++');
    expect(raised.quantity).toBe(4);
    expect(chooseSpec(goods, raised.spec).quantity).toBe(1);
  });

  it('a spec without stock disables the answer until a spec in stock is chosen', () => {
    const empty = chooseSpec(goods, goods.specs[1]);
    expect(empty.quantity).toBe(0);
    expect(choiceAnswer(empty)).toBeNull();
    // 0 < 0 fails, so plus returns the same choice and cannot lift it off 0.
    expect(increase(goods, empty).quantity).toBe(0);
    expect(choiceAnswer(chooseSpec(goods, goods.specs[0]))).toEqual({ num: 1, spec_id: 100 });
  });
});
