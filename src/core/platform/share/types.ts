/** "copied": there was no share sheet and the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'none';

export interface ShareAdapter {
  /** Opens the system share sheet with the text and no subject. */
  shareText(text: string): Promise<ShareOutcome>;
}
