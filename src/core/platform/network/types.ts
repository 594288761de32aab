export interface NetworkAdapter {
  /** True when the device has a usable connection. */
  hasInternet(): Promise<boolean>;
}
