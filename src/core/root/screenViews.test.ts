/*
 * Drives the observer with a hand-set current route and records what it logs. Repeats are
 * recognised by route key, not by name, so a second Splash with a new key is logged again.
 */
import { createScreenViewObserver, type CurrentRoute } from './screenViews';

describe('createScreenViewObserver', () => {
  it('logs each route that comes to the top once, by name', () => {
    const logged: string[] = [];
    let current: CurrentRoute | undefined;
    const observer = createScreenViewObserver(
      async (name, screenClass) => {
        logged.push(`${name}/${screenClass}`);
      },
      () => current,
    );

    // With no route nothing is logged or remembered, so the next ready call still reports Splash.
    observer.onReady(); // container not showing a route yet
    current = { key: 'Splash-1', name: 'Splash' };
    observer.onReady();
    observer.onStateChange(); // same route, e.g. params changed
    current = { key: 'NoConfig-1', name: 'NoConfig' };
    observer.onStateChange();
    current = { key: 'Splash-2', name: 'Splash' };
    observer.onStateChange();

    expect(logged).toEqual(['Splash/Splash', 'NoConfig/NoConfig', 'Splash/Splash']);
  });
});
