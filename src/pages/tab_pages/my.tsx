/**
 * The member tab "我的": header, dashboard, order shortcuts and member services. It reloads on
 * every switch to the tab and on every return from a page pushed above the shell.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../config/app';
import { OrderTabType, orderTabTypes } from '../../model/order_tab_type';
import { useUnreadCount, useUser } from '../../providers/hooks';
import { share } from '../../widgets/device_sheets';
import { showTipDialog } from '../../widgets/dialogs';
import { push, usePageNavigation } from '../../services/navigation';
import { goLogin } from '../../services/sign_in';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import type { TabController } from '../tab_controller';
import {
  Card,
  Dashboard,
  MemberHeader,
  MessageAction,
  OrderNavItem,
  ServiceNavItem,
  type OrderNavItemProps,
  type ServiceNavItemProps,
} from './my_views';
import { useMyPage } from './use_my_page';
import { ScreenFrame } from '../../widgets/screen_frame';

/**
 * The line break keeps the two grades on separate lines of the tip.
 */
const GRADE_TIP =
  '普通会员：平台注册的会员，享受会员价购物。\n合伙人：满足晋升条件，享受推荐人订单分成。';

/** Opens the order list on the given first tab. */
const openOrders = (tab: OrderTabType) => push('/order/list', { tab: orderTabTypes.indexOf(tab) });

/**
 * Shared by the header, the cells and the app bar as what a press does while signed out. The void
 * drops goLogin's result, so it fits handlers that return nothing.
 */
const signIn = () => void goLogin();

/**
 * Takes its data from the user and unread hooks and from useMyPage, lays out the order and service
 * cells as two tables, and maps those to views. The cells do not know about routes; each gets its
 * action from here, plus signIn as the alternative.
 */
