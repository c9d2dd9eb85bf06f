/*
 * Checks on five after-sales pages that a goods picture is drawn through the disk cache and gives
 * way to an error box when loading fails. Each table row stubs the API call its page loads from,
 * renders the page and names the picture address to expect. The shared body then finds the drawn
 * image by that address, reads its cache policy and fires its error handler.
 */
import { act, screen } from '@testing-library/react-native';

import itemJson from '../../model/__fixtures__/order_item.json';
import orderJson from '../../model/__fixtures__/order.json';
import refundJson from '../../model/__fixtures__/refund_order.json';
import { Order } from '../../model/order';
import { Paginate } from '../../model/paginate';
import { RefundOrder } from '../../model/refund_order';
import { imageProcess } from '../../helpers/numbers';
import { Api } from '../../services/api';
import { renderPage } from './__fixtures__/after_sales';
import { OrderCommentPage } from './comment';
import { OrderItemRefundPage } from './item_refund';
import { OrderRefundPage } from './refund';
import { OrderRefundDetailPage } from './refund_detail';
import { OrderRefundListPage } from './refund_list';

const PICTURE = itemJson.goods_info.picture;
/**
 * Built with the app's own helper, so the expected address follows any change in how small
 * pictures are addressed.
 */
const SMALL = imageProcess(PICTURE, 'small');

/**
 * One line in the order, and one in the refund below, so a page showing its goods draws exactly
 * one matching picture.
 */
const ORDER = Order.fromJson({ ...orderJson, status: 5, items: [itemJson] });
const REFUND = RefundOrder.fromJson({ ...refundJson, goods: [itemJson] });

afterEach(() => jest.restoreAllMocks());

/** The host views drawing the picture at `url`, plain or cached. */
const pictures = (url: string) =>
  screen.container.queryAll(
    (node) =>
      typeof node.type === 'string' && JSON.stringify(node.props.source ?? null).includes(url),
  );

describe('the goods pictures of the after-sales pages come from the cache', () => {
  it.each([
    {
      name: 'refund list',
      // In each row the stub is set before the page renders, as the page asks for its data when it
      // opens.
      open: () => {
        jest.spyOn(Api, 'refundList').mockResolvedValue(new Paginate(1, [REFUND], 1, 1));
        return renderPage(OrderRefundListPage, '/order/refund/list', undefined as never);
      },
      url: SMALL,
    },
    {
      name: 'refund detail',
      open: () => {
        jest.spyOn(Api, 'refundDetail').mockResolvedValue(REFUND);
        return renderPage(OrderRefundDetailPage, 'OrderRefundDetailPage', { refundId: 41 });
      },
      url: SMALL,
    },
    {
      name: 'refund form of the order',
      open: () => {
        jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
        return renderPage(OrderRefundPage, 'OrderRefundPage', { id: ORDER.id });
      },
      url: SMALL,
    },
    {
      name: 'refund form of one line',
      open: () => {
        // This page loads a single line by its id, so the stub answers with the line and not the
        // whole order.
        jest.spyOn(Api, 'orderItem').mockResolvedValue(ORDER.items[0]);
        return renderPage(OrderItemRefundPage, 'OrderItemRefundPage', { itemId: itemJson.id });
      },
      url: SMALL,
    },
    {
      name: 'rating page',
      open: () => {
        jest.spyOn(Api, 'orderDetail').mockResolvedValue(ORDER);
        // The rating page is the one row that expects the picture's unprocessed address.
        return renderPage(OrderCommentPage, 'OrderCommentPage', { outTradeNo: 'T1' });
      },
      url: PICTURE,
    },
  ])('$name: kept on disk, with an error box when it cannot load', async ({ open, url }) => {
    await open();
    const shown = pictures(url);
    // Fails both when the picture is missing and when the same address is drawn twice.
    expect(shown).toHaveLength(1);
    expect(shown[0].props.cachePolicy).toBe('disk');
    expect(screen.queryByTestId('image-error')).toBeNull();
    // No image is really loaded in the test, so the failure is played by calling the handler;
    // `act` applies the resulting state change before the error box is looked up.
    await act(async () => shown[0].props.onError({ nativeEvent: { error: 'offline' } }));
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });
});
