/**
 * Android 11 and later hide other apps unless the manifest names them: the packages and URL
 * schemes listed here become visible to the installed-app checks and to Linking.canOpenURL.
 */
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { safeValue } from './safe_value';

export interface AndroidQueries {
  packages: string[];
  schemes: string[];
}

/**
 * Parsed manifest XML keeps an element's attributes under `$`, and repeated child elements as
 * arrays.
 */
type Named = { $: { 'android:name': string } };
interface QueryIntent {
  action: Named[];
  data: { $: { 'android:scheme': string } }[];
}
interface Queries {
  package?: Named[];
  intent?: QueryIntent[];
}

const withAndroidQueries: ConfigPlugin<AndroidQueries> = (config, { packages, schemes }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as unknown as { queries?: Queries[] };
    // The assignment puts a missing list on the manifest itself, so the entry pushed at the end is
    // part of what gets written.
    const queries = (manifest.queries ??= []);
    // Names are gathered from every existing queries element. New ones join the set as they are
    // added, so ['a', 'a'] yields one package.
    const declared = new Set(
      queries.flatMap((q) => q.package ?? []).map((p) => p.$['android:name']),
    );
    const entry: Queries = { package: [], intent: [] };
    for (const name of packages) {
      if (declared.has(name)) continue;
      declared.add(name);
      entry.package!.push({ $: { 'android:name': safeValue('package', name) } });
    }
    for (const scheme of schemes) {
      entry.intent!.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': safeValue('scheme', scheme) } }],
      });
    }
    queries.push(entry);
    return mod;
  });

export default withAndroidQueries;
