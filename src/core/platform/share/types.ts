export interface ShareAdapter {
  /** Opens the system share sheet with the text and no subject. */
  shareText(text: string): Promise<void>;
}
