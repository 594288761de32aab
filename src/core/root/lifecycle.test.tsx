/*
 * Covers when the app offers its app-open ad and sets the status bar. The pure step function is
 * tested by folding lists of app states through it. The hook is then mounted in an empty
 * component, with the AppState listener captured so that a test can send state changes itself.
 * Offers are queued as microtasks, so the tests flush promises before counting them, while the
 * status bar is set synchronously.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { flushPromises } from '@/core/holders/testing/async';
import { statusBar } from '@/core/platform/statusbar';
import { statusBarStyles } from '@/core/ui/statusBarStyle';

import {
  defaultLifecycleDeps,
  lifecycleStep,
  useAppLifecycle,
  type LifecycleDeps,
} from './lifecycle';

describe('lifecycleStep', () => {
  // Take the second row: the first inactive changes nothing, background sets the flag, the next
  // inactive keeps it, and active makes the offer and clears it, giving one. In the last row the
  // second active finds the flag already cleared.
  it.each<[string, AppStateStatus[], number]>([
    ['background then active', ['background', 'active'], 1],
    ['through inactive on the way back', ['inactive', 'background', 'inactive', 'active'], 1],
    ['an inactive blip only', ['inactive', 'active'], 0],
    ['going to the background only', ['inactive', 'background'], 0],
    ['two returns', ['background', 'active', 'background', 'active'], 2],
    ['active twice after one return', ['background', 'active', 'active'], 1],
  ])('%s (%j) → %i offers', (_, changes, offers) => {
    let state = { sawBackground: false };
    let count = 0;
    for (const next of changes) {
      const step = lifecycleStep(state, next);
      state = step.state;
      if (step.offer) count += 1;
    }
    expect(count).toBe(offers);
  });
});

describe('useAppLifecycle', () => {
  // Does nothing until the hook subscribes; from then on it calls the hook's own handler.
  let emit: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function Probe({ deps }: { deps: LifecycleDeps }) {
    useAppLifecycle(deps);
    return null;
  }

  // The hook's effect depends on the identity of this object, so each test builds one and passes
  // the same one throughout; a new object on a rerender would subscribe again and repeat the start
  // work.
  function fakeDeps() {
    return {
      offerAppOpenAd: jest.fn(),
      setStatusBar: jest.fn(),
      checkForUpdate: jest.fn(async () => {}),
    };
  }

  it('sets the bar, checks for updates and queues one offer at start', async () => {
    const deps = fakeDeps();
    render(<Probe deps={deps} />);
    expect(deps.setStatusBar).toHaveBeenCalledTimes(1);
    expect(deps.checkForUpdate).toHaveBeenCalledTimes(1);
    // Queued, not run inside the effect.
    expect(deps.offerAppOpenAd).not.toHaveBeenCalled();
    await flushPromises();
    expect(deps.offerAppOpenAd).toHaveBeenCalledTimes(1);
  });

  it('queues one offer per return to the foreground and none on leaving', async () => {
    const deps = fakeDeps();
    const view = render(<Probe deps={deps} />);
    await flushPromises();
    emit('background');
    await flushPromises();
    // Still the single offer from the start, since leaving adds none.
    expect(deps.offerAppOpenAd).toHaveBeenCalledTimes(1);
    emit('active');
    await flushPromises();
    expect(deps.offerAppOpenAd).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it("gives the bar the theme's icons again on every return, not on leaving", async () => {
    const setStyle = jest.spyOn(statusBar, 'setStyle');
    statusBarStyles.setTheme(true);
    // Setting the theme may itself style the bar, so those calls are dropped and only the hook's
    // are counted.
    setStyle.mockClear();
    render(<Probe deps={{ ...fakeDeps(), setStatusBar: defaultLifecycleDeps.setStatusBar }} />);
    await flushPromises();
    expect(setStyle.mock.calls).toEqual([['light']]);
    emit('background');
    expect(setStyle).toHaveBeenCalledTimes(1);
    emit('active');
    expect(setStyle.mock.calls).toEqual([['light'], ['light']]);
  });

  // The first offer throws at start, inside its microtask. A count of two shows that the error was
  // caught there and the listener still queues an offer on return.
  it('survives an offer that throws', async () => {
    const deps = fakeDeps();
    deps.offerAppOpenAd.mockImplementation(() => {
      throw new Error('sdk missing');
    });
    render(<Probe deps={deps} />);
    await flushPromises();
    emit('background');
    emit('active');
    await flushPromises();
    expect(deps.offerAppOpenAd).toHaveBeenCalledTimes(2);
  });
});
