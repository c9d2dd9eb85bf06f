/** The photo road of the after-sales and rating forms: choose a source, pick, upload at once. */
import { picker } from '../../platform/picker';
import { Api } from '../../services/api';
import { pickedFile } from '../../widgets/device_sheets';
import { Loading } from '../../widgets/loading_overlay';

export const PHOTO_QUALITY = 0.9;

/**
 * Answers the uploaded picture's address, or null when the user chose nothing or the upload
 * failed (then "上传失败" shows, once whatever the upload call reported itself has been read).
 */
export async function pickAndUploadPhoto(): Promise<string | null> {
  const source = await pickedFile();
  if (source === undefined) return null;
  const image = await picker.pickImage(source, { quality: PHOTO_QUALITY }).catch(() => null);
  if (image === null) return null;
  try {
    const uploaded = await Api.uploadImage(image.uri);
    return uploaded.url;
  } catch {
    Loading.errorAfterMessage('上传失败');
    return null;
  }
}
