import { JsonReader } from './json_reader';

/** The WeChat Pay parameters inside `PayData.order_info`. */
export class WechatPayOrderInfo {
  readonly appid: string;
  readonly noncestr: string;
  readonly package: string;
  readonly partnerid: string;
  readonly prepayid: string;
  readonly sign: string;
  readonly timestamp: number;

  private constructor(r: JsonReader) {
    this.appid = r.text('appid');
    this.noncestr = r.text('noncestr');
    this.package = r.text('package');
    this.partnerid = r.text('partnerid');
    this.prepayid = r.text('prepayid');
    this.sign = r.text('sign');
    this.timestamp = r.int('timestamp');
  }

  static fromJson(json: unknown, path?: string): WechatPayOrderInfo {
    return new WechatPayOrderInfo(JsonReader.of(json, path));
  }
}

/** The service's answer to a payment request. */
export class PayData {
  /** The Alipay order text, or an object of WeChat Pay parameters. */
  readonly order_info: unknown;
  /** The order is paid already. */
  readonly paid: boolean;

  private constructor(r: JsonReader) {
    r.int('order_id');
    this.order_info = r.any('order_info');
    r.text('out_trade_no');
    this.paid = r.flag('paid');
  }

  static fromJson(json: unknown, path?: string): PayData {
    return new PayData(JsonReader.of(json, path));
  }
}
