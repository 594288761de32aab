/*
 * Runs the controller against an in-memory store and checks the flag read at creation, then the
 * effect of a toggle on the field, the listeners and the stored value.
 */
import { flushPromises } from './testing/async';
import { memoryPreferences } from './testing/memoryPreferences';
import { ThemeController } from './ThemeController';

describe('ThemeController', () => {
  it.each([
    ['a first start', {}, false],
    ['a stored dark theme', { theme: true }, true],
  ])('reads the theme on creation: %s', async (_case, stored, dark) => {
    const theme = new ThemeController(memoryPreferences(stored));
    await theme.ready;
    expect(theme.dark).toBe(dark);
  });

  it('toggles, stores the new flag and notifies once', async () => {
    const prefs = memoryPreferences();
    const theme = new ThemeController(prefs);
    await theme.ready;
    let notes = 0;
    // Subscribed after ready, so the notification of the first read is not counted and one toggle
    // gives exactly 1.
    theme.subscribe(() => (notes += 1));

    theme.toggleDarkMode();
    expect(theme.dark).toBe(true);
    expect(notes).toBe(1);
    await flushPromises();
    expect(prefs.values.get('theme')).toBe(true);

    theme.toggleDarkMode();
    await flushPromises();
    expect(prefs.values.get('theme')).toBe(false);
  });
});
