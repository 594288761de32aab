/** The splash the platform shows before the app has drawn anything of its own. */
export interface StartSplashAdapter {
  /** Keeps that splash up until hide(); called first thing at start. */
  keep(): void;
  /** Takes it away, once the app's own splash screen is drawn; later calls do nothing. */
  hide(): void;
}
