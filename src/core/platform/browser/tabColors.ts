import type { BrowserTabOptions } from './types';

export interface TabColors {
  toolbar: string;
  controls: string;
}

/** Bar and control colours of the in-app tab: a dark tab in dark mode, a light one otherwise. */
export function tabColors({ dark, toolbarColor }: BrowserTabOptions): TabColors {
  return {
    toolbar: toolbarColor ?? (dark ? '#121212' : '#FFFFFF'),
    controls: dark ? '#FFFFFF' : '#000000',
  };
}
