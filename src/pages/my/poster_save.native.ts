/**
 * Saving the poster on a phone: the album's add-only permission, then the captured picture
 * saved to the album. "保存成功" only when the album took it.
 */
import { mediaLibrary } from '../../platform/media';
import { picker } from '../../platform/picker';
import { showModal } from '../../widgets/dialogs';
import { Loading } from '../../widgets/loading_overlay';

export async function savePoster(capture: () => Promise<string>): Promise<void> {
  const granted = await mediaLibrary.requestSavePermission().catch(() => false);
  if (!granted) {
    void showModal('未允许访问照片限权，请先设置', {
      // The dialog stays open when the settings page cannot be opened.
      onConfirm: () =>
        picker.openAppSettings().then(
          () => undefined,
          () => false,
        ),
    });
    return;
  }
  Loading.show('保存中');
  try {
    await mediaLibrary.saveImage(await capture());
    Loading.success('保存成功');
  } catch {
    Loading.error('保存失败');
  }
}
