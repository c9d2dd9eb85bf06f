/**
 * The device helpers of `Utils`: the installed-app checks, the payment channels, the version,
 * and the order-tab names. The helpers that open sheets live in widgets/device_sheets.
 */
import { OrderTabType } from '../model/order_tab_type';
import { PaymentChannel, PayType } from '../model/payment_channel';
import { device } from '../platform/device';
import { alipay } from '../platform/alipay';
import { wechat } from '../platform/wechat';
import { overlay } from './overlay';
import { PackageInfo } from './package_info';

/** The WeChat SDK's installed check; a failing check counts as not installed. */
export async function wechatInstalled(): Promise<boolean> {
  try {
    return (await wechat.isInstalled()) === true;
  } catch {
    return false;
  }
}

/** The installed check of a WeChat action: without WeChat the tip "请先安装微信" shows. */
export async function wechatInstalledElseTip(): Promise<boolean> {
  if (await wechatInstalled()) return true;
  overlay.toast('请先安装微信');
  return false;
}

/** Whether WeChat entries are offered: always on Android, else when WeChat is installed. */
export async function showWechatWidget(): Promise<boolean> {
  if (device.platform === 'android') return true;
  return wechatInstalled();
}

/** Whether the Alipay entries are offered: always on Android, else when Alipay is installed. */
export async function showAlipayWidget(): Promise<boolean> {
  if (device.platform === 'android') return true;
  try {
    return (await alipay.isInstalled()) === true;
  } catch {
    return false;
  }
}

/** The app's version; fails before the package information was read at start. */
export function getVersion(): string {
  return PackageInfo.version;
}

/** The build number; fails before the package information was read at start. */
export function getBuildNumber(): string {
  return PackageInfo.buildNumber;
}

const ALIPAY_ICON = require('../../assets/pay/alipay.png');
const WECHAT_ICON = require('../../assets/pay/wechat.png');

/** Alipay always first; WeChat second where it is offered. */
export async function getPaymentChannels(): Promise<PaymentChannel[]> {
  const channels = [new PaymentChannel(PayType.alipay, '支付宝', ALIPAY_ICON)];
  if (await showWechatWidget()) {
    channels.push(new PaymentChannel(PayType.weixin, '微信', WECHAT_ICON));
  }
  return channels;
}

const ORDER_TABS: Record<OrderTabType, { name: string; value: number | null }> = {
  [OrderTabType.all]: { name: '全部', value: null },
  [OrderTabType.unpaid]: { name: '待付款', value: 0 },
  [OrderTabType.paid]: { name: '待配送', value: 1 },
  [OrderTabType.transiting]: { name: '配送中', value: 2 },
  [OrderTabType.unevaluated]: { name: '待评价', value: 3 },
};

export function getOrderTypeName(tab: OrderTabType): string {
  return ORDER_TABS[tab].name;
}

/** The list filter "type"; null for all (the parameter is left out). */
export function getOrderTypeValue(tab: OrderTabType): number | null {
  return ORDER_TABS[tab].value;
}
