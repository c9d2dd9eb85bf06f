/**
 * The payment module shared by checkout and the pay-later sheet: asks the service for the
 * payment data and starts the WeChat or Alipay SDK. What happens next is `payOutcome`'s.
 */
import { PayData, WechatPayOrderInfo } from '../../model/pay_data';
import { PayType } from '../../model/payment_channel';
import { alipay, type AlipayResult } from '../../platform/alipay';
import { sameWechatResponse, wechat, type WechatResponse } from '../../platform/wechat';
import { Api } from '../../services/api';
import { wechatInstalled } from '../../services/device';
import { LONG_CALL_TIMEOUT_MS } from '../../services/api/common';
import { debugLog } from '../../helpers/log';
import { Utils } from '../../services/utils';
import type { PayEvent } from './payment_outcome';

export type PayStart =
  | Extract<
      PayEvent,
      { kind: 'wechatNotInstalled' | 'alreadyPaid' | 'wechatDataInvalid' | 'alipayResult' }
    >
  | { kind: 'wechatStarted'; accepted: boolean }
  /** The page that asked was left before the payment data came: nothing was started. */
  | { kind: 'left' };

export function readAlipayResult(
  result: AlipayResult,
): Extract<PayEvent, { kind: 'alipayResult' }> {
  const memo = result.memo;
  return {
    kind: 'alipayResult',
    resultStatus: Utils.toInt(result.resultStatus),
    memo:
      typeof memo === 'string' ? memo : memo === undefined || memo === null ? null : String(memo),
  };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Starts paying `outTradeNo` through `channel`. Rejects when the service's pay call fails (the
 * client has shown why). A WeChat payment's outcome arrives later on the answer stream, to
 * `answers`, which awaits it from before the request goes out.
 * `stillShown` tells whether the page that asked is still there: no SDK payment is started
 * for a page the shopper has left (the order stays payable from its detail).
 */
export async function startPayment(
  channel: PayType,
  outTradeNo: string,
  answers: WechatPayListener,
  stillShown: () => boolean = () => true,
): Promise<PayStart> {
  const isWechat = channel === PayType.weixin;
  if (isWechat && !(await wechatInstalled())) return { kind: 'wechatNotInstalled' };
  const data: PayData = await Api.pay({
    payType: channel,
    outTradeNo,
    options: { timeout: LONG_CALL_TIMEOUT_MS },
  });
  if (!stillShown()) return { kind: 'left' };
  if (data.paid) return { kind: 'alreadyPaid' };
  if (!isWechat) {
    const orderString = typeof data.order_info === 'string' ? data.order_info : '';
    const result = await alipay.pay(orderString);
    debugLog('resp: ', result);
    return readAlipayResult(result);
  }
  if (!isJsonObject(data.order_info)) return { kind: 'wechatDataInvalid' };
  let info: WechatPayOrderInfo;
  try {
    info = WechatPayOrderInfo.fromJson(data.order_info);
  } catch {
    return { kind: 'wechatDataInvalid' };
  }
  answers.awaitPayment();
  let accepted = false;
  try {
    accepted = await wechat.pay({
      appid: info.appid,
      partnerid: info.partnerid,
      prepayid: info.prepayid,
      package: info.package,
      noncestr: info.noncestr,
      timestamp: String(info.timestamp),
      sign: info.sign,
    });
  } catch (error) {
    debugLog('wechat pay failed', error);
  }
  // A refused request is never answered.
  if (!accepted) answers.stopAwaiting();
  return { kind: 'wechatStarted', accepted };
}

/** Asks the service whether the order is paid now; rejects when the call fails. */
export async function queryPayment(channel: PayType, outTradeNo: string): Promise<number> {
  const order = await Api.payQuery({ payType: channel, outTradeNo });
  return order.status;
}

export interface WechatPayListener {
  unsubscribe(): void;
  /**
   * Called before a payment request goes out: the next payment answer is this page's, even
   * when it equals the previous payment's answer.
   */
  awaitPayment(): void;
  /** The request was refused: no answer is coming. */
  stopAwaiting(): void;
}

/** The listener whose payment request went out last: WeChat answers only that one. */
let awaitingListener: symbol | null = null;

/**
 * Listens to the WeChat answer stream for the answer to this page's own payment request: the
 * first payment answer after `awaitPayment`, skipping an answer equal to the one received just
 * before it. Answers to other pages' payments are ignored, and a request left unanswered is
 * given up once another page sends one.
 */
export function listenWechatPay(onAnswer: (errCode: number) => void): WechatPayListener {
  const me = Symbol('wechat-payment');
  let last: WechatResponse | undefined;
  const stopAwaiting = () => {
    if (awaitingListener === me) awaitingListener = null;
  };
  const unsubscribe = wechat.subscribe((response) => {
    if (sameWechatResponse(last, response)) return;
    last = response;
    if (response.type !== 'pay' || awaitingListener !== me) return;
    awaitingListener = null;
    onAnswer(response.errCode);
  });
  return {
    unsubscribe: () => {
      unsubscribe();
      stopAwaiting();
    },
    awaitPayment: () => {
      last = undefined;
      awaitingListener = me;
    },
    stopAwaiting,
  };
}
