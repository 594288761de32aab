/*
 * Checks toasts, snack bars and dialogs from the show functions through the shared store to what
 * appears on screen. Each test renders an empty app, calls a show function inside act, then
 * presses a button or moves fake time forward. Timings are written as plain numbers here, so
 * changing a duration in the store means changing these tests too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/core/testing/renderWithApp';
import { buildAppThemes } from '@/core/theme';

import {
  DEFAULT_TOAST_TEXT_SIZE,
  showActionSnack,
  showAlert,
  showDialog,
  showLongToast,
  showSnack,
  showToast,
} from './feedback';
import { feedbackStore } from './feedbackStore';

/**
 * Expiring timers change the store, which re-renders the host; act flushes that render and its
 * effects, so the next entry's timer is already running when this returns.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Installed before each render, because the dismiss timers must be set on the fake clock for
// advance to reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it.each([
    ['showToast', showToast, 2000],
    ['showLongToast', showLongToast, 3500],
  ])('%s shows white 16 text on black, then goes after %i ms', (_name, show, duration) => {
    renderWithApp(<></>);
    act(() => show('Saved'));

    const toast = screen.getByTestId('toast');
    expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe('#000000');
    const text = screen.getByText('Saved');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });

    // Brackets the deadline: for 2000 ms the toast is still there at 1950 and gone at 2050.
    advance(duration - 50);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it("keeps the platform toast's own text size where asked to", () => {
    renderWithApp(<></>);
    act(() => showToast('Deleted', { textSize: DEFAULT_TOAST_TEXT_SIZE }));
    expect(StyleSheet.flatten(screen.getByText('Deleted').props.style).fontSize).toBe(14);
  });

  it('shows toasts one after the other', () => {
    renderWithApp(<></>);
    act(() => {
      showToast('first');
      showToast('second');
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();
    // The second toast's own 2000 ms start only now, since only the entry at the front of the
    // queue has a timer.
    advance(2000);
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});

describe('snack bar', () => {
  it('shows the message with an "Ok" action that only dismisses it', () => {
    renderWithApp(<></>);
    act(() => showSnack('Link copied'));
    expect(screen.getByTestId('snack')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('shows for one second and never replaces a bar already showing', () => {
    renderWithApp(<></>);
    act(() => {
      showSnack('one');
      showSnack('two');
    });
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.queryByText('two')).toBeNull();
    // Reaching exactly 1000 ms removes the first bar and brings up the second, which then gets a
    // full second of its own.
    advance(1000);
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('with an action: shows its label, stays long enough to reach it, and runs it once', () => {
    renderWithApp(<></>);
    const retry = jest.fn();
    act(() => {
      showActionSnack('No internet connection', { label: 'Try again', onPress: retry });
      // Pulling again while it shows does not queue the same bar a second time.
      showActionSnack('No internet connection', { label: 'Try again', onPress: retry });
    });
    expect(screen.queryByText('Ok')).toBeNull();
    // Four seconds is well past a plain bar's 1000 ms but inside the 5000 ms given to a bar with
    // an action.
    advance(4000);
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack')).toBeNull();
    // Goes past the original 5000 ms deadline to show that nothing reappears and no queued
    // duplicate was waiting.
    advance(6000);
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('with an action goes by itself after a few seconds, without running it', () => {
    renderWithApp(<></>);
    const retry = jest.fn();
    act(() => showActionSnack('Could not load', { label: 'Try again', onPress: retry }));
    // Just over the 5000 ms limit; expiry removes the entry without touching its action.
    advance(5100);
    expect(screen.queryByTestId('snack')).toBeNull();
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('dialogs', () => {
  it('shows an alert whose "OK" closes it', () => {
    renderWithApp(<></>);
    act(() => showAlert('Login failed', 'Wrong password'));
    expect(screen.getByTestId('alert')).toBeOnTheScreen();
    expect(screen.getByText('Login failed')).toBeOnTheScreen();
    expect(screen.getByText('Wrong password')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // The expected colours come from the theme builder, so a palette change does not break this
  // test.
  it.each([
    [false, buildAppThemes().light.colors.dialog],
    [true, buildAppThemes().dark.colors.dialog],
  ])('draws the alert on the theme background (dark %p)', (dark, background) => {
    renderWithApp(<></>, { dark });
    act(() => showAlert('Title', 'Message'));
    expect(StyleSheet.flatten(screen.getByTestId('alert').props.style).backgroundColor).toBe(
      background,
    );
  });

  it('closes the dialog before an action runs, and runs only that action', () => {
    renderWithApp(<></>);
    // Records how many dialogs the store holds at the moment the action runs.
    const openWhileRunning: number[] = [];
    const close = jest.fn();
    act(() =>
      showDialog({
        title: 'Allow Notifications from Settings',
        message: 'You need to allow notifications from your settings first to enable this',
        actions: [
          { label: 'Close', onPress: close },
          {
            label: 'Open Settings',
            onPress: () => {
              openWhileRunning.push(feedbackStore.getState().dialogs.length);
              // An action that opens the next dialog must not see it closed by its own press.
              showAlert('Next', 'step');
            },
          },
        ],
      }),
    );
    fireEvent.press(screen.getByText('Open Settings'));
    // The store updates synchronously, so the pressed dialog has already left the list when the
    // action reads it. Removal goes by id, which is why the alert opened inside the action
    // survives.
    expect(openWhileRunning).toEqual([0]);
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('alert')).toBeOnTheScreen();
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });

  it('keeps a second dialog open when the first one is closed', () => {
    renderWithApp(<></>);
    act(() => {
      showAlert('First', 'a');
      showDialog({ title: 'Second', actions: [{ label: 'Fine' }] });
    });
    // Both dialogs are drawn at once, the first one underneath. Only the alert has an "OK" label,
    // so this press can only close the first, and the one above it must stay.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
