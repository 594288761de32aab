import type { LinksAdapter } from './types';

export * from './types';

// The page's address when the app started. Browser history moves the address bar as the reader
// goes from screen to screen, so it is read once, before the first navigation.
let startHref: string | null | undefined;

/** Keeps the page's address as the start link; call before navigation can change it. */
export function keepStartLink(): void {
  if (startHref !== undefined) return;
  startHref =
    typeof window !== 'undefined' && window.location ? window.location.href || null : null;
}

export const links: LinksAdapter = {
  async getInitialLink() {
    keepStartLink();
    return startHref ?? null;
  },
};
