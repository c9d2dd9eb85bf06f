/**
 * Saving the poster in the browser, which has no photo album: the captured picture is
 * offered as a PNG download.
 */
import { Loading } from '../../widgets/loading_overlay';

export const POSTER_FILE_NAME = 'invite-poster.png';

export async function savePoster(capture: () => Promise<string>): Promise<void> {
  Loading.show('保存中');
  try {
    const address = await capture();
    if (!address.startsWith('data:image/png')) throw new Error('not a PNG picture');
    const link = document.createElement('a');
    link.href = address;
    link.download = POSTER_FILE_NAME;
    document.body.appendChild(link);
    link.click();
    link.remove();
    Loading.success('保存成功');
  } catch {
    Loading.error('保存失败');
  }
}
