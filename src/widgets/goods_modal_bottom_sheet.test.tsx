/*
 * Drives the option sheet through its buttons and reads back the texts, the accessibility states
 * and the calls to `onClose`. The rules for choosing a spec and counting are not replaced, so
 * these tests cover them together with the view. Most of them share one set of three specs and
 * differ in the goods stock, which matters only for a spec that has no stock of its own.
 */
import { fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeGoods } from './__fixtures__/goods';
import { GoodsModalBottomSheet } from './goods_modal_bottom_sheet';

/**
 * The sheet reads the safe-area insets, and the provider needs starting metrics to draw its
 * children at once, as no native side measures the screen here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const render = (view: ReactElement) =>
  renderView(<SafeAreaProvider initialMetrics={metrics}>{view}</SafeAreaProvider>);

/**
 * One spec for each stock case: 0 is sold out, 2 is the spec's own limit, null falls back on the
 * goods stock. The sold-out one comes first, so opening has to step over it.
 */
const specs = [
  { id: 11, name: '小份', stock: 0, weight: 250, price: 3.5, original_price: 5 },
  { id: 12, name: '中份', stock: 2, weight: 500, price: 12.5, original_price: 15 },
  { id: 13, name: '大份', stock: null, weight: 1000, price: 20, original_price: 25 },
];

/**
 * The goods stock of 4 differs from each spec's own stock, so a limit taken from the wrong place
 * would show up.
 */
async function open(goodsStock = 4) {
  const onClose = jest.fn();
  await render(
    <GoodsModalBottomSheet goods={makeGoods({ stock: goodsStock }, specs)} onClose={onClose} />,
  );
  return onClose;
}

/**
 * Reads the state again at each call, since it changes with the chosen spec.
 */
const confirmDisabled = () =>
  screen.getByTestId('goods-sheet-confirm').props.accessibilityState?.disabled === true;

describe('GoodsModalBottomSheet', () => {
  // The spec weighs 500 and the text shows 500 / 1000 = 0.5 kg.
  it('opens on the first spec in stock and shows its weight, stock and prices', async () => {
    await open();
    expect(screen.getByTestId('goods-spec-12').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('重量：0.5kg')).toBeTruthy();
    expect(screen.getByText('库存：2份')).toBeTruthy();
    expect(screen.getByText('￥12.50')).toBeTruthy();
    expect(screen.getByText('￥15.00')).toBeTruthy();
    expect(screen.getByTestId('goods-sheet-quantity')).toHaveTextContent('1');
  });

  // The quantity opens at 1 and the stock is 2, so the first tap gives 2 and the second changes
  // nothing.
  it('stops plus at the spec stock and answers the chosen spec and quantity', async () => {
    const onClose = await open();
    await fireEvent.press(screen.getByTestId('goods-sheet-plus'));
    await fireEvent.press(screen.getByTestId('goods-sheet-plus'));
    expect(screen.getByTestId('goods-sheet-quantity')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('goods-sheet-confirm'));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ num: 2, spec_id: 12 }));
  });

  it('announces the stepper bound it stands at: minus at 1, plus at the spec stock', async () => {
    await open();
    // The pair is in the order minus, plus. At quantity 1 of 2 it reads true, false; one tap later
    // it is the reverse.
    const disabled = () =>
      ['减少', '增加'].map(
        (name) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true,
      );
    expect(disabled()).toEqual([true, false]);
    await fireEvent.press(screen.getByRole('button', { name: '增加' }));
    expect(disabled()).toEqual([false, true]);
  });

  // The stepper gives way to the text, so its plus button is gone rather than greyed out.
  it('shows "库存不足" and disables "确定" for a spec without stock', async () => {
    const onClose = await open();
    await fireEvent.press(screen.getByTestId('goods-spec-11'));
    expect(screen.getByText('库存不足')).toBeTruthy();
    expect(screen.queryByTestId('goods-sheet-plus')).toBeNull();
    expect(screen.getByText('重量：0.25kg')).toBeTruthy();
    expect(confirmDisabled()).toBe(true);
    // A press on the disabled button must not reach `onClose`, not even without a choice.
    await fireEvent.press(screen.getByTestId('goods-sheet-confirm'));
    expect(onClose).not.toHaveBeenCalled();
  });

  // Spec 13 has a null stock, so the 3 of the goods becomes its limit and five taps on plus end at
  // 3, not 6.
  it('counts a spec without its own stock with the goods stock', async () => {
    const onClose = await open(3);
    await fireEvent.press(screen.getByTestId('goods-spec-13'));
    expect(screen.getByText('库存：3份')).toBeTruthy();
    expect(screen.getByText('重量：1.0kg')).toBeTruthy();
    for (let i = 0; i < 5; i++) await fireEvent.press(screen.getByTestId('goods-sheet-plus'));
    await fireEvent.press(screen.getByTestId('goods-sheet-confirm'));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ num: 3, spec_id: 13 }));
  });

  it('closes without an answer from the close icon', async () => {
    const onClose = await open();
    await fireEvent.press(screen.getByTestId('goods-sheet-close'));
    // Expects no arguments at all: the press event must not slip through as if it were a
    // selection.
    expect(onClose).toHaveBeenCalledWith();
  });

  // Spec 1 has 0 of its own and spec 2 inherits 0 from the goods, so no spec can be bought. The
  // first one is then chosen, which gives the header something to show.
  it('opens with everything disabled when no spec has stock', async () => {
    const onClose = jest.fn();
    await render(
      <GoodsModalBottomSheet
        goods={makeGoods({ stock: 0 }, [
          { id: 1, stock: 0 },
          { id: 2, stock: null },
        ])}
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('goods-spec-1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('库存不足')).toBeTruthy();
    expect(confirmDisabled()).toBe(true);
  });
});
