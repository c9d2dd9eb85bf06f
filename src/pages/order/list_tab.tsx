/** One tab of the order list: a paged list of order cards whose actions update the listed orders. */
import { useCallback } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Order } from '../../model/order';
import type { OrderTabType } from '../../model/order_tab_type';
import { Api } from '../../services/api';
import { useReturnReload } from '../../services/navigation';
import { Utils } from '../../services/utils';
import { OrderListWidget } from '../../widgets/order/order_list_widget';
import { OrderStatus } from '../../widgets/order/order_state';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { confirmThenCall } from '../../widgets/dialogs';

/**
 * The path has to be a literal, because the bundler resolves an image `require` at build time.
 */
const NO_ORDERS_PICTURE: ImageSourcePropType = require('../../../assets/no_orders.png');

export function OrderListTabViewWidget({ tab }: { tab: OrderTabType }) {
  // Stays the same function until `tab` changes, so a plain render does not hand the list a new
  // fetcher.
  const fetchPage = useCallback(
    (page: number) => Api.orderList(page, Utils.getOrderTypeValue(tab)),
    [tab],
  );
  const list = usePagedList<Order>({ fetchPage });

  // Picks up changes made on a page opened above the list, such as an order cancelled in its
  // detail.
  useReturnReload(() => {
    void list.refresh();
  });

  // Replaces the matching order and keeps the other items as they are. Nothing is fetched, so an
  // order whose new status belongs to another tab stays listed here until the next refresh.
  const setStatus = (order: Order, status: number) =>
    list.setItems((items) =>
      items.map((item) =>
        item.out_trade_no === order.out_trade_no ? item.withStatus(status) : item,
      ),
    );

  // Requests use `order.id`, while list items are matched and keyed by `out_trade_no`. Delete,
  // cancel and receipt touch the list in the callback given to `confirmThenCall` after the
  // request; `onPaid` changes the status directly, with no dialog or request of its own.
  return (
    <PagedList
      list={list}
      testID={`order-tab-${tab}`}
      emptyText="没的相关订单"
      emptyImage={NO_ORDERS_PICTURE}
      keyExtractor={(order) => order.out_trade_no}
      renderItem={({ item: order }) => (
        <OrderListWidget
          order={order}
          onDelete={() =>
            confirmThenCall(
              '是否要删除订单？',
              () => Api.deleteOrder({ id: order.id }),
              () =>
                list.setItems((items) =>
                  items.filter((item) => item.out_trade_no !== order.out_trade_no),
                ),
            )
          }
          onPaid={() => setStatus(order, OrderStatus.paid)}
          onCancel={() =>
            confirmThenCall(
              '是否要取消订单？',
              () => Api.closeOrder({ id: order.id }),
              () => setStatus(order, OrderStatus.closed),
            )
          }
          onReceipt={() =>
            confirmThenCall(
              '确认要完成收货吗？',
              () => Api.finishOrder({ orderId: order.id }),
              () => setStatus(order, OrderStatus.received),
            )
          }
        />
      )}
    />
  );
}
