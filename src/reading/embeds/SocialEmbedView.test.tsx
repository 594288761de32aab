import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { captureLog } from '@/core/log';
import { AppService } from '@/core/services/AppService';
import { renderWithApp } from '@/core/testing/renderWithApp';
import { injectedScripts } from '@/reading/video/testing/nativePlayers';

import { MEASURE_SCRIPT } from './embedNavigation';
import { MEASURE_WAIT_MS } from './embedPage';
import { SocialEmbedView } from './SocialEmbedView';

jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/reading/video/testing/nativePlayers').webView,
);

/**
 * Holds two links, the post first and the profile second, so the tap test can tell that the first
 * one is chosen.
 */
const TWEET =
  '<p>Out today</p>&mdash; Desk <a href="https://twitter.com/d/status/1">June 2</a> <a href="https://twitter.com/d">@d</a>';

/**
 * Undoes `embedDataUri`: drops the prefix, then percent-decodes the rest back to the page's HTML.
 */
function pageOf(uri: string): string {
  return decodeURIComponent(uri.replace('data:text/html;charset=utf-8,', ''));
}

function loadAndReport(data: string) {
  const web = screen.getByTestId('web-view');
  act(() => {
    fireEvent(web, 'loadEnd');
    fireEvent(web, 'message', { nativeEvent: { data } });
  });
}

beforeEach(() => {
  injectedScripts.length = 0;
});

describe('SocialEmbedView', () => {
  it('shows the loading row until the loaded page has been measured, then that height', () => {
    const log = captureLog();
    renderWithApp(<SocialEmbedView html={TWEET} type="twitter" />);
    expect(screen.getByTestId('loading-row')).toBeTruthy();

    // The height travels as text, as `MEASURE_SCRIPT` sends it; '412' becomes the number 412 on
    // its way to the style.
    loadAndReport(JSON.stringify({ embedHeight: '412' }));
    log.stop();

    expect(injectedScripts).toEqual([MEASURE_SCRIPT]);
    expect(screen.queryByTestId('loading-row')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('social-embed').props.style)).toMatchObject({
      height: 412,
    });
    expect(log.console).toContain('412');
  });

  it('measures once: a second page load does not measure again', () => {
    renderWithApp(<SocialEmbedView html={TWEET} type="twitter" />);
    const web = screen.getByTestId('web-view');
    // The component marks itself as measuring in a ref, which changes at once, so the second event
    // is ignored even with no render in between.
    act(() => {
      fireEvent(web, 'loadEnd');
      fireEvent(web, 'loadEnd');
    });
    expect(injectedScripts).toHaveLength(1);
  });

  it('falls back to 700 when the height cannot be read', () => {
    renderWithApp(<SocialEmbedView html={TWEET} type="twitter" />);
    // The text 'null' is not a real null: it passes `heightFromMessage`, then fails to parse as a
    // number and gives 700. A real null would be ignored and leave the view waiting.
    loadAndReport(JSON.stringify({ embedHeight: 'null' }));
    expect(StyleSheet.flatten(screen.getByTestId('social-embed').props.style)).toMatchObject({
      height: 700,
    });
  });

  it('falls back to 700 when the loaded page never reports its height, after a bounded wait', () => {
    // Must come before the load event, or the component's timeout would run on the real clock.
    jest.useFakeTimers();
    try {
      renderWithApp(<SocialEmbedView html={TWEET} type="twitter" />);
      act(() => fireEvent(screen.getByTestId('web-view'), 'loadEnd'));
      // Stops at 4900 of the 5000 ms, so the loading row must still be there; the next 100 ms
      // complete the wait.
      act(() => jest.advanceTimersByTime(MEASURE_WAIT_MS - 100));
      expect(screen.getByTestId('loading-row')).toBeTruthy();

      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('loading-row')).toBeNull();
      expect(StyleSheet.flatten(screen.getByTestId('social-embed').props.style)).toMatchObject({
        height: 700,
      });
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('cuts a page that reports fifty million pixels to three screens', () => {
    renderWithApp(<SocialEmbedView html={TWEET} type="twitter" />);
    loadAndReport(JSON.stringify({ embedHeight: '50000000' }));
    // Read from the environment rather than written out, since the limit follows the window: a
    // height of 800 would give 2400.
    const screenHeight = Dimensions.get('window').height;
    expect(StyleSheet.flatten(screen.getByTestId('social-embed').props.style)).toMatchObject({
      height: Math.round(3 * screenHeight),
    });
  });

  it('keeps the page on its own document, without files or new windows', () => {
    const openUrl = jest.spyOn(Linking, 'openURL');
    renderWithApp(<SocialEmbedView html={TWEET} type="twitter" />);
    const props = screen.getByTestId('web-view').props;
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    const go = (url: string, isTopFrame: boolean) =>
      props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(go(props.source.uri, true)).toBe(true);
    // An https address passes here only because it loads in an inner frame; in the top frame the
    // same scheme is refused below.
    expect(go('https://platform.twitter.com/embed/Tweet.html?id=1', false)).toBe(true);
    for (const away of [
      'https://evil.example/',
      'file:///data/data/app/shared_prefs',
      'intent://x',
    ]) {
      expect(go(away, true)).toBe(false);
    }
    props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example/pop' } });
    expect(openUrl).not.toHaveBeenCalled();
    openUrl.mockRestore();
  });

  it.each([
    [true, 'dark', 'rgb(48, 48, 48)'],
    [false, 'light', '#FFFFFF'],
  ])('in dark mode %s loads the %s tweet page on its background', (dark, theme, background) => {
    renderWithApp(<SocialEmbedView html={TWEET} type="twitter" />, { dark });
    const web = screen.getByTestId('web-view');
    expect(pageOf(web.props.source.uri)).toContain(`data-theme=${theme}>`);
    expect(web.props.style).toEqual({ backgroundColor: background });
    expect(web.props.javaScriptEnabled).toBe(true);
  });

  it('takes no touches itself; a tap opens the first link outside the app', async () => {
    const open = jest.spyOn(AppService.prototype, 'openExternally').mockResolvedValue();
    renderWithApp(<SocialEmbedView html={TWEET} type="twitter" />);
    // The box is disabled until a height is known, so without this report the press would do
    // nothing.
    loadAndReport(JSON.stringify({ embedHeight: '300' }));
    expect(screen.getByTestId('social-embed-content').props.pointerEvents).toBe('none');

    // The press handler does not return the promise of opening the link, so the async `act` gives
    // that work time to finish.
    await act(async () => fireEvent.press(screen.getByTestId('social-embed')));
    expect(open.mock.calls).toEqual([['https://twitter.com/d/status/1']]);
    open.mockRestore();
  });
});
