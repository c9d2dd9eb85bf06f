/** Scriptable files for tests: paths map to byte contents. */
import { OCTET_STREAM, type UploadFiles } from './types';

export interface UploadFilesFake extends UploadFiles {
  files: Map<string, Uint8Array>;
}

export function createUploadFilesFake(): UploadFilesFake {
  const fake: UploadFilesFake = {
    files: new Map(),
    open: async (path, name) => {
      // Looked up on `fake` at each call, so a file the test adds later is found. An empty array
      // still opens, with size 0; only an unmapped path gives null.
      const bytes = fake.files.get(path);
      if (bytes === undefined) return null;
      return {
        size: bytes.length,
        appendTo: (form, field) =>
          form.append(field, new Blob([bytes as BlobPart], { type: OCTET_STREAM }), name),
      };
    },
  };
  return fake;
}
