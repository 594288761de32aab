export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface FirebaseAdapter {
  /** Initialises (or returns) the default app "[DEFAULT]". */
  initializeDefaultApp(): Promise<void>;
  remoteConfig: {
    setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
    fetchAndActivate(): Promise<boolean>;
    getBoolean(key: string): boolean;
  };
  analytics: {
    /** One screen view, as the navigation observer reports it. */
    logScreenView(screenName: string, screenClass?: string): Promise<void>;
  };
}
