/** "历史红包": coupons that were used or became invalid. */
import { useCallback } from 'react';

import type { UserCoupon } from '../../model/user_coupon';
import { Api } from '../../services/api';
import { UserCouponWidget } from '../../widgets/user/user_coupon_widget';
import { BenefitHistoryPage, historyGradient } from './benefit_history';

/**
 * The card widget is the one used for usable coupons, here at half opacity, with a null `trailing`
 * in place of the "去使用" button and a gradient chosen from each coupon's status.
 */
export function MyCouponHistoryPage() {
  // The empty dependency list keeps one function identity across renders.
  const fetchPage = useCallback((page: number) => Api.userHistoryCoupons(page), []);
  return (
    <BenefitHistoryPage<UserCoupon>
      title="历史红包"
      emptyText="暂无历史红包"
      testID="coupon-history"
      fetchPage={fetchPage}
      renderCard={(coupon) => (
        <UserCouponWidget
          coupon={coupon}
          opacity={0.5}
          trailing={null}
          gradient={historyGradient(coupon.status)}
        />
      )}
    />
  );
}

export default MyCouponHistoryPage;
