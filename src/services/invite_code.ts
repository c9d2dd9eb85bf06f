/** Reads an invite code from the clipboard on each return to the foreground. */
import { device } from '../platform/device';
import { userProvider } from '../providers';
import { debugLog } from '../helpers/log';
import { toInt } from '../helpers/numbers';
import { setStorage, StorageKeys } from './storage';

/** The code a clipboard text carries, or null. */
export function inviteCodeFrom(text: string): string | null {
  if (text === '') return null;
  if (text.startsWith('vorn')) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    return url.searchParams.get('mw_dynp_u_id') ?? url.searchParams.get('code');
  }
  return toInt(text) >= 1 ? text : null;
}

export async function readInviteCode(): Promise<void> {
  const signedIn = userProvider.user !== null;
  const code = inviteCodeFrom(await device.readClipboard());
  if (code === null) return;
  debugLog(`邀请码：${code}`);
  if (!signedIn) await setStorage(StorageKeys.inviteCode, code);
}
