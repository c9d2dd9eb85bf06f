import type { ImageSourcePropType } from 'react-native';

/** A payment channel; it picks the payment paths' last segment ("alipay" or "wxpay"). */
export enum PayType {
  alipay = 'alipay',
  weixin = 'weixin',
}

/** The members in order (their positions). */
export const payTypes: readonly PayType[] = Object.values(PayType);

/** The text form, "PayType.alipay". */
export function payTypeText(type: PayType): string {
  return `PayType.${type}`;
}

/** One payment channel offered at checkout; made by the app, never read from JSON. */
export class PaymentChannel {
  constructor(
    readonly id: PayType,
    /** "支付宝" or "微信". */
    readonly name: string,
    /** The channel's brand icon picture. */
    readonly icon: ImageSourcePropType,
  ) {}

  toJson(): { id: string; name: string } {
    return { id: payTypeText(this.id), name: this.name };
  }
}
