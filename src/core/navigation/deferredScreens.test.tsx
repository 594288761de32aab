/*
 * Checks how screens from a late chunk are drawn, fetched and retried. Each test builds its own
 * set through setup, so the loaded chunk and the running fetch kept inside createDeferredScreens
 * never pass from one test to the next. The tests steer the load promise themselves and look at
 * what is drawn before and after it settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '@/core/holders/testing/async';
import { captureLog } from '@/core/log';

import type { Screens } from './screenMap';
import { createDeferredScreens, retryDelayMs } from './deferredScreens';

/**
 * Counts renders of the fallback, since one that flashed and vanished would leave no trace in the
 * final tree.
 */
const fallbackRenders = jest.fn();
function Fallback() {
  fallbackRenders();
  return <Text testID="fallback">…</Text>;
}

function Welcome({ greeting = 'welcome' }: { greeting?: string }) {
  return <Text testID="welcome">{greeting}</Text>;
}

// Counts its own taps, so a remount (which would lose them) shows.
function Counter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

// Only the routes these tests open; a real chunk has every route.
const chunk = { Welcome, Login: Counter } as unknown as Screens;

/**
 * The default wait resolves at once, so retries take no real time, yet it records the delays asked
 * for. The default is evaluated per call, which gives every setup a fresh mock.
 */
function setup(load: () => Promise<Screens>, wait = jest.fn(async () => {})) {
  return { screens: createDeferredScreens({ load, fallback: Fallback, wait }), wait };
}

beforeEach(() => fallbackRenders.mockClear());

// The delay is 1000 * 2 ** (failures - 1) with the exponent capped at 3: failure 3 gives 1000 * 4
// = 4000, and failure 12 stays at 1000 * 8 = 8000.
describe('retryDelayMs', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 8000],
    [12, 8000],
  ])('waits after failure %i for %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});

describe('createDeferredScreens', () => {
  it('shows the page colour until the chunk is in, then the screen with its props', async () => {
    const answer = deferred<Screens>();
    const { screens } = setup(() => answer.promise);
    // Every call to component makes a new component type, so it is called once, outside the
    // render; a new type on a later render would remount the screen.
    const Screen = screens.component('Welcome') as ComponentType<{ greeting: string }>;
    render(<Screen greeting="hello" />);
    expect(screen.getByTestId('fallback')).toBeOnTheScreen();

    await act(async () => answer.resolve(chunk));

    expect(screen.getByTestId('welcome')).toHaveTextContent('hello');
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('fetches the chunk once for every screen and every preload', async () => {
    const load = jest.fn(async () => chunk);
    const { screens } = setup(load);
    // Starts the fetch before any screen exists. Both screens and the second preload below then
    // share this one promise, hence the single call to load.
    void screens.preload();
    const First = screens.component('Welcome');
    const Second = screens.component('Login');
    render(
      <>
        <First />
        <Second />
      </>,
    );
    await act(() => screens.preload());
    expect(screen.getByTestId('welcome')).toBeOnTheScreen();
    expect(screen.getByTestId('counter')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen opened after the chunk is in at once, never the fallback', async () => {
    const { screens } = setup(async () => chunk);
    await screens.preload();
    const Screen = screens.component('Welcome');
    render(<Screen />);
    // Synchronously, in the first frame.
    expect(screen.getByTestId('welcome')).toBeOnTheScreen();
    expect(fallbackRenders).not.toHaveBeenCalled();
  });

  it('keeps the state of a screen that arrived late through its later renders', async () => {
    const answer = deferred<Screens>();
    const { screens } = setup(() => answer.promise);
    const Screen = screens.component('Login');
    // Mounted before the chunk is in, this screen stays on its lazy branch for the life of the
    // mount. Choosing the branch anew on each render would change the element type and put the
    // counter back to 0.
    const view = render(<Screen />);
    await act(async () => answer.resolve(chunk));
    fireEvent.press(screen.getByTestId('counter'));
    // The chunk is in now: a later render must not swap the screen for a fresh one.
    view.rerender(<Screen />);
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
  });

  it('tries a failed chunk again after a growing wait and logs each failure', async () => {
    const log = captureLog();
    const load = jest
      .fn<Promise<Screens>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(chunk);
    const { screens, wait } = setup(load);
    const Screen = screens.component('Welcome');
    render(<Screen />);

    // Joins the fetch that the render began, so it resolves after both failures and the third,
    // successful try.
    await act(() => screens.preload());
    log.stop();

    expect(screen.getByTestId('welcome')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
    expect(wait.mock.calls).toEqual([[1000], [2000]]);
    expect(log.console).toEqual([
      'Screens failed to load: Loading module failed',
      'Screens failed to load: Loading module failed',
    ]);
  });
});
