/** "我的订单": five tabs by state, each a paged list of order cards kept alive once shown. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orderTabTypes, type OrderTabType } from '../../model/order_tab_type';
import type { RootStackParamList } from '../../utils/route_params';
import { Colors } from '../../utils/theme';
import { Utils } from '../../utils/utils';
import { AppBar } from '../../widgets/app_bar';
import { OrderListTabViewWidget } from './list_tab';

type Props = NativeStackScreenProps<RootStackParamList, '/order/list'>;

interface TabItem {
  type: OrderTabType;
  title: string;
}

export function OrderListPage({ route }: Props) {
  const [tabs] = useState<TabItem[]>(() =>
    orderTabTypes.map((type) => ({ type, title: Utils.getOrderTypeName(type) })),
  );
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(route.params?.tab ?? 0, 0), tabs.length - 1),
  );
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));

  const select = (next: number) => {
    setIndex(next);
    setShown((s) => new Set(s).add(next));
  };

  return (
    <View style={styles.page}>
      <AppBar title="我的订单" />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.type}
            style={[styles.tab, i === index && styles.tabActive]}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => select(i)}
          >
            <Text style={styles.tabText}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
      {tabs.map((tab, i) =>
        shown.has(i) ? (
          <View key={tab.type} style={[styles.body, i !== index && styles.hidden]}>
            <OrderListTabViewWidget tab={tab.type} />
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabBar: { flexDirection: 'row', backgroundColor: Colors.primary },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: Colors.white },
  tabText: { color: Colors.white, fontSize: 14 },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
