import { OCTET_STREAM, type UploadFiles } from './types';

/** The browser: picked pictures are blob:/data: addresses that fetch can read. */
export const adapter = {
  open: async (path: string, name: string) => {
    try {
      const answer = await fetch(path);
      if (!answer.ok) return null;
      const blob = new Blob([await answer.blob()], { type: OCTET_STREAM });
      return {
        size: blob.size,
        appendTo: (form: FormData, field: string) => form.append(field, blob, name),
      };
    } catch {
      return null;
    }
  },
} satisfies UploadFiles;
