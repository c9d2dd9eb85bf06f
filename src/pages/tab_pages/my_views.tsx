/** The member tab's parts: header, dashboard, order card, service grid and their cells. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserInfo } from '../../model/user_info';
import { plainDecimal } from '../../helpers/format';
import { Colors } from '../../helpers/theme';
import { UserCircleAvatar } from '../../widgets/user_circle_avatar';
import { orderBadgeText, unreadBadgeText } from './my_badges';
import { OptionalPressable } from '../../widgets/optional_pressable';

/**
 * Limits icon names to glyphs that Ionicons has, so a misspelt name fails type checking instead of
 * drawing a wrong icon.
 */
type IconName = keyof typeof Ionicons.glyphMap;

const ORDER_ICON_COLOR = Colors.orderIcon;
const CELL_TEXT = Colors.text;

/**
 * The app bar's message icon. It makes no sign-in decision; the page passes an onPress that
 * already does.
 */
export function MessageAction({ count, onPress }: { count: number; onPress: () => void }) {
  // Worked out once and used for both the spoken label and the red pill, so they cannot disagree.
  // A count of 120 gives "99+" and the label "消息 99+"; 0 or -3 gives null, hence no pill and the
  // plain label.
  const badge = unreadBadgeText(count);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      accessibilityLabel={badge === null ? '消息' : `消息 ${badge}`}
      testID="my-message"
    >
      <Ionicons name="chatbubble-ellipses-outline" size={24} color={Colors.text} />
      {badge !== null ? (
        <View style={styles.barBadge} testID="my-unread-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Has two forms under one test id. Signed out, the whole row is a button that starts sign-in;
 * signed in, the row is a plain view and only the grade line reacts to a press.
 */
export function MemberHeader({
  user,
  onSignIn,
  onGradeHelp,
}: {
  /**
   * Null means signed out and selects the sign-in row.
   */
  user: UserInfo | null;
  onSignIn: () => void;
  onGradeHelp: () => void;
}) {
  // Returning early here also narrows user for the code below, which reads its fields without
  // further null checks.
  if (user === null) {
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.header}
        onPress={onSignIn}
        testID="my-header"
      >
        <View style={styles.logoAvatar}>
          <Image source={require('../../../assets/logo.png')} style={styles.logoImage} />
        </View>
        <Text style={styles.signIn}>立即登录</Text>
      </Pressable>
    );
  }
  // A nickname that is null or an empty string is replaced by "未设置", so the line never collapses
  // to nothing. Long names are cut to one line, as headerText takes only the width left beside the
  // avatar.
  return (
    <View style={styles.header} testID="my-header">
      <UserCircleAvatar url={user.avatar} size={60} />
      <View style={styles.headerText}>
        <Text style={styles.nickname} numberOfLines={1}>
          {user.nickname !== null && user.nickname !== '' ? user.nickname : '未设置'}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.grade}
          onPress={onGradeHelp}
          hitSlop={6}
          testID="my-grade"
        >
          <Text style={styles.gradeText}>{user.grade_name}</Text>
          <Ionicons name="help-circle-outline" size={14} color={Colors.white} />
        </Pressable>
        <View style={styles.phonePill}>
          <Text style={styles.phoneText}>{user.username}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The coupon count is passed separately because it is not read from user, so it can change while
 * user stays the same.
 */
export interface DashboardProps {
  user: UserInfo | null;
  couponCount: number;
  onPoints(): void;
  onCoupons(): void;
  onWallet(): void;
}

export function Dashboard({ user, couponCount, onPoints, onCoupons, onWallet }: DashboardProps) {
  // The fallback covers both a missing user and a null field, so the points cell reads "0" when
  // signed out. The balance goes through plainDecimal instead of String, as it is the one amount
  // of money in the row. Each label also serves as key and test id suffix, for example
  // my-dashboard-积分.
  const cells = [
    { value: String(user?.point ?? 0), label: '积分', onPress: onPoints },
    { value: String(couponCount), label: '红包卡券', onPress: onCoupons },
    { value: plainDecimal(user?.avail_profit ?? 0), label: '钱包', onPress: onWallet },
  ];
  return (
    <View style={styles.dashboard}>
      {cells.map((cell) => (
        <Pressable
          accessibilityRole="button"
          key={cell.label}
          style={styles.dashboardCell}
          onPress={cell.onPress}
          testID={`my-dashboard-${cell.label}`}
        >
          <Text style={styles.dashboardValue}>{cell.value}</Text>
          <Text style={styles.dashboardLabel}>{cell.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface OrderNavItemProps {
  icon: IconName;
  label: string;
  /**
   * Above 0 it is shown in full with no cap, unlike the message icon: 120 appears as "120" here
   * and as "99+" there. Zero or less shows no badge.
   */
  count: number;
  /**
   * Chooses which of the two handlers a press runs; the icon, label and badge are drawn the same
   * either way.
   */
  signedIn: boolean;
  onPress(): void;
  onSignIn(): void;
}

/**
 * One cell of the order row. The caller always supplies both handlers, and the cell picks one at
 * render time, so a change of sign-in state takes effect with the next render.
 */
export function OrderNavItem({
  icon,
  label,
  count,
  signedIn,
  onPress,
  onSignIn,
}: OrderNavItemProps) {
  const badge = orderBadgeText(count);
  // The badge is placed absolutely inside the 32 by 32 icon box, so it follows the icon's corner.
  // Moved out to the cell itself, it would be placed from the edge of a cell whose width varies
  // with the screen.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.cell}
      onPress={signedIn ? onPress : onSignIn}
      testID={`my-order-${label}`}
    >
      <View style={styles.orderIcon}>
        <Ionicons name={icon} size={26} color={ORDER_ICON_COLOR} />
        {badge !== null ? (
          <View style={styles.cellBadge} testID={`my-order-badge-${label}`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.cellLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface ServiceNavItemProps {
  icon: IconName;
  label: string;
  color: string;
  /**
   * Whether a press may run onPress; otherwise it runs onSignIn. It is separate from the sign-in
   * state so that an entry can be open to everybody.
   */
  allowed: boolean;
  onPress(): void;
  onSignIn(): void;
}

/**
 * Like an order cell, but without a badge, with a colour per entry and with access given by
 * allowed instead of signedIn.
 */
export function ServiceNavItem({
  icon,
  label,
  color,
  allowed,
  onPress,
  onSignIn,
}: ServiceNavItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.serviceCell}
      onPress={allowed ? onPress : onSignIn}
      testID={`my-service-${label}`}
    >
      <Ionicons name={icon} size={28} color={color} />
      <Text style={styles.cellLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * White rounded box with a title row above its children, used for both the orders and the
 * services.
 */
export function Card({
  title,
  trailing,
  onPressHeader,
  children,
}: {
  title: string;
  /**
   * Adds the text and the arrow to the header. It is independent of onPressHeader, so a card given
   * only a handler shows no hint that its header can be pressed.
   */
  trailing?: string;
  /**
   * May be left out, as the services card does; OptionalPressable is then handed undefined.
   */
  onPressHeader?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <OptionalPressable style={styles.cardHeader} onPress={onPressHeader}>
        <Text style={styles.cardTitle}>{title}</Text>
        {trailing !== undefined ? (
          <View style={styles.cardTrailing}>
            <Text style={styles.cardTrailingText}>{trailing}</Text>
            <Ionicons name="chevron-forward" size={14} color={Colors.textHint} />
          </View>
        ) : null}
      </OptionalPressable>
      {children}
    </View>
  );
}

/**
 * Base for the two count pills, spread into the sheet below, so it must be defined before it. The
 * as const marks keep the literal types that the style types require outside StyleSheet.create.
 * With height and minimum width both 16 and a radius of 8, one digit sits in a circle, while "99+"
 * widens it to a pill. The local badge strings in the components above shadow this object.
 */
const badge = {
  position: 'absolute' as const,
  minWidth: 16,
  height: 16,
  borderRadius: 8,
  paddingHorizontal: 4,
  backgroundColor: Colors.danger,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/**
 * The negative offsets push each pill past the corner of its icon. logoAvatar needs overflow
 * hidden to clip the square 60 by 60 logo to a circle of radius 30. The 25% width of serviceCell
 * is what puts four services on a line.
 */
const styles = StyleSheet.create({
  barBadge: { ...badge, top: -6, right: -10 },
  cellBadge: { ...badge, top: -4, right: -8 },
  badgeText: { color: Colors.white, fontSize: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 20,
  },
  logoAvatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  logoImage: { width: 60, height: 60 },
  signIn: { marginLeft: 15, fontSize: 20, fontWeight: 'bold', color: Colors.white },
  headerText: { marginLeft: 15, flex: 1, alignItems: 'flex-start', gap: 4 },
  nickname: { fontSize: 18, fontWeight: 'bold', color: Colors.white },
  grade: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  gradeText: { fontSize: 12, color: Colors.white },
  phonePill: {
    backgroundColor: Colors.memberPhonePill,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  phoneText: { fontSize: 12, color: Colors.white },
  dashboard: { flexDirection: 'row', paddingBottom: 20 },
  dashboardCell: { flex: 1, alignItems: 'center', gap: 4 },
  dashboardValue: { fontSize: 18, fontWeight: 'bold', color: Colors.white },
  dashboardLabel: { fontSize: 12, color: Colors.white },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    paddingBottom: 12,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
  },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  cardTrailing: { flexDirection: 'row', alignItems: 'center' },
  cardTrailingText: { fontSize: 12, color: Colors.textHint },
  cell: { flex: 1, alignItems: 'center', gap: 6 },
  orderIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  serviceCell: { width: '25%', alignItems: 'center', gap: 6, paddingVertical: 10 },
  cellLabel: { fontSize: 12, color: CELL_TEXT },
});
