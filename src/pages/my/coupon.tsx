/**
 * "红包卡券": the member's usable coupons ("红包") and vouchers ("卡券") in two tabs. Each tab view
 * is created when its tab is first shown and stays mounted (list, page and scroll kept) while
 * the other shows; a swipe switches tabs as a tap does.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../services/navigation';
import type { RootStackParamList } from '../../services/route_params';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { SwipeableTabBody, useTabSelection } from '../../widgets/swipeable_tab_body';
import { TopTabBar } from '../../widgets/top_tab_bar';
import { UserCouponTabViewWidget, UserVoucherTabViewWidget } from './coupon_tab_views';

export type MyCouponTabType = 'coupon' | 'voucher';

const myCouponTabTypes: readonly MyCouponTabType[] = ['coupon', 'voucher'];

/** The tabs in order: their titles and views. */
export class TabService {
  readonly titles: string[] = [];
  readonly views: ComponentType[] = [];

  constructor() {
    for (const type of myCouponTabTypes) {
      this.titles.push(type === 'coupon' ? '红包' : '卡券');
      this.views.push(type === 'coupon' ? UserCouponTabViewWidget : UserVoucherTabViewWidget);
    }
  }
}

type Props = NativeStackScreenProps<RootStackParamList, '/my/coupon'>;

export function MyCouponPage({ route }: Props) {
  const [tabs] = useState(() => new TabService());
  const selection = useTabSelection(
    Math.max(0, myCouponTabTypes.indexOf(route.params?.tab ?? 'coupon')),
  );

  return (
    <View style={styles.page} testID="my-coupon-page">
      <AppBar
        title="红包卡券"
        tone="primary"
        actions={
          <Pressable onPress={() => push('/exchange/coupon')} accessibilityRole="button">
            <Text style={styles.action}>兑换红包</Text>
          </Pressable>
        }
      />
      <TopTabBar
        titles={tabs.titles}
        index={selection.index}
        onSelect={selection.select}
        tone="primary"
      />
      <SwipeableTabBody
        tabs={selection}
        count={tabs.views.length}
        keyOf={(i) => tabs.titles[i]}
        renderTab={(i) => {
          const TabView = tabs.views[i];
          return <TabView />;
        }}
        testID="my-coupon-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  action: { color: Colors.white, fontSize: 14 },
});

export default MyCouponPage;
