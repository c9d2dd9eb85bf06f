/** Picture upload (multipart, one "file" part). */
import { authed, fail, ok } from '../router';
import { nextId } from '../data/members';
import { picture, stamp } from '../support';

/**
 * Accepts an image part of 1 to 10485760 bytes and answers with a new id and a picture address;
 * the handler itself does not keep the content.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

authed('POST', 'app/upload/image', (req) => {
  const file = req.files.find((f) => f.field === 'file');
  if (file === undefined || file.size === 0) return fail(422, '请选择图片');
  if (file.size > MAX_UPLOAD_BYTES) return fail(422, '图片大小不得超过10Mb');
  return ok({ id: nextId(), name: file.filename, url: picture('upload'), created_at: stamp() });
});
