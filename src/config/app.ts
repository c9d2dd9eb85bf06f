/**
 * Compiled-in settings. Every value can be overridden at build time with the EXPO_PUBLIC_*
 * variable named beside it; nothing secret lives here, only public client ids.
 */
function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value === '') return [...fallback];
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function int(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** Raw settings; EXPO_PUBLIC_* must be read by literal name so the bundler can inline them. */
export const Settings = {
  /** REST service base address, no trailing "/". Relative ("/api") works on the web build. */
  apiBaseUrl: env(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://api.tumbrisa.cn').replace(
    /\/+$/,
    '',
  ),
  /** Web site base address, no trailing "/". */
  webBaseUrl: env(process.env.EXPO_PUBLIC_WEB_BASE_URL, 'https://m.tumbrisa.cn').replace(
    /\/+$/,
    '',
  ),
  /**
   * Domains (exactly two labels) whose hosts the web container keeps inside the app. The
   * object-storage provider's domain is shared by all its customers, so it is never one.
   */
  webviewDomains: list(process.env.EXPO_PUBLIC_WEBVIEW_DOMAINS, ['tumbrisa.cn', 'tumbrisa.com']),
  /** Whole host names the web container also keeps inside the app: the app's own bucket. */
  webviewHosts: list(process.env.EXPO_PUBLIC_WEBVIEW_HOSTS, ['tumbrisa.tumbrisa-oss.cn']),
  /**
   * Demo and test builds only: pages of allowed loopback hosts may use the bridge over plain
   * http (they never get the token, which needs https).
   */
  webviewLoopbackHttp: process.env.EXPO_PUBLIC_WEBVIEW_LOOPBACK_HTTP === '1',
  /** Domain of the object-storage service that serves the app's pictures (picture styles). */
  ossDomain: env(process.env.EXPO_PUBLIC_OSS_DOMAIN, 'tumbrisa-oss.cn'),
  wechatAppId: env(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0a1b2c3d4e5f6a7b'),
  wechatUniversalLink: env(
    process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
    'https://link.tumbrisa.cn/app/',
  ),
  /** WeChat customer-service (enterprise) id and its chat address. */
  wechatCorpId: env(process.env.EXPO_PUBLIC_WECHAT_CORP_ID, 'ww0a1b2c3d4e5f6a7b'),
  wechatServiceUrl: env(
    process.env.EXPO_PUBLIC_WECHAT_SERVICE_URL,
    'https://work.weixin.qq.com/kfid/kfc0000000000000000',
  ),
  jpushAppKey: env(process.env.EXPO_PUBLIC_JPUSH_APP_KEY, '0123456789abcdef01234567'),
  /** The push channel: the app's set-up and the Android manifest placeholder both use it. */
  jpushChannel: env(process.env.EXPO_PUBLIC_JPUSH_CHANNEL, 'vorn-default'),
  /**
   * The APNs environment of the iOS build ("development" or "production"): its entitlement and
   * the push service's production flag follow it.
   */
  apsEnvironment: env(process.env.EXPO_PUBLIC_APS_ENVIRONMENT, 'production'),
  /** The iOS URL scheme Alipay answers return through. */
  alipayScheme: env(process.env.EXPO_PUBLIC_ALIPAY_SCHEME, 'vornalipay'),
  amapAndroidKey: env(process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY, ''),
  amapIosKey: env(process.env.EXPO_PUBLIC_AMAP_IOS_KEY, ''),
  appleId: int(process.env.EXPO_PUBLIC_APPLE_ID, 1600000000),
  /** The App Store's host in the write-review address. */
  appStoreHost: env(process.env.EXPO_PUBLIC_APP_STORE_HOST, 'itunes.apple.com'),
  uploadMaxFileSizeMb: int(process.env.EXPO_PUBLIC_UPLOAD_MAX_MB, 10),
  /** A build for end-to-end tests installs the scriptable platform fakes. */
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
} as const;

let privacyPageUrl: string | undefined;
let agreementPageUrl: string | undefined;

export const AppConfig = {
  get h5PageDomain(): string {
    return Settings.webBaseUrl;
  },
  get privacyPageUrl(): string {
    privacyPageUrl ??= `${Settings.webBaseUrl}/privacy.html`;
    return privacyPageUrl;
  },
  get agreementPageUrl(): string {
    agreementPageUrl ??= `${Settings.webBaseUrl}/agreement.html`;
    return agreementPageUrl;
  },
  get accountRemove(): string {
    return `${Settings.webBaseUrl}/pages/account/remove`;
  },
  get vipBenefitUrl(): string {
    return `${Settings.webBaseUrl}/pages/vip/benefit`;
  },
  get activityCashUrl(): string {
    return `${Settings.webBaseUrl}/pages/activity/cash`;
  },
  get couponViewUrl(): string {
    return `${Settings.webBaseUrl}/pages/coupon/coupon`;
  },
  get voucherViewUrl(): string {
    return `${Settings.webBaseUrl}/pages/coupon/voucher`;
  },
  get customerServiceUrl(): string {
    return `${Settings.webBaseUrl}/customer-service.html`;
  },
  /** The largest picture in bytes (10 x 1024 x 1024, despite the name). */
  uploadMaxFileSizeKb: 10 * 1024 * 1024,
  get uploadMaxFileSizeMb(): number {
    return Settings.uploadMaxFileSizeMb;
  },
  get appleId(): number {
    return Settings.appleId;
  },
  /** The App Store page where the member writes a review of the app. */
  get appStoreReviewUrl(): string {
    return `itms-apps://${Settings.appStoreHost}/cn/app/${Settings.appleId}?mt=8&action=write-review`;
  },
};
