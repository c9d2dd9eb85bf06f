/**
 * The search history and the hot keywords kept on the device. Both are stored as a JSON list
 * of texts, so a keyword holding "," survives; a value in the older ","-joined form is still
 * read.
 */
import { debugLog } from '../../helpers/log';
import { getStorage, removeStorage, setStorage, StorageKeys } from '../../services/storage';

export const HISTORY_LIMIT = 10;

/** A stored list: the JSON form, or the older ","-joined text. */
export function decodeKeywords(stored: string): string[] {
  if (stored.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (Array.isArray(parsed) && parsed.every((k) => typeof k === 'string')) return parsed;
    } catch {
      // not JSON: the older joined form
    }
  }
  return stored.split(',');
}

export const encodeKeywords = (keywords: readonly string[]): string => JSON.stringify(keywords);

/** The stored history, oldest first; null when nothing is stored. */
export async function readHistory(): Promise<string[] | null> {
  const stored = await getStorage(StorageKeys.historySearchKeywords);
  return stored === null ? null : decodeKeywords(stored);
}

/** The history after one more search: appended (repeats too), the last 10 kept. */
export function appendKeyword(history: readonly string[], keyword: string): string[] {
  return [...history, keyword].slice(-HISTORY_LIMIT);
}

/**
 * Appends a searched keyword and answers the new history, oldest first; null (and a debug
 * line) when the stored history cannot be read.
 */
export async function rememberKeyword(keyword: string): Promise<string[] | null> {
  try {
    const next = appendKeyword((await readHistory()) ?? [], keyword);
    void setStorage(StorageKeys.historySearchKeywords, encodeKeywords(next)).catch(() => false);
    return next;
  } catch {
    debugLog('缓存关键字失败');
    return null;
  }
}

export async function clearHistory(): Promise<void> {
  await removeStorage(StorageKeys.historySearchKeywords);
}

export async function readHotKeywords(): Promise<string[] | null> {
  const stored = await getStorage(StorageKeys.hotSearchKeywords);
  return stored === null ? null : decodeKeywords(stored);
}

/** Keeps the service's hot keywords; none removes the stored list. */
export async function storeHotKeywords(keywords: string[] | null): Promise<void> {
  if (keywords === null) await removeStorage(StorageKeys.hotSearchKeywords);
  else await setStorage(StorageKeys.hotSearchKeywords, encodeKeywords(keywords));
}
