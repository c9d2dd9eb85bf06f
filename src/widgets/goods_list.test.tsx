/*
 * Renders the goods card and checks it from two sides: what it shows for given goods, and what a
 * tap on its add button sets going. The add-to-cart code and the badge provider are the real ones,
 * while the option sheet, the cart request and `push` are replaced, so a tap runs through the true
 * order of steps. The badge count is shared module state, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SelectedGoods } from '../model/selected_goods';
import { cartBadgesProvider, resetProvidersForTests } from '../providers';
import { Api } from '../services/api';
import { push } from '../services/navigation';
import * as deviceSheets from './device_sheets';
import { makeGoods } from './__fixtures__/goods';
import { GoodsListWidget } from './goods_list';

// Jest hoists this call above the imports, so the card already receives the fake `push`. The rest
// of the module stays real.
jest.mock('../services/navigation', () => ({
  ...jest.requireActual('../services/navigation'),
  push: jest.fn(),
}));

/**
 * A spy calls the real function until a test gives it an answer, so each test below that taps the
 * add button first sets what the sheet returns.
 */
const cartAdd = jest.spyOn(Api, 'cartAdd');
const showSheet = jest.spyOn(deviceSheets, 'showGoodsModalBottomSheet');

// The reset brings the badge back to 0, which the counts below start from. `clearAllMocks` forgets
// recorded calls but keeps the answers set by earlier tests.
beforeEach(() => {
  resetProvidersForTests();
  jest.clearAllMocks();
});

/**
 * An empty async `act` lets promises that are already settled run their follow-up steps and
 * applies the state updates they cause.
 */
const flush = () => act(async () => {});

describe('GoodsListWidget card', () => {
  // Only a stock of exactly 0 counts as sold out; -1 still shows the button.
  it.each([
    { name: 'stock 0', stock: 0, soldOut: true },
    { name: 'stock 25', stock: 25, soldOut: false },
    { name: 'negative stock', stock: -1, soldOut: false },
  ])('shows the add button or "已售完" for $name', async ({ stock, soldOut }) => {
    await render(
      <GoodsListWidget goods={makeGoods({ stock })} axis="vertical" onAddCart={jest.fn()} />,
    );
    expect(screen.queryByText('已售完') !== null).toBe(soldOut);
    expect(screen.queryByTestId('goods-add-7') === null).toBe(soldOut);
  });

  // The null unit has to be replaced in two places, after the price and after the stock.
  it('writes prices with two decimals and "份" for a missing unit', async () => {
    await render(
      <GoodsListWidget goods={makeGoods({ unit: null })} axis="horizontal" onAddCart={jest.fn()} />,
    );
    expect(screen.getByText('12.50')).toBeTruthy();
    expect(screen.getByText('/份')).toBeTruthy();
    expect(screen.getByText('￥15.00')).toBeTruthy();
    expect(screen.getByText('库存：25份')).toBeTruthy();
    expect(screen.getByText('重量：500g')).toBeTruthy();
  });

  it.each(['vertical', 'horizontal'] as const)(
    '%s: a link to the goods, its picture named, with its add button',
    async (axis) => {
      await render(<GoodsListWidget goods={makeGoods()} axis={axis} onAddCart={jest.fn()} />);
      // The name is matched by a pattern since the link's name may hold more than the goods name.
      expect(screen.getByRole('link', { name: /有机上海青/ })).toBe(
        screen.getByTestId('goods-card-7'),
      );
      expect(screen.getByLabelText('有机上海青')).toBeTruthy();
      expect(screen.getByRole('button', { name: '加入购物车' })).toBeTruthy();
    },
  );

  it('opens the detail page on a tap outside the add button', async () => {
    await render(<GoodsListWidget goods={makeGoods()} axis="vertical" onAddCart={jest.fn()} />);
    await fireEvent.press(screen.getByText('有机上海青'));
    expect(push).toHaveBeenCalledWith('GoodsInfoPage', { id: 7 });
  });
});

describe('add-to-cart road', () => {
  // The card starts the add without handing its promise to the press handler, so awaiting the
  // press is not enough and the flush has to follow.
  async function tapAdd(onAddCart: jest.Mock) {
    await render(<GoodsListWidget goods={makeGoods()} axis="vertical" onAddCart={onAddCart} />);
    await fireEvent.press(screen.getByTestId('goods-add-7'));
    await flush();
  }

  it('adds the chosen quantity and spec, waits for the host, then raises the badge', async () => {
    showSheet.mockResolvedValue(new SelectedGoods(3, 12));
    cartAdd.mockResolvedValue(true);
    // Keeps the host's promise open until the test resolves it, which makes the moment before the
    // badge rises observable: 0 while the host is busy, then 3.
    let finishHost: () => void = () => undefined;
    const onAddCart = jest.fn(() => new Promise<void>((r) => (finishHost = r)));
    await tapAdd(onAddCart);
    expect(cartAdd).toHaveBeenCalledWith({ goodsId: 7, num: 3, specId: 12 });
    expect(onAddCart).toHaveBeenCalled();
    expect(cartBadgesProvider.count).toBe(0);
    await act(async () => finishHost());
    expect(cartBadgesProvider.count).toBe(3);
    // The add button lies inside the card's link, and its tap must not open the detail page as
    // well.
    expect(push).not.toHaveBeenCalled();
  });

  it('adds nothing when the sheet closes without an answer', async () => {
    showSheet.mockResolvedValue(undefined);
    const onAddCart = jest.fn(async () => undefined);
    await tapAdd(onAddCart);
    expect(cartAdd).not.toHaveBeenCalled();
    expect(onAddCart).not.toHaveBeenCalled();
    expect(cartBadgesProvider.count).toBe(0);
  });

  it('plays nothing and keeps the badge when the service refuses the add', async () => {
    // A null spec id stands for a choice without a spec.
    showSheet.mockResolvedValue(new SelectedGoods(1, null));
    cartAdd.mockRejectedValue(new Error('库存不足'));
    const onAddCart = jest.fn(async () => undefined);
    await tapAdd(onAddCart);
    expect(onAddCart).not.toHaveBeenCalled();
    expect(cartBadgesProvider.count).toBe(0);
  });

  // The rejection is caught inside `addGoodsToCart`, so the count still goes from 0 to 2.
  it('still raises the badge when the host animation fails after a successful add', async () => {
    showSheet.mockResolvedValue(new SelectedGoods(2, null));
    cartAdd.mockResolvedValue(true);
    await tapAdd(jest.fn(async () => Promise.reject(new Error('page closed'))));
    expect(cartBadgesProvider.count).toBe(2);
  });
});
