/**
 * Start-up, in order: lock portrait, the plug-in set-up, the notification permission, the
 * shared stores, then the root view. The first frame shows a blank screen until then.
 */
import { startTransition, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { MyApp } from './my_app';
import { startHomeFirstLoads } from './pages/tab_pages/home_first_loads';
import { device } from './platform/device';
import { initProviders } from './providers';
import { setAuthHooks } from './services/http';
import { debugLog } from './helpers/log';
import { setOverlay } from './services/overlay';
import { SetupPlugin } from './services/setup_plugin';
import { signInHooks } from './services/sign_in';
import { Loading } from './widgets/loading_overlay';
import { Colors } from './helpers/theme';

/** `afterSetup` runs once the HTTP client may be made, while start-up goes on. */
export async function startUp(afterSetup?: () => void): Promise<void> {
  setOverlay(Loading);
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    // Only builds made for the end-to-end suite carry the scriptable fakes.
    const { installE2eFakes } = await import('./platform/e2e_fakes');
    installE2eFakes();
  }
  await device.lockPortrait().catch((e: unknown) => debugLog('orientation lock failed', e));
  await SetupPlugin.init();
  afterSetup?.();
  await device.requestNotificationPermission().catch(() => undefined);
  initProviders();
  setAuthHooks(signInHooks);
}

let started: Promise<void> | undefined;

/** Whether the app opens on the shell's home tab rather than on a page's own web address. */
const opensOnHome = () => Platform.OS !== 'web' || window.location.pathname === '/';

export default function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started ??= startUp(opensOnHome() ? startHomeFirstLoads : undefined);
    // A transition: building the navigator and the shell yields to the early answers, which the
    // home tab then draws in its first frame.
    void started.then(() => startTransition(() => setReady(true)));
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: Colors.white }} />;
  return <MyApp />;
}