export function MyPage({ tabs }: { tabs: TabController }) {
  const user = useUser();
  const unreadCount = useUnreadCount();
  const insets = useSafeAreaInsets();
  // signedIn decides what presses do, while the header and dashboard draw from user. A change to
  // how sign-in is judged has to consider both.
  const { signedIn, couponCount, orderBadge, reloadWithTips, openCustomerService } =
    useMyPage(tabs);
  // Used only by the share entry; the other entries call the module-level push.
  const page = usePageNavigation();

  // signedIn and onSignIn are the same for the whole row, so they are left out here and added in
  // the map below. Each label doubles as React key and test id suffix, so labels must stay unique
  // within the row.
  const orderEntries: Omit<OrderNavItemProps, 'signedIn' | 'onSignIn'>[] = [
    {
      icon: 'card-outline',
      label: '待付款',
      count: orderBadge.unpaid,
      // openOrders turns the type into its position in orderTabTypes, so reordering that list
      // changes the index sent, and a type missing from it would send -1.
      onPress: () => openOrders(OrderTabType.unpaid),
    },
    {
      icon: 'cube-outline',
      label: '待配送',
      count: orderBadge.paid,
      onPress: () => openOrders(OrderTabType.paid),
    },
    {
      icon: 'bicycle-outline',
      label: '配送中',
      count: orderBadge.transiting,
      onPress: () => openOrders(OrderTabType.transiting),
    },
    {
      icon: 'create-outline',
      label: '待评价',
      count: orderBadge.unevaluated,
      onPress: () => openOrders(OrderTabType.unevaluated),
    },
    {
      icon: 'refresh-circle-outline',
      label: '退款/售后',
      count: 0,
      // Refunds have a route of their own instead of a tab of the order list. The fixed count of 0
      // gives no badge text, so this cell never shows one.
      onPress: () => push('/order/refund/list'),
    },
  ];

  // Here the sign-in rule is set per entry through allowed. Customer service and member benefits
  // pass true and open for everybody; the others follow signedIn, and a signed-out press on them
  // goes to sign-in.
  const services: Omit<ServiceNavItemProps, 'onSignIn'>[] = [
    {
      icon: 'calendar-outline',
      label: '每日签到',
      color: Colors.blue,
      allowed: signedIn,
      onPress: () => push('/signin'),
    },
    {
      icon: 'location-outline',
      label: '收货地址',
      color: Colors.orange,
      allowed: signedIn,
      onPress: () => push('/address/manager', undefined),
    },
    {
      icon: 'ticket-outline',
      label: '红包卡券',
      color: Colors.danger,
      allowed: signedIn,
      onPress: () => push('/my/coupon'),
    },
    {
      icon: 'wallet-outline',
      label: '我的余额',
      color: Colors.blue,
      allowed: signedIn,
      onPress: () => push('/my/wallet'),
    },
    {
      icon: 'headset-outline',
      label: '在线客服',
      color: Colors.lightGreen,
      allowed: true,
      // Stays usable while signed out because allowed is true. The void drops the call's result,
      // as the cell expects a handler that returns nothing.
      onPress: () => void openCustomerService(),
    },
    {
      icon: 'notifications-outline',
      label: '消息通知',
      color: Colors.amberAccent,
      allowed: signedIn,
      onPress: () => push('/message'),
    },
    {
      icon: 'share-social-outline',
      label: '分享好友',
      color: Colors.cyan,
      allowed: signedIn,
      // The press itself only calls share; the share page is pushed if and when share runs the
      // callback it is given.
      onPress: () => void share(() => page.push('/my/share')),
    },
    {
      icon: 'chatbubble-ellipses-outline',
      label: '我的评价',
      color: Colors.deepOrangeAccent,
      allowed: signedIn,
      onPress: () => push('/my/comment/list'),
    },
    {
      icon: 'people-outline',
      label: '我的好友',
      color: Colors.blue,
      allowed: signedIn,
      onPress: () => push('/my/friends'),
    },
    {
      icon: 'diamond-outline',
      label: '会员权益',
      color: Colors.deepOrange,
      allowed: true,
      // Opens the benefits address from the app's configuration in the web view page, with a fixed
      // title and showMenu turned off.
      onPress: () =>
        push('SingleWebviewPage', {
          url: AppConfig.vipBenefitUrl,
          title: '会员权益',
          showMenu: false,
        }),
    },
  ];

  // Pull-down runs reloadWithTips. The message button and the order card's header have no allowed
  // flag, so they test signedIn inline, whereas settings opens either way. The spacer at the end
  // adds 20 to the bottom inset: with an inset of 34 it is 54 high, which keeps the last card
  // clear of the screen edge.
  return (
    <ScreenFrame
      testID="my-page"
      onRefresh={reloadWithTips}
      appBar={
        <AppBar
          title="我的"
          onBack={null}
          testID="my-app-bar"
          actions={
            <View style={styles.barActions}>
              <MessageAction
                count={unreadCount}
                onPress={() => (signedIn ? push('/message') : signIn())}
              />
              <Pressable
                accessibilityRole="button"
                onPress={() => push('SettingPage')}
                hitSlop={8}
                accessibilityLabel="设置"
                testID="my-setting"
              >
                <Ionicons name="settings-outline" size={24} color={Colors.text} />
              </Pressable>
            </View>
          }
        />
      }
    >
      <View style={styles.top}>
        <MemberHeader
          user={user}
          onSignIn={signIn}
          onGradeHelp={() => void showTipDialog(GRADE_TIP, '会员等级')}
        />
        <Dashboard
          user={user}
          couponCount={couponCount}
          onPoints={() => push('/point/order/list')}
          onCoupons={() => push('/my/coupon')}
          onWallet={() => push('/my/wallet')}
        />
      </View>
      <Card
        title="我的订单"
        trailing="查看全部订单"
        onPressHeader={() => (signedIn ? push('/order/list', undefined) : signIn())}
      >
        <View style={styles.orderRow}>
          {orderEntries.map((entry) => (
            <OrderNavItem key={entry.label} {...entry} signedIn={signedIn} onSignIn={signIn} />
          ))}
        </View>
      </Card>
      <Card title="我的服务">
        <View style={styles.serviceGrid}>
          {services.map((service) => (
            <ServiceNavItem key={service.label} {...service} onSignIn={signIn} />
          ))}
        </View>
      </Card>
      <View style={{ height: insets.bottom + 20 }} />
    </ScreenFrame>
  );
}

/**
 * serviceGrid has to wrap because each service cell is a quarter of the width: the ten entries
 * fall into rows of four, four and two. The order row does not wrap; its five cells share one line
 * equally.
 */
const styles = StyleSheet.create({
  barActions: { flexDirection: 'row', alignItems: 'center', gap: 18, marginRight: 7 },
  top: { backgroundColor: Colors.primary },
  orderRow: { flexDirection: 'row', paddingTop: 6 },
  serviceGrid: { flexDirection: 'row', flexWrap: 'wrap' },
});

/**
 * The same component is available under its name and as the default, so both import styles work.
 */
export default MyPage;
