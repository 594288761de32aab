import type { ShareAdapter } from './types';

export * from './types';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The Web Share sheet where the browser has one, else the clipboard, else nothing.
export const share: ShareAdapter = {
  async shareText(text) {
    if (typeof navigator === 'undefined') return 'none';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The reader closing the sheet is an answer, not a reason to copy behind their back.
        if (isCancel(error)) return 'none';
      }
    }
    if (!navigator.clipboard) return 'none';
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      // No permission to write the clipboard: nothing more a page can do.
      return 'none';
    }
  },
};
