/** The image picker and the permissions it needs. */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'undetermined';

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName: string | null;
  mimeType: string | null;
  fileSize: number | null;
}

export interface Picker {
  requestCameraPermission(): Promise<PermissionState>;
  requestPhotoLibraryPermission(): Promise<PermissionState>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Opens the camera or the photo library; null when the user cancels. */
  pickImage(source: ImageSource, options?: { quality?: number }): Promise<PickedImage | null>;
}
