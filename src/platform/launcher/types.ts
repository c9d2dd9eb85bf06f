/** The URL launcher: browser, "tel:" links, store pages. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address with the platform's default handler. */
  open(url: string): Promise<void>;
  /** Opens the address in an outside application (the system browser or a store app). */
  openExternal(url: string): Promise<void>;
  /** Opens a web address in the in-app browser. */
  openInAppBrowser(url: string): Promise<void>;
}
