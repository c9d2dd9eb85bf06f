/** Device facilities that start-up and the shell need. */
export interface Device {
  /** "android", "ios" or "web". */
  readonly platform: 'android' | 'ios' | 'web';
  packageInfo(): Promise<{ version: string; buildNumber: string }>;
  /** The platform web view's default user agent. */
  userAgent(): Promise<string>;
  /** The clipboard's text, '' when there is none or it may not be read. */
  readClipboard(): Promise<string>;
  requestNotificationPermission(): Promise<void>;
  lockPortrait(): Promise<void>;
}
