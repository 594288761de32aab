/*
 * Checks the static page that shows the web splash and loads the app's scripts, first as text,
 * then running in jsdom. The text tests compare the inlined picture and the CSS colours with the
 * asset and the themes. The loader tests insert script tags as the export does, collect the page's
 * frame and timer requests in arrays and fire them by hand. Script load and error events are
 * dispatched by hand too, as jsdom is not set up to fetch scripts here.
 */
import { readFileSync } from 'fs';
import { JSDOM } from 'jsdom';
import { join } from 'path';

import { appThemes } from '@/core/theme';

// The web page's own splash and loader live in public/index.html, which the export fills in.
const root = join(__dirname, '..', '..');
const template = readFileSync(join(root, 'public', 'index.html'), 'utf8');

/** What the export does to the template: the app's script tags before the first </body>. */
function exported(sources: string[]): string {
  const tags = sources.map((src) => `<script src="${src}" defer></script>`).join('');
  return template.replace('</body>', `${tags}</body>`);
}

describe('the page splash', () => {
  it('shows the splash picture itself, inline', () => {
    const inline = /<img[^>]*src="data:image\/png;base64,([^"]+)"/.exec(template)?.[1];
    const picture = readFileSync(join(root, 'assets', 'images', 'splash.png')).toString('base64');
    expect(inline).toBe(picture);
    expect(template).toMatch(/id="start-splash" data-testid="splash-screen"/);
    // Nothing to fetch before the first frame: no style sheet, picture or script from outside.
    expect(template).not.toMatch(/<(link|img|script)[^>]+(href|src)="(?!data:)/);
  });

  it("draws in the themes' page and accent colours", () => {
    const css = template.toLowerCase();
    const { light, dark } = appThemes();
    // Finds the background colour in the block whose selector is followed directly by a space and
    // a brace, so #start-splash does not pick up the .dark or .ball rules. The template is
    // lower-cased first, which is why the theme colours are as well.
    const rule = (selector: string) =>
      new RegExp(`${selector.replace(/[.#]/g, '\\$&')} \\{[^}]*background-color: ([^;]+);`).exec(
        css,
      )?.[1];
    expect(rule('#start-splash')).toBe(light.colors.background.toLowerCase());
    expect(rule('#start-splash.dark')).toBe(dark.colors.background.toLowerCase());
    expect(rule('#start-splash .ball')).toBe(light.colors.accent.toLowerCase());
    expect(rule('#start-splash.dark .ball')).toBe(dark.colors.accent.toLowerCase());
  });
});

interface Page {
  window: Window;
  Event: typeof Event;
  /**
   * Frames and timers hold callbacks the page has asked for and that no test has run yet; a timer
   * keeps its delay so that a test can pick it by that.
   */
  frames: (() => void)[];
  timers: { ms: number; run: () => void }[];
  appended: () => HTMLScriptElement[];
}

function openPage({
  sources = ['/runtime.js', '/index.js'],
  hidden = false,
  storedTheme,
}: { sources?: string[]; hidden?: boolean; storedTheme?: string } = {}): Page {
  const frames: (() => void)[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  const dom = new JSDOM(exported(sources), {
    runScripts: 'dangerously',
    url: 'http://app.test/',
    // Runs before the page's own scripts, so the stored theme, the visibility and the captured
    // timers are in place when those scripts first use them.
    beforeParse(window) {
      if (storedTheme !== undefined) window.localStorage.setItem('prefs:theme', storedTheme);
      Object.defineProperty(window.document, 'visibilityState', {
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      window.requestAnimationFrame = (callback) => frames.push(() => callback(0));
      (window as unknown as { setTimeout: unknown }).setTimeout = (run: () => void, ms = 0) =>
        timers.push({ ms, run });
    },
  });
  const window = dom.window as unknown as Window;
  // Queries the document anew on each call, so a script tag that the loader takes out after an
  // error is no longer listed.
  const appended = () =>
    [...window.document.querySelectorAll<HTMLScriptElement>('body > script[src]')].filter(
      (script) => script.parentElement === window.document.body,
    );
  return { window, Event: dom.window.Event, frames, timers, appended };
}

const sourcesOf = (scripts: HTMLScriptElement[]) => scripts.map((s) => s.getAttribute('src'));

/**
 * Removes the first timer with exactly this delay, then runs it, so a callback that asks for the
 * same delay again adds a fresh entry. The check comes before the splice because an index of -1
 * would take out the last timer instead.
 */
function runTimer(page: Page, ms: number) {
  const index = page.timers.findIndex((timer) => timer.ms === ms);
  expect(index).toBeGreaterThanOrEqual(0);
  const [timer] = page.timers.splice(index, 1);
  timer?.run();
}

describe('the page loader', () => {
  it('keeps the exported scripts inert and fetches them ahead', () => {
    const page = openPage();
    const document = page.window.document;
    expect(document.querySelector('#app-code')?.innerHTML).toContain('/index.js');
    expect(page.appended()).toEqual([]);
    const preloads = [...document.head.querySelectorAll('link[rel="preload"][as="script"]')];
    expect(preloads.map((link) => link.getAttribute('href'))).toEqual(['/runtime.js', '/index.js']);
  });

  it('runs them one after the other, only after the first frame', () => {
    const page = openPage();
    expect(page.frames).toHaveLength(1);
    expect(page.timers).toEqual([]);
    page.frames[0]?.();
    // Still inside the frame: the scripts come in the task after it.
    expect(page.appended()).toEqual([]);
    runTimer(page, 0);
    expect(sourcesOf(page.appended())).toEqual(['/runtime.js']);
    page.appended()[0]?.dispatchEvent(new page.Event('load'));
    expect(sourcesOf(page.appended())).toEqual(['/runtime.js', '/index.js']);
  });

  it('tries a script that failed again after 1, 2, 4, then 8 s', () => {
    const page = openPage({ sources: ['/index.js'] });
    page.frames[0]?.();
    runTimer(page, 0);
    // The wait doubles from 1000 ms up to 8000 and stays there, hence the repeated last value: the
    // fifth failure waits as long as the fourth. After each error the body holds no script until
    // the timer has run.
    for (const ms of [1000, 2000, 4000, 8000, 8000]) {
      const [script] = page.appended();
      script?.dispatchEvent(new page.Event('error'));
      expect(page.appended()).toEqual([]);
      runTimer(page, ms);
      expect(sourcesOf(page.appended())).toEqual(['/index.js']);
    }
  });

  it('starts at once in a page opened in the background', () => {
    const page = openPage({ hidden: true });
    // Browsers hold back animation frames in a hidden page, so the loader must go by a timer here;
    // waiting for a frame could last until the page is shown.
    expect(page.frames).toEqual([]);
    runTimer(page, 0);
    expect(sourcesOf(page.appended())).toEqual(['/runtime.js']);
  });

  // The preference is stored as JSON with a kind and a value. A lone brace fails to parse, and the
  // splash must then stay light, as it does with nothing stored.
  it.each([
    ['the dark theme stored', JSON.stringify({ kind: 'bool', value: true }), 'dark'],
    ['the light theme stored', JSON.stringify({ kind: 'bool', value: false }), ''],
    ['nothing stored', undefined, ''],
    ['an unreadable preference', '{', ''],
  ])('with %s, draws the splash in its theme', (_case, stored, className) => {
    const page = openPage({ storedTheme: stored });
    expect(page.window.document.getElementById('start-splash')?.className).toBe(className);
  });
});
