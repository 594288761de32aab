import type { ForegroundEvent, PushAdapter, PushMessage } from './types';

export * from './types';

/**
 * The web build has no push service: nothing is ever delivered and permission stays off. Tests
 * drive it by hand (simulateClick, simulateForeground, setPermission) and read what was asked.
 */
export class WebPush implements PushAdapter {
  appId: string | null = null;
  optedIn: boolean | null = null;
  /** The fallbackToSettings value of each permission request, in order. */
  readonly permissionRequests: boolean[] = [];
  private permission = false;
  private canRequest = false;
  private readonly clickListeners = new Set<(message: PushMessage) => void>();
  private readonly foregroundListeners = new Set<(event: ForegroundEvent) => void>();

  initialize(appId: string): void {
    this.appId = appId;
  }

  hasPermission(): boolean {
    return this.permission;
  }

  async canRequestPermission(): Promise<boolean> {
    return this.canRequest;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.permissionRequests.push(fallbackToSettings);
    return this.permission;
  }

  async optIn(): Promise<void> {
    this.optedIn = true;
  }

  async optOut(): Promise<void> {
    this.optedIn = false;
  }

  addClickListener(listener: (message: PushMessage) => void): () => void {
    const own = (message: PushMessage) => listener(message);
    this.clickListeners.add(own);
    return () => {
      this.clickListeners.delete(own);
    };
  }

  addForegroundListener(listener: (event: ForegroundEvent) => void): () => void {
    const own = (event: ForegroundEvent) => listener(event);
    this.foregroundListeners.add(own);
    return () => {
      this.foregroundListeners.delete(own);
    };
  }

  setPermission(granted: boolean): void {
    this.permission = granted;
  }

  setCanRequestPermission(value: boolean): void {
    this.canRequest = value;
  }

  /** The reader taps a notification. */
  simulateClick(message: PushMessage): void {
    for (const listener of [...this.clickListeners]) listener(message);
  }

  /** A notification arrives while the app is open; tells whether a listener let it show. */
  simulateForeground(message: PushMessage): { displayed: boolean } {
    let displayed = false;
    const event: ForegroundEvent = {
      notification: message,
      display: () => {
        displayed = true;
      },
    };
    for (const listener of [...this.foregroundListeners]) listener(event);
    return { displayed };
  }

  listenerCount(): { click: number; foreground: number } {
    return { click: this.clickListeners.size, foreground: this.foregroundListeners.size };
  }

  reset(): void {
    this.appId = null;
    this.optedIn = null;
    this.permissionRequests.length = 0;
    this.permission = false;
    this.canRequest = false;
    this.clickListeners.clear();
    this.foregroundListeners.clear();
  }
}

export const webPush = new WebPush();
export const push: PushAdapter = webPush;
