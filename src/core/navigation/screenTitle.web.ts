import { getSettings } from '@/core/settings';

// A screen that loads its parts late gets its title a little after the navigation.
const WAIT_MS = 3000;
let pending: ReturnType<typeof setTimeout> | null = null;

function shown(el: Element): boolean {
  return el.getClientRects().length > 0 && el.closest('[aria-hidden="true"], [inert]') === null;
}

/** The visible screen's title: the first level-one heading that can be seen. */
function currentTitle(): HTMLElement | null {
  const headings = Array.from(
    document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
  );
  return headings.find(shown) ?? null;
}

function titleText(heading: HTMLElement): string {
  const text = heading.textContent?.trim();
  if (text) return text;
  const picture = heading.querySelector('img[alt]');
  return picture?.getAttribute('alt')?.trim() ?? '';
}

/** Whether the keyboard's focus is still somewhere the reader can see, such as a field. */
function focusIsOnScreen(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && active.isConnected && shown(active);
}

/**
 * After a navigation: names the page after the new screen's title and, unless the screen has
 * put the focus somewhere itself, moves the focus to that title, so a screen reader says where
 * the reader has arrived and Tab goes on from the top of the screen.
 */
export function announceScreen(): void {
  if (typeof document === 'undefined') return;
  if (pending) clearTimeout(pending);
  const appName = getSettings().appName;
  const started = Date.now();
  const attempt = () => {
    pending = null;
    const heading = currentTitle();
    if (!heading) {
      if (Date.now() - started < WAIT_MS) pending = setTimeout(attempt, 50);
      return;
    }
    const text = titleText(heading);
    document.title = !text || text === appName ? appName : `${text} – ${appName}`;
    if (!focusIsOnScreen()) {
      heading.setAttribute('tabindex', '-1');
      // A title is no control: the focus rests there for screen readers without a drawn ring.
      heading.style.outline = 'none';
      heading.focus({ preventScroll: true });
    }
  };
  pending = setTimeout(attempt, 0);
}
