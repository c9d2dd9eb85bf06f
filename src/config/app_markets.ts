/**
 * Android app stores the update check names, by package, in the order they are looked for.
 * The native build declares the same packages as visible (Android 11 and later hide others).
 */
export const APP_MARKETS: readonly (readonly [packageName: string, market: string])[] = [
  ['com.tencent.android.qqdownloader', 'tencent'],
  ['com.xiaomi.market', 'xiaomi'],
  ['com.huawei.appmarket', 'huawei'],
  ['com.oppo.market', 'oppo'],
];
