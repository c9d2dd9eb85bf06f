/** Which apps are installed, by Android package name. */
export interface InstalledApps {
  isInstalled(packageName: string): Promise<boolean>;
}
