/*
 * Drives StatusBarStyles with an adapter that records its calls, so each case reads the bar's
 * state from the last entry. Theme changes, holds and releases all reapply the icons, and the log
 * shows the outcome.
 */
import { StatusBarStyles } from './statusBarStyle';

function setUp() {
  const calls: string[] = [];
  const styles = new StatusBarStyles({
    setTransparent: () => calls.push('transparent'),
    setStyle: (style) => calls.push(style),
  });
  return { styles, last: () => calls[calls.length - 1], calls };
}

describe('StatusBarStyles', () => {
  it('follows the theme: light icons on the dark theme, dark ones on the light theme', () => {
    const { styles, last } = setUp();
    styles.setTheme(true);
    expect(last()).toBe('light');
    styles.setTheme(false);
    expect(last()).toBe('dark');
  });

  it("keeps a screen's own icons through a theme switch, and gives the theme's back after", () => {
    const { styles, last } = setUp();
    styles.setTheme(false);
    const release = styles.hold('light');
    expect(last()).toBe('light');
    styles.setTheme(true);
    styles.setTheme(false);
    expect(last()).toBe('light');
    release();
    expect(last()).toBe('dark');
    // A second release changes nothing.
    release();
    // With the dark theme on, the theme's own icons are light again, which shows that no hold is
    // left behind.
    styles.setTheme(true);
    expect(last()).toBe('light');
  });

  it('lets the latest hold win, whichever is released first', () => {
    const { styles, last } = setUp();
    styles.setTheme(true);
    const first = styles.hold('dark');
    const second = styles.hold('light');
    // Releasing the older hold removes that entry by its id, not the top of the stack, so the
    // newer 'light' stays in force.
    first();
    expect(last()).toBe('light');
    second();
    // This 'light' now comes from the dark theme, as both holds are gone; a leftover first hold
    // would give 'dark'.
    expect(last()).toBe('light');
  });

  it('makes the bar see-through again with the icons in force on a reset', () => {
    const { styles, calls } = setUp();
    styles.setTheme(true);
    // Emptied in place, because the adapter's callbacks keep pushing to this same array.
    calls.length = 0;
    styles.reset();
    expect(calls).toEqual(['transparent', 'light']);
  });
});
