/**
 * Describes a display mode and the calls that list modes, read the active one or null, and prefer
 * another.
 */
export interface DisplayMode {
  id: number;
  width: number;
  height: number;
  refreshRate: number;
}

export interface DisplayAdapter {
  getSupportedModes(): Promise<DisplayMode[]>;
  getActiveMode(): Promise<DisplayMode | null>;
  setPreferredMode(mode: DisplayMode): Promise<void>;
}
