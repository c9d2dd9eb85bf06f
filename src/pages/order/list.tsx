/** "我的订单": five tabs by state, each a paged list of order cards kept alive once shown. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { orderTabTypes, type OrderTabType } from '../../model/order_tab_type';
import type { RootStackParamList } from '../../services/route_params';
import { Colors } from '../../helpers/theme';
import { Utils } from '../../services/utils';
import { AppBar } from '../../widgets/app_bar';
import { SwipeableTabBody, useTabSelection } from '../../widgets/swipeable_tab_body';
import { TopTabBar } from '../../widgets/top_tab_bar';
import { OrderListTabViewWidget } from './list_tab';

type Props = NativeStackScreenProps<RootStackParamList, '/order/list'>;

/**
 * Pairs the type, which selects the orders and serves as the tab's key, with the title on the bar.
 */
interface TabItem {
  type: OrderTabType;
  title: string;
}

export function OrderListPage({ route }: Props) {
  // The initialiser runs once per mount, so the titles are looked up a single time and the array
  // stays the same across renders.
  const [tabs] = useState<TabItem[]>(() =>
    orderTabTypes.map((type) => ({ type, title: Utils.getOrderTypeName(type) })),
  );
  // Clamps the requested tab to the existing ones: with five tabs, 7 opens index 4, -1 opens index
  // 0, and a missing parameter also opens index 0.
  const selection = useTabSelection(
    Math.min(Math.max(route.params?.tab ?? 0, 0), orderTabTypes.length - 1),
  );

  // Bar and body share one `selection`, so a tap and a swipe move the same index. Both read `tabs`
  // in the same order, which keeps title and list matched.
  return (
    <View style={styles.page}>
      <AppBar title="我的订单" />
      <TopTabBar
        titles={tabs.map((tab) => tab.title)}
        index={selection.index}
        onSelect={selection.select}
        tone="primary"
      />
      <SwipeableTabBody
        tabs={selection}
        count={tabs.length}
        keyOf={(i) => tabs[i].type}
        renderTab={(i) => <OrderListTabViewWidget tab={tabs[i].type} />}
        testID="order-list-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
