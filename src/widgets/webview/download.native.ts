/** Downloads a picture into the cache folder, for the photo album. */
import { cacheDirectory, downloadAsync } from 'expo-file-system/legacy';

export async function downloadToCache(url: string): Promise<string> {
  const result = await downloadAsync(url, `${cacheDirectory ?? ''}bridge-${Date.now()}.png`);
  if (result.status < 200 || result.status >= 300) {
    throw new Error(`download answered ${result.status}`);
  }
  return result.uri;
}
