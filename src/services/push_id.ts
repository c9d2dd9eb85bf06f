import { push as pushService } from '../platform/push';
import { getStorage, StorageKeys } from './storage';

/** The push registration id the sign-in calls send. */
export async function getPushId(): Promise<string> {
  const stored = await getStorage(StorageKeys.pushRegistrationId);
  if (stored !== null && stored !== '') return stored;
  return pushService.getRegistrationId();
}
