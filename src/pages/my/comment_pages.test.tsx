/*
 * Renders the rated-orders list and the rating detail with their `Api` calls stubbed, and checks
 * what they show and where their buttons lead. Model objects are built from the JSON fixtures
 * through `fromJson`, with just the fields under test overridden. Each describe block has its own
 * `open` helper, which installs the stub before rendering because the pages fetch as soon as they
 * mount. Navigation is replaced for the whole file by `mockPush`, so a press records its route and
 * leaves the page in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import commentJson from '../../model/__fixtures__/comment.json';
import orderJson from '../../model/__fixtures__/order.json';
import { Comment } from '../../model/comment';
import { Order } from '../../model/order';
import { Paginate } from '../../model/paginate';
import { Api } from '../../services/api';
import { flush, renderPage, unmountPage } from './__fixtures__/render_page';
import { MyCommentDetailPage } from './comment_detail';
import { MyCommentListPage } from './comment_list';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and rejects a factory
 * that refers to outer variables named otherwise.
 */
const mockPush = jest.fn();
// The real module is spread first, so that the pages and widgets keep its other exports and only
// `push` is replaced.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual('../../services/navigation'),
  // The arrow delays reading `mockPush` until a press. The factory runs while the imports load,
  // before the constant is initialised, so passing `mockPush` directly would not work.
  push: (...args: unknown[]) => mockPush(...args),
}));

// The page is unmounted while the stubs still stand, so nothing it does on the way out reaches the
// real `Api`. `mockPush` is shared by the whole file and must be emptied, because one test
// compares its complete call list.
afterEach(async () => {
  await unmountPage();
  mockPush.mockReset();
  jest.restoreAllMocks();
});

const line = orderJson.items[0];
/**
 * Builds an order whose goods lines can be told apart: `order(7, 3, …)` gets number "T7" and three
 * copies of the fixture line with ids `line.id` to `line.id + 2` and names ending in 1, 2 and 3.
 */
const order = (id: number, lines: number, evaluatedAt: string | null) =>
  Order.fromJson({
    ...orderJson,
    id,
    out_trade_no: `T${id}`,
    evaluated_at: evaluatedAt,
    items: Array.from({ length: lines }, (_, i) => ({
      ...line,
      id: line.id + i,
      goods_info: { ...line.goods_info, name: `${line.goods_info.name}${i + 1}` },
    })),
  });

describe('MyCommentListPage', () => {
  // Returns the spy so that a test can also check the arguments of the fetch.
  async function open(orders: Order[]) {
    const list = jest
      .spyOn(Api, 'orderList')
      .mockResolvedValue(new Paginate(1, orders, 1, orders.length));
    await renderPage(<MyCommentListPage />);
    return list;
  }

  it('asks for the rated orders and shows the first line with the number of lines', async () => {
    const list = await open([order(7, 3, '2024-05-04 10:00:00'), order(8, 1, null)]);
    // Page 1 and the rated filter, 4.
    expect(list).toHaveBeenCalledWith(1, 4);
    const first = within(screen.getByTestId('my-comment-7'));
    expect(first.getByText('2024-05-04 10:00:00')).toBeTruthy();
    // The suffix 1 proves that the card shows the first of the three lines.
    expect(first.getByText(`${line.goods_info.name}1`)).toBeTruthy();
    expect(first.getByText('(等3件商品)')).toBeTruthy();
    // No rating time: an empty first line.
    const second = within(screen.getByTestId('my-comment-8'));
    expect(second.getByText('(等1件商品)')).toBeTruthy();
    // Looks for any date-like text, so a placeholder date for the null rating time would fail too.
    expect(second.queryByText(/\d{4}-\d\d-\d\d/)).toBeNull();
  });

  it('"查看订单" opens the order and "查看评价" the rating', async () => {
    await open([order(7, 2, '2024-05-04 10:00:00')]);
    // Both buttons can be pressed in turn because the stubbed `push` never leaves the list.
    await act(async () => fireEvent.press(screen.getByText('查看订单')));
    await act(async () => fireEvent.press(screen.getByText('查看评价')));
    expect(mockPush.mock.calls).toEqual([
      ['OrderDetailPage', { outTradeNo: 'T7' }],
      ['MyCommentDetailPage', { id: 7 }],
    ]);
  });

  it('a member without rated orders sees the empty view', async () => {
    await open([]);
    expect(screen.getByText('您还没有评价订单哦')).toBeTruthy();
  });
});

