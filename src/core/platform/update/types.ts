export interface UpdateCheckResult {
  updateAvailable: boolean;
  /** The store's version code of the available update. */
  availableVersion?: string | number;
}

export interface UpdateAdapter {
  checkForUpdate(): Promise<UpdateCheckResult>;
  performImmediateUpdate(): Promise<void>;
}
