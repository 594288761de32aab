/*
 * Checks that a render error stays inside its boundary, is logged once, and can be retried.
 * Components that throw are rendered inside ErrorBoundary or withErrorBoundary, and the fallback
 * is found by its test id. Each test gets a fresh log capture and a silenced console, both undone
 * afterwards, so the exact log comparisons see only that test's lines.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { captureLog } from '@/core/log';
import { renderWithApp } from '@/core/testing/renderWithApp';

import {
  ErrorBoundary,
  SOMETHING_WRONG_TEXT,
  withErrorBoundary,
  type BoundaryKind,
} from './ErrorBoundary';

/**
 * Throws on each render, so the boundary cannot recover while this is its child.
 */
function Broken(): never {
  throw new RangeError('Maximum call stack size exceeded');
}

let log: ReturnType<typeof captureLog>;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  log = captureLog();
  // React reports every caught render error on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  log.stop();
  consoleError.mockRestore();
});

describe('ErrorBoundary', () => {
  it.each<[BoundaryKind, string]>([
    ['screen', 'boundary-screen'],
    ['card', 'boundary-card'],
    ['body', 'boundary-body'],
  ])('around a %s shows the error in its place and keeps its neighbours', (kind, testID) => {
    renderWithApp(
      <View>
        <ErrorBoundary kind={kind} name="Post 7">
          <Broken />
        </ErrorBoundary>
        <Text>next card</Text>
      </View>,
      { navigation: true },
    );
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByText(SOMETHING_WRONG_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('next card')).toBeOnTheScreen();
    // The line joins the boundary's name prop to the error's text; comparing the whole list also
    // rules out a second report.
    expect(log.developer).toEqual(['Post 7 failed to show: Maximum call stack size exceeded']);
  });

  it('builds the part anew on "try again"', () => {
    // The flag lives outside the component because a failed render keeps no state. It must be
    // cleared before the press: retry renders the children again at once, and a second throw would
    // bring the fallback back.
    let fails = true;
    function Flaky() {
      if (fails) throw new Error('first time');
      return <Text>shown</Text>;
    }
    const Bounded = withErrorBoundary(Flaky, 'card', 'Flaky');
    renderWithApp(<Bounded />);
    expect(screen.queryByText('shown')).toBeNull();
    fails = false;
    fireEvent.press(screen.getByTestId('boundary-retry'));
    expect(screen.getByText('shown')).toBeOnTheScreen();
  });

  it('offers no way back on the first page, where there is none', () => {
    // The screen fallback calls useNavigation, so it needs the navigation context even here, where
    // canGoBack is false and the back button renders nothing.
    renderWithApp(
      <ErrorBoundary kind="screen" name="Splash">
        <Broken />
      </ErrorBoundary>,
      { navigation: true },
    );
    expect(screen.queryByTestId('boundary-back')).toBeNull();
    expect(screen.getByTestId('boundary-retry')).toBeOnTheScreen();
  });

  it('passes props through and renders a healthy part unchanged', () => {
    const Bounded = withErrorBoundary(
      ({ label }: { label: string }) => <Text>{label}</Text>,
      'body',
    );
    renderWithApp(<Bounded label="body text" />);
    expect(screen.getByText('body text')).toBeOnTheScreen();
    expect(log.developer).toEqual([]);
  });
});
