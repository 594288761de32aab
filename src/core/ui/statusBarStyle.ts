import { statusBar, type StatusBarAdapter } from '@/core/platform/statusbar';

export type StatusBarIconStyle = 'light' | 'dark';

/**
 * The icons of the system status bar: the theme's (light on the dark theme, dark on the light
 * one) unless a screen in front holds icons of its own, such as light ones over a picture.
 */
export class StatusBarStyles {
  private dark = false;
  private nextId = 1;
  private readonly holds: { id: number; style: StatusBarIconStyle }[] = [];

  constructor(private readonly adapter: StatusBarAdapter = statusBar) {}

  /** The theme in force; the bar follows it at once unless a screen holds its own icons. */
  setTheme(dark: boolean): void {
    this.dark = dark;
    this.apply();
  }

  /** The theme's own icons. */
  themeStyle(): StatusBarIconStyle {
    return this.dark ? 'light' : 'dark';
  }

  /** A screen's icons while it is in front; the returned function gives the bar back. */
  hold(style: StatusBarIconStyle): () => void {
    const id = this.nextId++;
    this.holds.push({ id, style });
    this.apply();
    return () => {
      const at = this.holds.findIndex((entry) => entry.id === id);
      if (at < 0) return;
      this.holds.splice(at, 1);
      this.apply();
    };
  }

  /** The see-through bar with the icons in force: at start and when the app comes back. */
  reset(): void {
    this.adapter.setTransparent();
    this.apply();
  }

  private apply(): void {
    this.adapter.setStyle(this.holds[this.holds.length - 1]?.style ?? this.themeStyle());
  }
}

export const statusBarStyles = new StatusBarStyles();