describe('MyCommentDetailPage', () => {
  const goods = commentJson.goods[0];
  // The three lines cover the branches of a goods entry: liked with remark and photo; `decided` 0
  // with null remark and photo; `decided` 2 with an empty remark. The service ratings 5 and 2
  // differ so that each produces its own text.
  const comment = Comment.fromJson({
    ...commentJson,
    delivery_decided: 5,
    service_decided: 2,
    goods: [
      { ...goods, decided: 1, remark: '很新鲜', image: 'https://img.cn/r.png' },
      {
        ...goods,
        decided: 0,
        remark: null,
        image: null,
        order_item: {
          ...goods.order_item,
          num: 3,
          goods_info: { ...goods.order_item.goods_info, price: 12, unit: '份' },
        },
      },
      { ...goods, decided: 2, remark: '', image: null },
    ],
  });

  // Takes a promise rather than a comment, so a test can hand in a rejection as well.
  async function open(answer: Promise<Comment>) {
    const detail = jest.spyOn(Api, 'evaluateDetail').mockReturnValue(answer);
    // Only `route` is supplied, the one prop the page reads; the cast through `unknown` covers the
    // absent `navigation`.
    const props = {
      route: { key: 'd', name: 'MyCommentDetailPage', params: { id: 3 } },
    } as unknown as Parameters<typeof MyCommentDetailPage>[0];
    await renderPage(<MyCommentDetailPage {...props} />);
    return detail;
  }

  it('keeps the loading animation while the rating has not arrived or failed', async () => {
    const detail = await open(Promise.reject(new Error('offline')));
    // Lets the rejection reach the page, so the checks below see the state after the failure and
    // not just the first render.
    await flush();
    expect(detail).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('my-comment-loading')).toBeTruthy();
    expect(screen.queryByText('配送服务')).toBeNull();
  });

  it('shows the two ratings and each goods line as rated', async () => {
    await open(Promise.resolve(comment));
    expect(screen.getByText('配送服务')).toBeTruthy();
    expect(screen.getByText('非常满意')).toBeTruthy();
    expect(screen.getByText('服务态度')).toBeTruthy();
    expect(screen.getByText('不满意')).toBeTruthy();

    // Queries are scoped to one entry because the thumb ids repeat from line to line.
    const liked = within(screen.getByTestId('my-comment-goods-0'));
    expect(liked.getByTestId('thumb-up')).toBeTruthy();
    expect(liked.getByText('很新鲜')).toBeTruthy();
    expect(liked.getByTestId('my-comment-photo-0')).toBeTruthy();

    const plain = within(screen.getByTestId('my-comment-goods-1'));
    expect(plain.getByTestId('thumb-down')).toBeTruthy();
    expect(plain.getByText('￥12.0/份')).toBeTruthy();
    expect(plain.getByText('x3')).toBeTruthy();
    expect(plain.getByText('默认评价')).toBeTruthy();
    expect(plain.queryByTestId('my-comment-photo-1')).toBeNull();

    // Any decided other than 1 is a thumb down; an empty remark stays empty.
    const empty = within(screen.getByTestId('my-comment-goods-2'));
    expect(empty.getByTestId('thumb-down')).toBeTruthy();
    expect(empty.queryByText('默认评价')).toBeNull();
  });

  it('opens the photo full screen', async () => {
    await open(Promise.resolve(comment));
    await act(async () => fireEvent.press(screen.getByTestId('my-comment-photo-0')));
    // The press is handled inside the thumbnail widget, yet `mockPush` sees it, since the module
    // mock applies to every importer.
    expect(mockPush).toHaveBeenCalledWith('PhotoViewWrapper', {
      picture: 'https://img.cn/r.png',
      index: 0,
    });
  });
});
