/**
 * The member tab's state and loads: the member, the customer-service address and the three
 * counts, reloaded on every switch to the tab, on every return from a page pushed above the
 * shell and after a late sign-in.
 */
import { useCallback, useEffect, useState } from 'react';

import { AppConfig, Settings } from '../../config/app';
import { OrderBadge } from '../../model/order_badge';
import { wechat } from '../../platform/wechat';
import { unreadMessageProvider, userProvider } from '../../providers';
import { Api } from '../../services/api';
import { showWechatWidget } from '../../services/device';
import { useMounted } from '../../helpers/hooks';
import { CancelToken } from '../../services/http';
import { usePageNavigation, useReturnReload } from '../../services/navigation';
import { onLateSignIn } from '../../services/sign_in';
import type { TabController } from '../tab_controller';

export function useMyPage(tabs: TabController) {
  const [signedIn, setSignedIn] = useState(false);
  const [customerServiceUrl, setCustomerServiceUrl] = useState(AppConfig.customerServiceUrl);
  const [couponCount, setCouponCount] = useState(0);
  const [orderBadge, setOrderBadge] = useState(() => OrderBadge.fromJson({}));
  const isMounted = useMounted();
  const page = usePageNavigation();

  /** The member, then the customer-service address, then the three counts (not awaited). */
  const load = useCallback(
    async (tips: boolean) => {
      const cancelToken = new CancelToken();
      setSignedIn(false);
      setOrderBadge(OrderBadge.fromJson({}));
      const member = await Api.userInfo({ cancelToken, tips });
      if (isMounted()) setSignedIn(true);
      const url = await Api.customerService();
      if (isMounted()) setCustomerServiceUrl(url ?? AppConfig.customerServiceUrl);
      Api.unreadMessageCount(cancelToken)
        .then((count) => unreadMessageProvider.commit(count))
        .catch(() => undefined);
      Api.userAvailableCouponAndVoucherCount(cancelToken)
        .then((count) => isMounted() && setCouponCount(count))
        .catch(() => undefined);
      Api.orderBadge(cancelToken)
        .then((badge) => isMounted() && setOrderBadge(badge))
        .catch(() => undefined);
      userProvider.commit(member);
    },
    [isMounted],
  );

  const reloadQuietly = useCallback(() => void load(false).catch(() => undefined), [load]);

  useEffect(() => {
    // The creation load; every load starts by clearing the flag and the badge.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    reloadQuietly();
    const unsubscribe = tabs.addListener((tab) => {
      if (tab === 'my') reloadQuietly();
    });
    return () => {
      unsubscribe();
    };
  }, [tabs, reloadQuietly]);

  useReturnReload(reloadQuietly);
  useEffect(() => onLateSignIn(reloadQuietly), [reloadQuietly]);

  const reloadWithTips = useCallback(() => load(true), [load]);

  const openCustomerService = async () => {
    if (await showWechatWidget()) {
      await wechat
        .openCustomerServiceChat(Settings.wechatCorpId, Settings.wechatServiceUrl)
        .catch(() => undefined);
      return;
    }
    page.push('SingleWebviewPage', { url: customerServiceUrl, title: '在线客服', showMenu: false });
  };

  return { signedIn, couponCount, orderBadge, reloadWithTips, openCustomerService };
}
