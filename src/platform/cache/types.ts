/** The app's caches on the device: temporary files and the picture caches. */
export interface Caches {
  /**
   * Deletes what the temporary (cache) directory holds, depth first, keeping the directory
   * itself and every file `keep` answers true for (and the folders that hold one). A child
   * that cannot be deleted is left as it is.
   */
  clearTemporaryFiles(keep: (uri: string) => boolean): Promise<void>;
  /** Empties the picture library's memory and disk caches. */
  clearPictureCaches(): Promise<void>;
}
