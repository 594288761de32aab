export interface DeviceLocaleAdapter {
  /** The device's first preferred language as a BCP 47 tag ("fr-FR"), or null when unknown. */
  deviceLanguageTag(): string | null;
}
