/** What the app uses of the push service. Event data is the service's map. */
export type PushEvent = Record<string, unknown>;

export interface PushHandlers {
  onNotification(event: PushEvent): void;
  onNotificationOpened(event: PushEvent): void;
  onCustomMessage(event: PushEvent): void;
  onAuthorization(event: PushEvent): void;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface Push {
  addHandlers(handlers: PushHandlers): void;
  setBadge(badge: number): Promise<void>;
  /** iOS: ask for sound, alert and badge. */
  requestNotificationAuthority(): Promise<void>;
  setAuth(consent: boolean): Promise<void>;
  setup(options: PushSetupOptions): Promise<void>;
  getRegistrationId(): Promise<string>;
  clearNotification(id: number): Promise<void>;
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): Promise<void>;
}
