export interface StatusBarAdapter {
  /** Fully transparent bar with dark icons. */
  setTransparentDark(): void;
  /** Light or dark icons over the current screen. */
  setStyle(style: 'light' | 'dark'): void;
}
