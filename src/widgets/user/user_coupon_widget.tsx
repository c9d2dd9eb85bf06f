/**
 * The coupon card (a red packet): name, validity or "今日到期", face value, and a foldable scope
 * line. The caller supplies the trailing view, the opacity, an optional gradient and tap action.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserCoupon } from '../../model/user_coupon';
import { plainDecimal } from '../../utils/format';
import { hairline, sh, sp } from '../../utils/screen';
import { Colors } from '../../utils/theme';
import { CouponShapeBorder } from '../coupon_shape_border';
import { endsToday, formatValidityDate, formatValidityDateTime } from './coupon_dates';

const RED = '#E53935';
const NOTCH = 20;

export interface CouponGradient {
  colors: [string, string];
}

export interface UserCouponWidgetProps {
  coupon: UserCoupon;
  trailing: ReactNode;
  opacity: number;
  gradient?: CouponGradient;
  onTap?: () => void;
}

export function UserCouponWidget({
  coupon,
  trailing,
  opacity,
  gradient,
  onTap,
}: UserCouponWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const [mainHeight] = useState(() => sh(150));
  const scoped = Array.isArray(coupon.scope) && coupon.scope.length > 0;
  const badge = coupon.status === 0 && endsToday(coupon.use_end_time);

  return (
    <CouponShapeBorder offset={mainHeight} diameter={NOTCH} style={styles.card}>
      <View
        style={[styles.inner, gradient && { backgroundColor: gradient.colors[0] }]}
        testID="user-coupon"
      >
        <View style={{ opacity }}>
          <Pressable
            style={[styles.upper, { height: mainHeight }]}
            onPress={onTap}
            disabled={onTap === undefined}
          >
            <View style={styles.nameBlock}>
              <Text style={styles.name} numberOfLines={1}>
                {coupon.name}
              </Text>
              {badge ? (
                <Text style={styles.badge}>今日到期</Text>
              ) : (
                <Text style={styles.small}>
                  {`${formatValidityDate(coupon.use_start_time)}-${formatValidityDate(coupon.use_end_time)}`}
                </Text>
              )}
            </View>
            <View style={styles.faceBlock}>
              <Text style={styles.face}>
                <Text style={styles.yuan}>￥</Text>
                {plainDecimal(coupon.per_face)}
              </Text>
              <Text style={styles.small}>无门槛</Text>
            </View>
          </Pressable>
          <View style={styles.line} />
          <View style={styles.lower}>
            <View style={styles.scopeBlock}>
              <Pressable
                style={styles.scopeRow}
                onPress={() => setExpanded((e) => !e)}
                accessibilityRole="button"
              >
                <Text style={styles.small}>{scoped ? '仅用于指定商品' : '全场可用'}</Text>
                <Ionicons
                  name={expanded ? 'chevron-down' : 'chevron-up'}
                  size={14}
                  color={Colors.textHint}
                />
              </Pressable>
              {expanded ? (
                <View>
                  <Text style={styles.small}>无门槛</Text>
                  <Text style={styles.small}>
                    {`限${formatValidityDateTime(coupon.use_start_time)}至${formatValidityDateTime(coupon.use_end_time)}使用`}
                  </Text>
                </View>
              ) : null}
            </View>
            <View>{trailing}</View>
          </View>
        </View>
      </View>
    </CouponShapeBorder>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10 },
  inner: { borderRadius: 8 },
  upper: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  nameBlock: { flex: 1, justifyContent: 'center' },
  name: { color: '#000000', fontSize: 16, marginBottom: 6 },
  badge: {
    alignSelf: 'flex-start',
    color: RED,
    fontSize: 12,
    backgroundColor: '#FDECEA',
    paddingHorizontal: 4,
  },
  faceBlock: { alignItems: 'center' },
  face: { color: RED, fontWeight: 'bold', fontSize: sp(60) },
  yuan: { color: RED, fontSize: 18 },
  small: { color: Colors.textHint, fontSize: 12 },
  line: { height: hairline(), backgroundColor: Colors.divider, marginHorizontal: 12 },
  lower: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  scopeBlock: { flex: 1 },
  scopeRow: { flexDirection: 'row', alignItems: 'center' },
});
