/**
 * Checkout's state and actions: the opening loads (channels, preview, coupons), the preview
 * whose latest answer alone is shown, the pick-up point, the shopper's choices, and the order
 * made once and paid through WeChat or Alipay, acting on its own page only.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { Activity } from '../../model/activity';
import { AppointmentSelected, type AppointmentDateItem } from '../../model/appointments';
import { OrderDeliveryMode } from '../../model/order';
import type { OrderCoupons } from '../../model/order_coupons';
import type { OrderPreview } from '../../model/order_preview';
import { PayType, type PaymentChannel } from '../../model/payment_channel';
import type { PickupLocation } from '../../model/pickup_location';
import { cartBadgesProvider } from '../../providers';
import { Api } from '../../services/api';
import { LONG_CALL_TIMEOUT_MS } from '../../services/api/common';
import { useSingleSubmission } from '../../helpers/hooks';
import { pushForResult, usePageNavigation } from '../../services/navigation';
import { RequestSequence } from '../../helpers/request_sequence';
import { useScreenStore } from '../../helpers/screen_store';
import { Utils } from '../../services/utils';
import { showAppointmentTimeSheet } from '../../widgets/appointment_time_bottom_sheet';
import { showModal } from '../../widgets/dialogs';
import { Loading } from '../../widgets/loading_overlay';
import { listenWechatPay, queryPayment, startPayment } from '../../widgets/order/payment';
import { payOutcome, type PayEffects } from '../../widgets/order/payment_outcome';
import { pullDownTick } from '../../widgets/paged_list';
import type { CheckoutParams } from './checkout_params';
import { activitiesChanged, creationBody, creationCheck } from './confirm_rules';
import { showCouponChooser } from './coupon_chooser';

export interface ConfirmState {
  previewTime: number | null;
  activities: Activity[] | null;
  payType: PayType;
  channels: PaymentChannel[] | null;
  preview: OrderPreview | null;
  previewPending: boolean;
  remark: string | null;
  outTradeNo: string | null;
  addressId: number;
  couponId: number | null;
  slot: AppointmentSelected | null;
  dates: AppointmentDateItem[] | null;
  coupons: OrderCoupons | null;
  pickup: boolean;
  recommendedPoint: PickupLocation | null;
  chosenPoint: PickupLocation | null;
  refreshing: boolean;
}

export function useCheckout(params: CheckoutParams) {
  const { cartIds } = params;
  const [state, store] = useScreenStore<ConfirmState>(() => ({
    previewTime: null,
    activities: params.activities,
    payType: PayType.alipay,
    channels: null,
    preview: null,
    previewPending: false,
    remark: null,
    outTradeNo: null,
    addressId: params.addressId,
    couponId: null,
    slot: null,
    dates: null,
    coupons: null,
    pickup: false,
    recommendedPoint: null,
    chosenPoint: null,
    refreshing: false,
  }));
  const left = useRef(false);
  // Chosen activities known by their ids alone until a preview answers with them.
  const rebuiltActivityIds = useRef(params.activityIds);
  // Everything that follows an answer acts on this page only, and not once it is gone.
  const page = usePageNavigation<'OrderConfirmPage'>();
  const { running: paying, run: runSubmission } = useSingleSubmission();
  const previewSettled = useRef<Promise<unknown>>(Promise.resolve());
  const previews = useRef(new RequestSequence()).current;
  const slotLoads = useRef(new RequestSequence()).current;

  const update = store.patch;

  // ---- loads

  const getPaymentChannels = useCallback(async () => {
    update({ channels: await Utils.getPaymentChannels() });
  }, [update]);

  const getAppointments = useCallback(async () => {
    const isLatest = slotLoads.begin();
    const answer = await Api.deliveryAppointments();
    if (!isLatest()) return;
    update({ dates: answer.results, slot: answer.default ?? null });
  }, [slotLoads, update]);

  const getOrderPreview = useCallback(
    async (args: { addressId?: number; couponId?: number } = {}) => {
      const isLatest = previews.begin();
      const now = store.get();
      update({ previewPending: true });
      let answer: OrderPreview;
      const request = Api.orderPreview({
        mode: now.pickup ? OrderDeliveryMode.pickup : OrderDeliveryMode.local,
        cartIds,
        addressId: args.addressId ?? now.addressId,
        couponId: args.couponId ?? null,
        activities: now.activities?.map((a) => a.id) ?? rebuiltActivityIds.current,
      });
      previewSettled.current = request.catch(() => undefined);
      try {
        answer = await request;
      } catch (error) {
        if (isLatest()) update({ previewPending: false });
        throw error;
      }
      // Only the answer to the latest preview is shown, so the amount matches what is created.
      if (!isLatest()) return;
      const patch: Partial<ConfirmState> = {
        previewTime: Date.now(),
        preview: answer,
        previewPending: false,
        couponId: answer.coupon_info?.id ?? null,
      };
      if (rebuiltActivityIds.current !== null) {
        rebuiltActivityIds.current = null;
        patch.activities = answer.activities;
      } else if (activitiesChanged(answer.activities, store.get().activities)) {
        void showModal('全场活动发生变动，请确认', {
          showCancel: false,
          onConfirm: () => update({ activities: answer.activities }),
        });
      }
      if (args.addressId !== undefined && args.addressId !== store.get().addressId) {
        patch.addressId = args.addressId;
      }
      update(patch);
      if (answer.delivery_appointment) getAppointments().catch(() => undefined);
    },
    [store, cartIds, getAppointments, previews, update],
  );

  const getOrderCoupons = useCallback(async () => {
    update({ coupons: await Api.orderCoupons({ cartIds }) });
  }, [cartIds, update]);

  const getPickupLocation = useCallback(async () => {
    if (store.get().chosenPoint !== null) return;
    const addressId = store.get().addressId;
    try {
      update({ chosenPoint: await Api.defaultPickupLocation({ addressId }) });
    } catch {
      // No default point: fall back to the nearest one.
    }
    if (store.get().chosenPoint === null && store.get().recommendedPoint === null) {
      try {
        const page = await Api.nearPickupLocations({ addressId, page: 1 });
        if (page.total > 0 && page.data.length > 0) update({ recommendedPoint: page.data[0] });
      } catch {
        // Reported by the client.
      }
    }
  }, [store, update]);

  // ---- leaving and paying

  const goDetail = useCallback(() => {
    const outTradeNo = store.get().outTradeNo;
    if (left.current || outTradeNo === null) return;
    left.current = true;
    page.replace('OrderDetailPage', { outTradeNo });
  }, [store, page]);

  const show = useCallback(
    (effects: PayEffects) => {
      if (!page.isShown()) return;
      if (effects.toast !== undefined) Loading.toast(effects.toast);
      if (effects.goDetail === true) goDetail();
    },
    [goDetail, page],
  );

  const apply = useCallback(
    async (effects: PayEffects) => {
      show(effects);
      const outTradeNo = store.get().outTradeNo;
      if (effects.query !== true || outTradeNo === null) return;
      const status = await queryPayment(store.get().payType, outTradeNo);
      show(payOutcome('checkout', { kind: 'queryAnswer', status }));
    },
    [store, show],
  );

  const wechatListener = useRef<ReturnType<typeof listenWechatPay> | null>(null);

  const pay = useCallback(
    async (outTradeNo: string) => {
      const answers = wechatListener.current;
      if (answers === null) return;
      const started = await startPayment(store.get().payType, outTradeNo, answers, page.isShown);
      if (started.kind === 'wechatStarted' || started.kind === 'left') return;
      await apply(payOutcome('checkout', started));
    },
    [store, apply, page],
  );

  /** Waits until no preview is on its way, so the order is made from the latest one. */
  const previewArrived = useCallback(async () => {
    while (store.get().previewPending) await previewSettled.current;
  }, [store]);

  const createOrder = useCallback(
    () =>
      runSubmission(async () => {
        // A tap while a preview is on its way waits for it (the button shows busy).
        await previewArrived();
        if (!page.isShown()) return;
        const now = store.get();
        try {
          if (now.outTradeNo !== null) {
            await pay(now.outTradeNo);
            return;
          }
          const blocked = creationCheck({
            preview: now.preview,
            slot: now.slot,
            previewTime: now.previewTime,
            now: Date.now(),
          });
          if (blocked !== null) {
            Loading.toast(blocked);
            return;
          }
          const order = await Api.createOrder({
            ...creationBody({ ...now, cartIds }),
            options: { timeout: LONG_CALL_TIMEOUT_MS },
          });
          Api.cartCount()
            .then((count) => cartBadgesProvider.commit(count))
            .catch(() => undefined);
          update({ outTradeNo: order.out_trade_no });
          // Left while the order was being made: it is in the order list, unpaid; no payment
          // is started from a page that is gone.
          if (!page.isShown()) return;
          await pay(order.out_trade_no);
        } catch {
          // Reported by the service client; the page keeps its state.
        }
      }),
    [store, cartIds, pay, update, runSubmission, previewArrived, page],
  );

  // ---- opening and closing

  useEffect(() => {
    getPaymentChannels().catch(() => undefined);
    getOrderPreview().catch(() => undefined);
    getOrderCoupons().catch(() => undefined);
    const listener = listenWechatPay((errCode) => {
      if (store.get().outTradeNo === null) return;
      apply(payOutcome('checkout', { kind: 'wechatAnswer', errCode })).catch(() => undefined);
    });
    wechatListener.current = listener;
    return () => {
      listener.unsubscribe();
    };
    // Opening loads run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- user changes

  const onRefresh = async () => {
    if (store.get().outTradeNo !== null) {
      Loading.toast('订单已生成');
      goDetail();
      return;
    }
    update({ refreshing: true });
    try {
      await getOrderPreview();
      await getOrderCoupons();
      pullDownTick();
    } catch {
      // The refresh ends as failed.
    } finally {
      update({ refreshing: false });
    }
  };

  const onPickupSwitch = async (value: boolean) => {
    update({ pickup: value });
    if (value) await getPickupLocation();
    getOrderPreview({ addressId: store.get().addressId }).catch(() => undefined);
  };

  const chooseAddress = async (fromPickupBlock: boolean) => {
    const answer = await pushForResult('/address/manager', { type: 'choose' });
    if (answer === undefined) return;
    if (!fromPickupBlock) {
      getOrderPreview({ addressId: answer.id }).catch(() => undefined);
      return;
    }
    update({ chosenPoint: null, recommendedPoint: null });
    try {
      await getOrderPreview({ addressId: answer.id });
    } catch {
      return;
    }
    if (store.get().pickup) await getPickupLocation();
  };

  const showPickupLocation = async () => {
    const preview = store.get().preview;
    if (!store.get().pickup || preview === null || !preview.delivery_pickup) return;
    const answer = await pushForResult('AddressPickup', {
      addressId: preview.delivery_address.id,
    });
    if (answer !== undefined) update({ chosenPoint: answer });
  };

  const chooseSlot = async () => {
    const { dates, slot } = store.get();
    if (dates === null || dates.length === 0) {
      Loading.toast('没有可预约的时间段');
      return;
    }
    // Without a default slot the sheet opens on the first date with nothing marked.
    const answer = await showAppointmentTimeSheet(
      dates,
      slot ?? new AppointmentSelected(dates[0].date, null),
    );
    if (answer !== undefined) update({ slot: answer });
  };

  const chooseCoupon = async () => {
    const coupons = store.get().coupons;
    if (coupons === null || coupons.avail_coupon_count === 0) return;
    const choice = await showCouponChooser(coupons.coupons, store.get().couponId);
    if (choice === undefined) return;
    getOrderPreview(choice === null ? {} : { couponId: choice }).catch(() => undefined);
  };

  return {
    state,
    paying,
    onRefresh,
    createOrder,
    chooseAddress,
    showPickupLocation,
    onPickupSwitch,
    chooseSlot,
    chooseCoupon,
    setRemark: (remark: string) => update({ remark }),
    setPayType: (payType: PayType) => update({ payType }),
  };
}
