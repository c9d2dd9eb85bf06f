/** "历史卡券": vouchers that were used or became invalid. */
import { useCallback } from 'react';

import type { UserVoucher } from '../../model/user_voucher';
import { Api } from '../../services/api';
import { UserVoucherWidget } from '../../widgets/user/user_voucher_widget';
import { BenefitHistoryPage, historyGradient } from './benefit_history';

export function MyVoucherHistoryPage() {
  // The empty dependency list keeps one function for the life of the page, so a re-render never
  // hands `BenefitHistoryPage` a different `fetchPage`. The cards are drawn at half opacity, with
  // no trailing element and a gradient derived from the voucher's status.
  const fetchPage = useCallback((page: number) => Api.userHistoryVouchers(page), []);
  return (
    <BenefitHistoryPage<UserVoucher>
      title="历史卡券"
      emptyText="暂无历史卡券"
      testID="voucher-history"
      fetchPage={fetchPage}
      renderCard={(voucher) => (
        <UserVoucherWidget
          voucher={voucher}
          opacity={0.5}
          trailing={null}
          gradient={historyGradient(voucher.status)}
        />
      )}
    />
  );
}

export default MyVoucherHistoryPage;
