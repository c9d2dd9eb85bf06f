/** The voucher card ("卡券" of a partner merchant): the shared benefit card with its own rules. */
import type { ReactNode } from 'react';

import type { UserVoucher } from '../../model/user_voucher';
import { BenefitCard, type CouponGradient } from './benefit_card';
import { endsToday } from './coupon_dates';

export interface UserVoucherWidgetProps {
  voucher: UserVoucher;
  trailing: ReactNode;
  opacity: number;
  gradient?: CouponGradient;
}

export function UserVoucherWidget({
  voucher,
  trailing,
  opacity,
  gradient,
}: UserVoucherWidgetProps) {
  return (
    <BenefitCard
      testID="user-voucher"
      name={voucher.name}
      perFace={voucher.per_face}
      useStartTime={voucher.use_start_time}
      useEndTime={voucher.use_end_time}
      // Any voucher that ends today shows the badge, whatever its status.
      expiresToday={endsToday(voucher.use_end_time)}
      noThreshold={false}
      scopeText="仅用于指定合作商家"
      details={[`适用商家：${voucher.partner}`]}
      trailing={trailing}
      opacity={opacity}
      gradient={gradient}
    />
  );
}
