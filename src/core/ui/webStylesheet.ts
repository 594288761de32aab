const added = new Set<string>();

/** Adds a stylesheet to the page once, under a name (web only). */
export function ensureStylesheet(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const element = document.createElement('style');
  element.setAttribute('data-sheet', name);
  element.textContent = css;
  document.head.appendChild(element);
}
