import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ComponentType } from 'react';

import { collectScreens, type Screens } from '@/core/navigation/screenMap';

import { screenAreas } from './routeTable';

// The web root leaves the sheet host out of the first bundle, so each screen of this chunk brings
// its own. Every screen fills the window, so a sheet still covers the whole page.
function withSheetHost(Screen: ComponentType<any>): ComponentType<any> {
  function HostedScreen(props: object) {
    return (
      <BottomSheetModalProvider>
        <Screen {...props} />
      </BottomSheetModalProvider>
    );
  }
  HostedScreen.displayName = `Hosted(${Screen.displayName ?? Screen.name})`;
  return HostedScreen;
}

/**
 * Sets the screens up one area at a time, pausing between areas: the web build runs a module
 * when it is first used, and doing all of them in one go would hold the page for a long moment
 * (the splash's animation, taps, the configuration's answer).
 */
export async function setUpScreens(pause: () => Promise<void>): Promise<Screens> {
  const maps = [];
  for (const area of screenAreas) {
    maps.push(area());
    await pause();
  }
  return Object.fromEntries(
    Object.entries(collectScreens(maps)).map(([name, Screen]) => [name, withSheetHost(Screen)]),
  ) as Screens;
}
