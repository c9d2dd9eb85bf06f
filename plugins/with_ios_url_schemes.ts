/**
 * iOS URL schemes the vendor apps answer through (WeChat: its app id; Alipay: a scheme of the
 * app's own), beside the app's own scheme.
 */
import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

import { safeValue } from './safe_value';

export type UrlSchemes = Record<string, string>;

interface UrlType {
  CFBundleURLName?: string;
  CFBundleURLSchemes: string[];
}

const withIosUrlSchemes: ConfigPlugin<UrlSchemes> = (config, schemes) =>
  withInfoPlist(config, (mod) => {
    const types = ((mod.modResults.CFBundleURLTypes as UrlType[] | undefined) ?? []).filter(
      (t) => t.CFBundleURLName === undefined || !(t.CFBundleURLName in schemes),
    );
    for (const [name, scheme] of Object.entries(schemes)) {
      types.push({ CFBundleURLName: name, CFBundleURLSchemes: [safeValue(name, scheme)] });
    }
    mod.modResults.CFBundleURLTypes = types;
    return mod;
  });

export default withIosUrlSchemes;
