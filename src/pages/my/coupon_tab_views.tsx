/**
 * The two tabs of "红包卡券": each a paged list of usable benefits (page size 10) with "去使用"
 * on every card and a bottom bar to its history and the coupon centre. Each tab reloads page 1
 * when a page pushed above the coupons page closes.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../config/app';
import type { Paginate } from '../../model/paginate';
import type { UserCoupon } from '../../model/user_coupon';
import type { UserVoucher } from '../../model/user_voucher';
import { Api } from '../../services/api';
import { debugLog } from '../../helpers/log';
import { push, useReturnReload } from '../../services/navigation';
import type { RouteName } from '../../services/route_params';
import { hairline, sh } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { UserCouponWidget } from '../../widgets/user/user_coupon_widget';
import { UserVoucherWidget } from '../../widgets/user/user_voucher_widget';

/**
 * Empty-list picture of both tabs, exported so that other modules can use it too.
 */
export const NO_COUPON_PICTURE: ImageSourcePropType = require('../../../assets/no_coupon.png');

/**
 * Everything in which the coupon tab and the voucher tab differ. `T` ties the loader, the key and
 * the card together, so a voucher loader can't be combined with a coupon card.
 */
interface BenefitTabViewProps<T> {
  testID: string;
  /**
   * Both callers wrap this in `useCallback`, so the paging hook receives the same function on
   * every render; a new caller should do likewise.
   */
  fetchPage(page: number): Promise<Paginate<T>>;
  /**
   * Must be unique within the list, since it becomes the row's key.
   */
  keyOf(item: T): number;
  renderCard(item: T): ReactNode;
  emptyText: string;
  historyTitle: string;
  /**
   * The intersection keeps only paths that are also registered routes: if one were renamed in the
   * route table, the tab passing the old path would stop compiling.
   */
  historyRoute: RouteName & ('/my/coupon/history' | '/my/voucher/history');
  centreUrl: string;
}

/**
 * The body shared by both tabs. One `list` object connects its parts: the hook fills it through
 * `fetchPage`, `PagedList` draws it, and the return handler refreshes it. The links at the bottom
 * are placed beside the list and not in it, so they stay reachable when the list is empty.
 */
function BenefitTabView<T>({
  testID,
  fetchPage,
  keyOf,
  renderCard,
  emptyText,
  historyTitle,
  historyRoute,
  centreUrl,
}: BenefitTabViewProps<T>) {
  const list = usePagedList<T>({ fetchPage });
  // Pages opened from here, such as the search or the coupon centre, may leave the loaded benefits
  // out of date. `void` marks the refresh promise as deliberately not awaited.
  useReturnReload(() => void list.refresh());

  // The fragment around `renderCard(item)` turns its `ReactNode`, which may be a string or
  // undefined, into the element that a list row has to be.
  return (
    <View style={styles.fill}>
      <PagedList
        list={list}
        testID={testID}
        emptyText={emptyText}
        emptyImage={NO_COUPON_PICTURE}
        keyExtractor={(item) => String(keyOf(item))}
        renderItem={({ item }) => <>{renderCard(item)}</>}
      />
      <BottomLinks
        left={historyTitle}
        onLeft={() => push(historyRoute)}
        onRight={() =>
          push('SingleWebviewPage', { url: centreUrl, title: '领券中心', showMenu: true })
        }
      />
    </View>
  );
}

/**
 * Holds no behaviour of its own: what "use" means depends on the benefit, so each tab passes its
 * own `onPress`.
 */
export function UseButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable style={styles.useButton} onPress={onPress} accessibilityRole="button">
      <Text style={styles.useText}>去使用</Text>
    </Pressable>
  );
}

/**
 * The bottom inset is added as padding on the bar, not to the links. With an inset of 34 the bar
 * is 48 + 34 = 82 high: the links keep their 48 above the system area while the bar's white
 * background runs on beneath it. With an inset of 0 it is just 48.
 */
function BottomLinks({ left, onLeft, onRight }: { left: string; onLeft(): void; onRight(): void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
      <Pressable style={styles.link} onPress={onLeft} accessibilityRole="button">
        <Text style={styles.linkText}>{left}</Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable style={styles.link} onPress={onRight} accessibilityRole="button">
        <Text style={styles.linkText}>领券中心</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two ids are in play: `coupon.id` keys the row, while `coupon.coupon_id` is what the search page
 * receives from "去使用". They are separate fields and must not be exchanged.
 */
export function UserCouponTabViewWidget() {
  const fetchPage = useCallback((page: number) => Api.userCoupons(page), []);
  return (
    <BenefitTabView<UserCoupon>
      testID="coupon-tab"
      fetchPage={fetchPage}
      keyOf={(coupon) => coupon.id}
      renderCard={(coupon) => (
        <UserCouponWidget
          coupon={coupon}
          opacity={1}
          trailing={
            <UseButton onPress={() => push('SearchPage', { couponId: coupon.coupon_id })} />
          }
        />
      )}
      emptyText="暂无可用红包"
      historyTitle="查看历史红包"
      historyRoute="/my/coupon/history"
      centreUrl={AppConfig.couponViewUrl}
    />
  );
}

/**
 * Feeds the shared tab with vouchers. It differs from the coupon tab in its loader, card, texts,
 * history route and centre address, and in a button that merely writes a debug log entry.
 */
export function UserVoucherTabViewWidget() {
  const fetchPage = useCallback((page: number) => Api.userVouchers(page), []);
  return (
    <BenefitTabView<UserVoucher>
      testID="voucher-tab"
      fetchPage={fetchPage}
      keyOf={(voucher) => voucher.id}
      renderCard={(voucher) => (
        <UserVoucherWidget
          voucher={voucher}
          opacity={1}
          // Vouchers are used at the partner's place: the button opens nothing in the app.
          trailing={<UseButton onPress={() => debugLog('使用')} />}
        />
      )}
      emptyText="暂无可用卡券"
      historyTitle="查看历史卡券"
      historyRoute="/my/voucher/history"
      centreUrl={AppConfig.voucherViewUrl}
    />
  );
}

/**
 * `flex: 1` on `link` gives the two links equal halves around the divider, whatever the length of
 * their texts. The divider is shorter than the links, 16 against 48, and is centred by the row's
 * `alignItems`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  useButton: {
    height: sh(44),
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: Colors.benefitRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  useText: { color: Colors.white, fontSize: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  link: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: Colors.text, fontSize: 14 },
  divider: { width: hairline(), height: 16, backgroundColor: Colors.divider },
});
