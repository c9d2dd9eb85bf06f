/** A local picture opened for a multipart upload. */
export interface OpenedFile {
  /** Length in bytes. */
  size: number;
  /** Adds the file to a form as one part with this name and "application/octet-stream". */
  appendTo(form: FormData, field: string): void;
}

export interface UploadFiles {
  /** The file at `path` under the part name `name`, or null when nothing readable is there. */
  open(path: string, name: string): Promise<OpenedFile | null>;
}

export const OCTET_STREAM = 'application/octet-stream';
