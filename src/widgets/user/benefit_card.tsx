/**
 * The card both benefits share (coupon "红包", voucher "卡券"): name, validity or "今日到期",
 * face value, and a foldable scope line with its details; the caller supplies the trailing view,
 * the opacity, an optional background gradient and, for coupons, a tap on the upper part.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { plainDecimal } from '../../helpers/format';
import { hairline, sh, sp } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { CouponShapeBorder } from '../coupon_shape_border';
import { formatValidityDate } from './coupon_dates';
import { OptionalPressable } from '../optional_pressable';

/**
 * The diameter goes to CouponShapeBorder together with the height of the upper part as its offset,
 * so the cut-outs are placed by the same number that sizes that part.
 */
const NOTCH = 20;

/**
 * The tuple holds exactly two colours, which the card spreads from its left edge to its right.
 */
export interface CouponGradient {
  colors: [string, string];
}

/** The background of a used benefit in the histories, from left to right. */
export const USED_GRADIENT: CouponGradient = {
  colors: [Colors.benefitUsedStart, Colors.benefitUsedEnd],
};

/**
 * Nothing here tells the card which kind of benefit it draws: the calling widgets work out the
 * badge, the scope text and the details, and the card only lays them out.
 */
export interface BenefitCardProps {
  name: string;
  perFace: number;
  /**
   * Both times arrive as raw text and pass through formatValidityDate: "2024-06-01 00:00:00" shows
   * as "2024.06.01", while an end of "2024-06-30 23:59:59" shows as "2024.06.30 23:59". A text
   * that does not parse is shown unchanged.
   */
  useStartTime: string;
  useEndTime: string;
  /** "今日到期" stands in place of the validity line. */
  expiresToday: boolean;
  /** "无门槛" under the face value (coupons). */
  noThreshold: boolean;
  scopeText: string;
  /** The lines shown under the scope line while unfolded. */
  details: string[];
  /**
   * It sits in the lower part beside the foldable block and outside both pressable areas, so a tap
   * on it neither unfolds the details nor runs onTap.
   */
  trailing: ReactNode;
  /**
   * It fades the content only; the gradient lies outside the faded view and keeps its full
   * strength.
   */
  opacity: number;
  gradient?: CouponGradient;
  onTap?: () => void;
  testID: string;
}

export function BenefitCard({
  name,
  perFace,
  useStartTime,
  useEndTime,
  expiresToday,
  noThreshold,
  scopeText,
  details,
  trailing,
  opacity,
  gradient,
  onTap,
  testID,
}: BenefitCardProps) {
  // The fold state belongs to each mounted card: it starts folded and is lost on unmount.
  const [expanded, setExpanded] = useState(false);
  // The initializer runs once per mount, so the height stays the same over later renders. It sizes
  // the upper part and also offsets the border shape; two differing values would move the cut-outs
  // away from the dividing line.
  const [mainHeight] = useState(() => sh(150));

  // Built once and placed in whichever container is chosen below, so plain and gradient cards
  // cannot drift apart. The detail lines use their own text as React key, so the lines of one card
  // must differ from each other.
  const content = (
    <View style={{ opacity }}>
      <OptionalPressable style={[styles.upper, { height: mainHeight }]} onPress={onTap}>
        <View style={styles.nameBlock}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {expiresToday ? (
            <Text style={styles.badge}>今日到期</Text>
          ) : (
            <Text style={styles.small}>
              {`${formatValidityDate(useStartTime)}-${formatValidityDate(useEndTime)}`}
            </Text>
          )}
        </View>
        <View style={styles.faceBlock}>
          <Text style={styles.face}>
            <Text style={styles.yuan}>￥</Text>
            {plainDecimal(perFace)}
          </Text>
          {noThreshold && <Text style={styles.small}>无门槛</Text>}
        </View>
      </OptionalPressable>
      <View style={styles.line} />
      <View style={styles.lower}>
        <View style={styles.scopeBlock}>
          <Pressable
            style={styles.scopeRow}
            onPress={() => setExpanded((e) => !e)}
            accessibilityRole="button"
            aria-expanded={expanded}
          >
            <Text style={styles.small}>{scopeText}</Text>
            <Ionicons
              name={expanded ? 'chevron-down' : 'chevron-up'}
              size={14}
              color={Colors.textHint}
            />
          </Pressable>
          {expanded && (
            <View>
              {details.map((line) => (
                <Text key={line} style={styles.small}>
                  {line}
                </Text>
              ))}
            </View>
          )}
        </View>
        <View>{trailing}</View>
      </View>
    </View>
  );

  // Without a gradient the container is a plain view. Going from x 0 to x 1 at a constant y of 0.5
  // makes the gradient purely horizontal. The two branches are different component types, so
  // adding or removing the gradient remounts the content, yet the fold state survives because it
  // lives in BenefitCard itself.
  return (
    <CouponShapeBorder offset={mainHeight} diameter={NOTCH} style={styles.card}>
      {gradient === undefined ? (
        <View style={styles.inner} testID={testID}>
          {content}
        </View>
      ) : (
        <LinearGradient
          colors={gradient.colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.inner}
          testID={testID}
        >
          {content}
        </LinearGradient>
      )}
    </CouponShapeBorder>
  );
}

/**
 * The sheet is created when the module loads, so sp(60) and hairline() are evaluated once for all
 * cards, unlike the upper height, which each card takes when it mounts.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10 },
  inner: { borderRadius: 8 },
  upper: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  nameBlock: { flex: 1, justifyContent: 'center' },
  name: { color: Colors.black, fontSize: 16, marginBottom: 6 },
  badge: {
    alignSelf: 'flex-start',
    color: Colors.benefitRed,
    fontSize: 12,
    backgroundColor: Colors.benefitRedPale,
    paddingHorizontal: 4,
  },
  faceBlock: { alignItems: 'center' },
  face: { color: Colors.benefitRed, fontWeight: 'bold', fontSize: sp(60) },
  yuan: { color: Colors.benefitRed, fontSize: 18 },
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
