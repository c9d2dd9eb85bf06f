import { File } from 'expo-file-system';

import { OCTET_STREAM, type UploadFiles } from './types';

/** Phones: the size from the file system; the part streams from the file's address. */
export const adapter = {
  open: async (path: string, name: string) => {
    try {
      const file = new File(path);
      if (!file.exists || file.size === null) return null;
      const size = file.size;
      return {
        size,
        appendTo: (form: FormData, field: string) =>
          form.append(field, { uri: file.uri, name, type: OCTET_STREAM } as unknown as Blob),
      };
    } catch {
      return null;
    }
  },
} satisfies UploadFiles;
