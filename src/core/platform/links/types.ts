export interface LinksAdapter {
  /** The link that started the app (on the web, the page's own address), or null. */
  getInitialLink(): Promise<string | null>;
}
