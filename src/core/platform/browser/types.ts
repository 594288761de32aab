export interface BrowserTabOptions {
  dark: boolean;
  toolbarColor?: string;
}

export interface BrowserAdapter {
  /** Opens the address in an in-app browser tab. */
  openTab(url: string, options: BrowserTabOptions): Promise<void>;
  /** Hands the address to the system (outside browser, mail app, store app). */
  openExternal(url: string): Promise<boolean>;
  /** This app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** This app's notification settings (falls back to the app's settings page). */
  openNotificationSettings(): Promise<void>;
}
