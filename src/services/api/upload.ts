/** The picture upload and the profile update (a value, or a new avatar file). */
import { AppConfig } from '../../config/app';
import { UploadedImage } from '../../model/uploaded_image';
import { uploadFiles, type OpenedFile } from '../../platform/upload_file';
import { withFileHeld } from '../files_in_use';
import { overlay } from '../overlay';
import { done, http, segment, toRecord } from './common';

/** Uploads may take minutes. */
export const UPLOAD_TIMEOUT_MS = 300000;

export type ProfileField = 'avatar' | 'birthday' | 'gender' | 'nickname';

export const tooLargeText = (): string => `图片大小不得超过${AppConfig.uploadMaxFileSizeMb}Mb`;

/**
 * The part's file name: the text after the path's last "/". The web build's pictures are
 * blob: or data: addresses, whose tail is no name: they go as "image" with the type's ending.
 */
export function uploadFileName(path: string): string {
  const inline = /^data:image\/([a-z0-9.+-]+)[;,]/i.exec(path);
  if (inline !== null) return `image.${inline[1].toLowerCase().replace('jpeg', 'jpg')}`;
  if (/^(data|blob):/i.test(path)) return 'image';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file's part under its name; fails when nothing is readable. */
async function openPicture(path: string): Promise<OpenedFile> {
  const name = uploadFileName(path);
  const file = await uploadFiles.open(path, name);
  if (file === null) throw new Error(`无法读取文件 ${name}`);
  return file;
}

function form(file: OpenedFile): FormData {
  const data = new FormData();
  file.appendTo(data, 'file');
  return data;
}

type UpdateInfoOptions = {
  file?: string | null;
  onSendProgress?: (sent: number, total: number) => void;
  value?: unknown;
};

async function uploadImage(filePath: string): Promise<UploadedImage> {
  const file = await openPicture(filePath);
  if (file.size > AppConfig.uploadMaxFileSizeKb) {
    overlay.error(tooLargeText());
    throw new Error(tooLargeText());
  }
  const res = await http().post('app/upload/image', {
    data: form(file),
    options: { timeout: UPLOAD_TIMEOUT_MS },
    loadingText: '上传中',
  });
  return toRecord(res, UploadedImage);
}

async function updateInfo(
  field: ProfileField,
  { file = null, onSendProgress, value = null }: UpdateInfoOptions,
): Promise<true> {
  const path = `app/user/update/${segment(field)}`;
  if (file === null) {
    return done(await http().post(path, { data: { value } }));
  }
  const opened = await openPicture(file);
  if (opened.size > AppConfig.uploadMaxFileSizeKb) {
    overlay.toast(tooLargeText());
    throw new Error(tooLargeText());
  }
  const res = await http().post(path, {
    data: form(opened),
    options: { timeout: UPLOAD_TIMEOUT_MS },
    loading: onSendProgress === undefined,
    onSendProgress,
  });
  return done(res);
}

/** The picture being uploaded is held, so clearing the cache leaves it alone. */
export const uploadCalls = {
  async uploadImage(filePath: string): Promise<UploadedImage> {
    return withFileHeld(filePath, () => uploadImage(filePath));
  },

  /** With a file and a progress callback the caller shows its own progress (no indicator). */
  async updateInfo(field: ProfileField, options: UpdateInfoOptions = {}): Promise<true> {
    const file = options.file ?? null;
    if (file === null) return updateInfo(field, options);
    return withFileHeld(file, () => updateInfo(field, options));
  },
};
