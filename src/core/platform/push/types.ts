export interface PushMessage {
  notificationId: string;
  title: string;
  body: string;
  /** Extra data sent with the message, such as "post_id" and "thumbnail". */
  additionalData: Record<string, unknown>;
}

export interface ForegroundEvent {
  notification: PushMessage;
  /** Lets the notification show as it would in the background. */
  display(): void;
}

export interface PushAdapter {
  initialize(appId: string): void;
  /** The permission flag the push service keeps (no prompt). */
  hasPermission(): boolean;
  /** True while the system prompt has not been shown yet, so a request would show it. */
  canRequestPermission(): Promise<boolean>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  optIn(): Promise<void>;
  optOut(): Promise<void>;
  addClickListener(listener: (message: PushMessage) => void): () => void;
  addForegroundListener(listener: (event: ForegroundEvent) => void): () => void;
}
