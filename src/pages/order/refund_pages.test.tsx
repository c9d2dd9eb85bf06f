import { act, fireEvent, screen } from '@testing-library/react-native';

import orderJson from '../../model/__fixtures__/order.json';
import itemJson from '../../model/__fixtures__/order_item.json';
import { Order } from '../../model/order';
import { OrderItem } from '../../model/order_item';
import { Api } from '../../services/api';
import { doubleTap } from '../../widgets/__fixtures__/double_tap';
import { Loading } from '../../widgets/loading_overlay';
import { fakePhotoRoad, isEnabled, press, renderPage } from './__fixtures__/after_sales';
import { OrderItemRefundPage } from './item_refund';
import { OrderRefundPage } from './refund';

const mockPage = {
  isShown: jest.fn(() => true),
  pop: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
};
const mockReloadOpener = jest.fn();
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual('../../services/navigation'),
  usePageNavigation: () => mockPage,
  useReloadOpener: () => mockReloadOpener,
}));

type Step = { type: string } | 'addPhoto' | 'removePhoto' | 'plus' | 'minus';

const ORDER = Order.fromJson({ ...orderJson, status: 1 });
const line = (num: number, refunded: number | null) =>
  OrderItem.fromJson({ ...itemJson, num, refunded_num: refunded });

let refund: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  refund = jest.spyOn(Api, 'refund').mockResolvedValue(true);
  jest.spyOn(Loading, 'toast').mockImplementation(() => undefined);
  jest.spyOn(Loading, 'success').mockImplementation(() => undefined);
  jest.spyOn(Loading, 'error').mockImplementation(() => undefined);
  fakePhotoRoad(['https://img.example.com/u1.jpg', 'https://img.example.com/u2.jpg']);
  mockPage.replace.mockClear();
  mockPage.isShown.mockReset().mockReturnValue(true);
  mockReloadOpener.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function run(steps: Step[]) {
  for (const step of steps) {
    if (typeof step === 'object') {
      await act(async () => fireEvent.changeText(screen.getByTestId('refund-reason'), step.type));
    } else if (step === 'addPhoto') {
      await press('refund-photo-add');
    } else if (step === 'removePhoto') {
      await press('refund-photo-remove');
    } else {
      await press(`number-input-${step}`);
    }
  }
}

async function submit() {
  await press('submit-button');
  await press('modal-confirm');
}

describe('OrderRefundPage sends the order only', () => {
  it.each([
    { name: 'without a photo: no image', steps: [{ type: '不新鲜' }], image: null },
    {
      name: 'with a photo: its address',
      steps: [{ type: '不新鲜' }, 'addPhoto'],
      image: 'https://img.example.com/u1.jpg',
    },
    {
      name: 'a removed photo: no image',
      steps: [{ type: '不新鲜' }, 'addPhoto', 'removePhoto'],
      image: null,
    },
    {
      name: 'removed and added again: the last upload',
      steps: [{ type: '不新鲜' }, 'addPhoto', 'removePhoto', 'addPhoto'],
      image: 'https://img.example.com/u2.jpg',
    },
    { name: 'a reason of spaces goes as typed', steps: [{ type: '   ' }], image: null },
  ] as { name: string; steps: Step[]; image: string | null }[])(
    '$name',
    async ({ steps, image }) => {
      jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
      await renderPage(OrderRefundPage, 'OrderRefundPage', { id: ORDER.id });
      await run(steps);
      await submit();
      const reason = (steps[0] as { type: string }).type;
      expect(refund.mock.calls).toEqual([[{ reason, image, orderId: ORDER.id }]]);
    },
  );

  it('shows every line; the button needs a reason; success replaces the page after 1 s', async () => {
    const detail = jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
    await renderPage(OrderRefundPage, 'OrderRefundPage', { id: ORDER.id });
    expect(detail).toHaveBeenCalledWith({ id: ORDER.id });
    for (const l of ORDER.items) expect(screen.getByTestId(`refund-line-${l.id}`)).toBeTruthy();
    expect(isEnabled('submit-button')).toBe(false);
    await run([{ type: '坏' }]);
    expect(isEnabled('submit-button')).toBe(true);
    await submit();
    expect(Loading.toast).toHaveBeenCalledWith('申请成功');
    await act(async () => void jest.advanceTimersByTime(999));
    expect(mockPage.replace).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(mockPage.replace).toHaveBeenCalledWith('/order/refund/list');
  });

  it('a refund answered after the page was left reloads the page below instead', async () => {
    jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
    await renderPage(OrderRefundPage, 'OrderRefundPage', { id: ORDER.id });
    await run([{ type: '坏' }]);
    mockPage.isShown.mockReturnValue(false);
    await submit();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(Loading.toast).toHaveBeenCalledWith('申请成功');
    expect(mockReloadOpener).toHaveBeenCalledTimes(1);
    expect(mockPage.replace).not.toHaveBeenCalled();
  });

  it('a failed request keeps the input and the next submit asks again', async () => {
    jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
    refund.mockRejectedValueOnce(new Error('服务繁忙'));
    await renderPage(OrderRefundPage, 'OrderRefundPage', { id: ORDER.id });
    await run([{ type: '不新鲜' }, 'addPhoto']);
    await submit();
    expect(screen.getByTestId('refund-photo-photo')).toBeTruthy();
    expect(screen.getByTestId('refund-reason').props.value).toBe('不新鲜');
    await press('submit-button');
    expect(screen.getByText('确认要申请退款吗？')).toBeTruthy();
    await press('modal-confirm');
    expect(refund).toHaveBeenCalledTimes(2);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(mockPage.replace).toHaveBeenCalledTimes(1);
  });

  it('cancelling the dialog sends nothing', async () => {
    jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
    await renderPage(OrderRefundPage, 'OrderRefundPage', { id: ORDER.id });
    await run([{ type: '不新鲜' }]);
    await press('submit-button');
    await press('modal-cancel');
    expect(refund).not.toHaveBeenCalled();
    expect(isEnabled('submit-button')).toBe(true);
  });

  it('a second tap before the dialog shows opens one dialog and sends one request', async () => {
    jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
    await renderPage(OrderRefundPage, 'OrderRefundPage', { id: ORDER.id });
    await run([{ type: '不新鲜' }]);
    const button = screen.getByTestId('submit-button');
    await doubleTap(button);
    expect(screen.getAllByTestId('modal-dialog')).toHaveLength(1);
    await press('modal-confirm');
    expect(refund).toHaveBeenCalledTimes(1);
    expect(isEnabled('submit-button')).toBe(false);
  });

  it('a failed upload shows "上传失败" and keeps the box empty', async () => {
    jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
    jest.spyOn(Api, 'uploadImage').mockRejectedValue(new Error('图片大小不得超过10Mb'));
    await renderPage(OrderRefundPage, 'OrderRefundPage', { id: ORDER.id });
    await run(['addPhoto']);
    expect(Loading.error).toHaveBeenCalledWith('上传失败');
    expect(screen.getByTestId('refund-photo-add')).toBeTruthy();
  });
});

