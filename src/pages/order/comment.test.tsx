/*
 * Renders the order rating page over a mocked Api, navigation and photo upload, and checks what
 * one submission sends and how the page ends afterwards. Each test opens the page, gives the two
 * star ratings where a submission is wanted, then reads the recorded `orderEvaluate` calls or the
 * navigation mocks. Timers are faked, so the closing delay passes when a test advances it. The
 * navigation mocks are shared by the whole module and are set back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import orderJson from '../../model/__fixtures__/order.json';
import { Order } from '../../model/order';
import { Api } from '../../services/api';
import { doubleTap } from '../../widgets/__fixtures__/double_tap';
import { Loading } from '../../widgets/loading_overlay';
import { fakePhotoRoad, isEnabled, press, renderPage } from './__fixtures__/after_sales';
import { OrderCommentPage } from './comment';

/**
 * Jest hoists `jest.mock` above the other code and lets its factory refer to outside variables
 * when their names start with `mock`, so the prefix has to stay. The hooks read the object when
 * the page renders, by which time it is initialised.
 */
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

const [LINE] = orderJson.items;
/**
 * Has to equal the id of the first line in order.json: `LINE` keeps its own id in `ORDER`, while
 * the second line is a copy given id `B`.
 */
const A = 31;
const B = 32;
const ORDER = Order.fromJson({
  ...orderJson,
  status: 5,
  items: [LINE, { ...LINE, id: B, num: 1 }],
});

let evaluate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  evaluate = jest.spyOn(Api, 'orderEvaluate').mockResolvedValue(true);
  jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
  jest.spyOn(Loading, 'success').mockImplementation(() => undefined);
  jest.spyOn(Loading, 'error').mockImplementation(() => undefined);
  fakePhotoRoad(['https://img.example.com/c1.jpg', 'https://img.example.com/c2.jpg']);
  mockPage.pop.mockClear();
  // Gets its default answer back here, because the test of a page already left makes it return
  // false.
  mockPage.isShown.mockReset().mockReturnValue(true);
  mockReloadOpener.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = () => renderPage(OrderCommentPage, 'OrderCommentPage', { outTradeNo: 'T1' });

/** Stars: the delivery row comes first, then the service row. */
const rate = async (row: 0 | 1, stars: number) => {
  await fireEvent.press(screen.getAllByTestId(`star-${stars}`)[row]);
  // The empty async act lets pending promise callbacks and state updates settle before the test
  // looks at the screen.
  await act(async () => undefined);
};

const remark = async (line: number, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`comment-remark-${line}`), text));

/**
 * What is sent for a line the member left alone: the line still goes along, with null in each
 * field.
 */
const untouched = (id: number) => ({ id, decided: null, remark: null, image: null });

describe('OrderCommentPage', () => {
  it('loads the order without refunded lines and opens a line area only with a thumb', async () => {
    await open();
    expect(Api.orderDetail).toHaveBeenCalledWith({ outTradeNo: 'T1', notRefund: true });
    expect(screen.queryByTestId(`comment-remark-${A}`)).toBeNull();
    await press(`comment-down-${A}`);
    expect(screen.getByTestId(`comment-remark-${A}`)).toBeTruthy();
    expect(screen.queryByTestId(`comment-remark-${B}`)).toBeNull();
  });

  it('"提交评价" needs both ratings', async () => {
    await open();
    expect(isEnabled('submit-button')).toBe(false);
    await rate(0, 4);
    expect(isEnabled('submit-button')).toBe(false);
    await rate(1, 2);
    expect(isEnabled('submit-button')).toBe(true);
  });

  it.each([
    {
      name: 'untouched lines go as null',
      steps: async () => undefined,
      anonymous: false,
      items: [untouched(A), untouched(B)],
    },
    {
      name: 'thumbs-down after thumbs-up keeps the remark',
      steps: async () => {
        await press(`comment-up-${A}`);
        await remark(A, '有点软');
        await press(`comment-down-${A}`);
      },
      anonymous: false,
      items: [{ id: A, decided: 0, remark: '有点软', image: null }, untouched(B)],
    },
    {
      name: 'a photo removed and another added: only the last upload',
      // The first upload gives c1.jpg and the second c2.jpg. Removing sets `image` back to null
      // and the next add fills it again, so a single address is sent.
      steps: async () => {
        await press(`comment-up-${B}`);
        await press(`comment-photo-${B}-add`);
        await press(`comment-photo-${B}-remove`);
        await press(`comment-photo-${B}-add`);
      },
      anonymous: false,
      items: [
        untouched(A),
        { id: B, decided: 1, remark: null, image: 'https://img.example.com/c2.jpg' },
      ],
    },
    {
      name: 'anonymous ticked',
      steps: async () => {
        await press('comment-anonymous');
      },
      anonymous: true,
      items: [untouched(A), untouched(B)],
    },
  ])('$name', async ({ steps, anonymous, items }) => {
    await open();
    await rate(0, 5);
    await rate(1, 3);
    await steps();
    await press('submit-button');
    // Comparing the whole call list checks the payload and, at the same time, that one tap made
    // exactly one call.
    expect(evaluate.mock.calls).toEqual([
      [{ id: ORDER.id, deliveryDecided: 5, serviceDecided: 3, isAnonymous: anonymous, items }],
    ]);
  });

  it('"评价成功", then the page closes 500 ms later; taps meanwhile send nothing', async () => {
    await open();
    await rate(0, 5);
    await rate(1, 5);
    const button = screen.getByTestId('submit-button');
    await doubleTap(button);
    expect(Loading.success).toHaveBeenCalledWith('评价成功');
    // 499 ms is one short of `COMMENT_CLOSE_DELAY_MS`. The submission is still waiting then, so
    // the tap that follows must not send a second rating; the last millisecond brings the total to
    // 500 and closes the page.
    await act(async () => void jest.advanceTimersByTime(499));
    await fireEvent.press(button);
    expect(mockPage.pop).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(mockPage.pop).toHaveBeenCalledTimes(1);
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  it('a rating answered after the page was left reloads the page below instead', async () => {
    await open();
    await rate(0, 5);
    await rate(1, 5);
    mockPage.isShown.mockReturnValue(false);
    await fireEvent.press(screen.getByTestId('submit-button'));
    // Runs the full closing delay, so the missing `pop` is not just a close that has yet to come.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(Loading.success).toHaveBeenCalledWith('评价成功');
    expect(mockReloadOpener).toHaveBeenCalledTimes(1);
    expect(mockPage.pop).not.toHaveBeenCalled();
  });

  it('a failed submission keeps the page and its input for another tap', async () => {
    // Rejects the first call alone; the second tap falls back to the resolved answer set in
    // `beforeEach`.
    evaluate.mockRejectedValueOnce(new Error('服务繁忙'));
    await open();
    await rate(0, 5);
    await rate(1, 5);
    await press(`comment-up-${A}`);
    await remark(A, '好吃');
    await press('submit-button');
    expect(screen.getByTestId(`comment-remark-${A}`).props.value).toBe('好吃');
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(mockPage.pop).not.toHaveBeenCalled();
    await press('submit-button');
    expect(evaluate).toHaveBeenCalledTimes(2);
  });
});
