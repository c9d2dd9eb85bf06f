/** The photo album. */
export interface MediaLibrary {
  /** Whether saving is allowed, without asking. */
  hasSavePermission(): Promise<boolean>;
  /** Asks for the permission to save; answers whether it is granted. */
  requestSavePermission(): Promise<boolean>;
  /** Saves a local picture file to the album. */
  saveImage(localUri: string): Promise<void>;
}
