/**
 * The shell's privacy check: the statement dialog until the running version is accepted.
 * Accepting stores the version and, on Android, gives the push service its consent and keeps
 * the new registration id; any other answer changes nothing.
 */
import { device } from '../../platform/device';
import { showPrivacyModal } from '../../widgets/dialogs';
import { getVersion } from '../../services/device';
import { debugLog } from '../../helpers/log';
import { setupPushService } from '../../services/setup_plugin';
import { getStorage, setStorage, StorageKeys } from '../../services/storage';
import type { LayerHost } from '../../widgets/dialog_host';

export async function privacyCheck(host?: LayerHost): Promise<void> {
  const version = getVersion();
  const stored = await getStorage(StorageKeys.privacyStatementVersion);
  if (stored !== null && stored === version) return;
  const answer = await showPrivacyModal(host);
  if (answer !== true) return;
  void setStorage(StorageKeys.privacyStatementVersion, version).catch(() => undefined);
  if (device.platform !== 'android') return;
  await setupPushService(true, { awaitRegistration: true });
}

/** Started without waiting; a failure only leaves a debug line. */
export function startPrivacyCheck(host?: LayerHost): void {
  privacyCheck(host).catch((e: unknown) => debugLog('privacy check failed', e));
}
