export interface StatusBarAdapter {
  /** A fully transparent bar that the app draws under. */
  setTransparent(): void;
  /** Light or dark icons over the current screen. */
  setStyle(style: 'light' | 'dark'): void;
}
