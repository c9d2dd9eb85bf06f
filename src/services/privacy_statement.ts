/** Whether the privacy statement was accepted for the running version. */
import { PackageInfo } from './package_info';
import { getStorage, StorageKeys } from './storage';

export async function agreedPrivacyStatement(): Promise<boolean> {
  const version = PackageInfo.version;
  const stored = await getStorage(StorageKeys.privacyStatementVersion);
  return stored !== null && stored === version;
}
