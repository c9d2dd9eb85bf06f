/** The coupon card (a red packet): the shared benefit card with the coupon's own rules. */
import type { ReactNode } from 'react';

import type { UserCoupon } from '../../model/user_coupon';
import { BenefitCard, type CouponGradient } from './benefit_card';
import { endsToday, formatValidityDateTime } from './coupon_dates';

export type { CouponGradient };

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
  const scoped = Array.isArray(coupon.scope) && coupon.scope.length > 0;
  return (
    <BenefitCard
      testID="user-coupon"
      name={coupon.name}
      perFace={coupon.per_face}
      useStartTime={coupon.use_start_time}
      useEndTime={coupon.use_end_time}
      // A used or invalid coupon that ends today keeps its validity line.
      expiresToday={coupon.status === 0 && endsToday(coupon.use_end_time)}
      noThreshold
      scopeText={scoped ? '仅用于指定商品' : '全场可用'}
      details={[
        '无门槛',
        `限${formatValidityDateTime(coupon.use_start_time)}至${formatValidityDateTime(coupon.use_end_time)}使用`,
      ]}
      trailing={trailing}
      opacity={opacity}
      gradient={gradient}
      onTap={onTap}
    />
  );
}