describe('OrderItemRefundPage sends the line and the quantity', () => {
  it.each([
    {
      name: 'one unit, no photo',
      item: line(3, 1),
      steps: [{ type: '不新鲜' }],
      num: 1,
      image: null,
    },
    {
      name: 'plus stops at what is left (3 bought, 1 refunded)',
      item: line(3, 1),
      steps: [{ type: '不新鲜' }, 'plus', 'plus', 'plus'],
      num: 2,
      image: null,
    },
    {
      name: 'no refunded count: up to all units, minus back down',
      item: line(3, null),
      steps: [{ type: '不新鲜' }, 'plus', 'plus', 'minus'],
      num: 2,
      image: null,
    },
    {
      name: 'with a photo',
      item: line(2, null),
      steps: [{ type: '坏了' }, 'addPhoto', 'plus'],
      num: 2,
      image: 'https://img.example.com/u1.jpg',
    },
    {
      name: 'a removed photo and a reason of spaces',
      item: line(1, 0),
      steps: [{ type: '  ' }, 'addPhoto', 'removePhoto', 'plus'],
      num: 1,
      image: null,
    },
  ] as { name: string; item: OrderItem; steps: Step[]; num: number; image: string | null }[])(
    '$name',
    async ({ item, steps, num, image }) => {
      jest.spyOn(Api, 'orderItem').mockResolvedValue(item);
      await renderPage(OrderItemRefundPage, 'OrderItemRefundPage', { itemId: item.id });
      await run(steps);
      await submit();
      const reason = (steps[0] as { type: string }).type;
      expect(refund.mock.calls).toEqual([[{ reason, image, itemId: item.id, num }]]);
      expect(Loading.success).toHaveBeenCalledWith('申请成功');
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(mockPage.replace).toHaveBeenCalledWith('/order/refund/list');
    },
  );

  it.each([
    { name: 'all refunded', item: line(2, 2) },
    { name: 'more refunded than bought', item: line(1, 2) },
  ])('nothing left ($name): the stepper shows 0 and nothing can be sent', async ({ item }) => {
    jest.spyOn(Api, 'orderItem').mockResolvedValue(item);
    await renderPage(OrderItemRefundPage, 'OrderItemRefundPage', { itemId: item.id });
    await run([{ type: '不新鲜' }, 'plus']);
    expect(screen.getByTestId('number-input-value').props.children).toBe('0');
    expect(isEnabled('submit-button')).toBe(false);
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    expect(refund).not.toHaveBeenCalled();
  });
});
