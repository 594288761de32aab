import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SiteConfig } from '@/core/config/SiteConfig';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { PlainHomePage } from './PlainHomePage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Looks the variable up at each call, so components get the object that beforeEach has just put
  // there.
  useNavigation: () => mockNavigation,
}));
let mockNavigation = createFakeNavigation(['HomeShell']);

// The feed stands in as a bare scroll that tells the bar where it is, as the real one does.
jest.mock('./HomeTopTab', () => {
  const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useReportScrolledUnder } =
    jest.requireActual<typeof import('./scrolledUnder')>('./scrolledUnder');
  return {
    HOME_FEED_PAGE: 'home',
    HomeTopTab: function MockFeed() {
      const report = useReportScrolledUnder('home');
      return <ScrollView testID="home-feed" onScroll={report} />;
    },
  };
});
jest.mock('@/reading/explore/AppDrawer', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppDrawer: ({ onClose }: { onClose: () => void }) => (
      <Pressable testID="app-drawer" onPress={onClose} />
    ),
  };
});

const config = (document: Record<string, unknown>) =>
  SiteConfig.fromJson({ custom_ad_destination_url: '', ...document });

// Lets the drawer's slide finish inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

beforeAll(preloadIconFonts);
beforeEach(() => {
  // A new stack for each test, so screens opened by one do not show up in the next.
  mockNavigation = createFakeNavigation(['HomeShell']);
});

describe('the home app bar', () => {
  it.each([
    ['1', 412, 'home-logo-centre'],
    ['0', 412, 'home-logo-start'],
    // Too narrow to centre it clear of the buttons (a small or zoomed window).
    ['1', 206, 'home-logo-start'],
  ])(
    '"logo_position_center" %s in a window %d wide places the logo: %s',
    (centre, width, placement) => {
      // The window size is global to the tests here, so it is kept and put back in `finally`, even
      // when the assertion fails.
      const before = Dimensions.get('window');
      const window = { width, height: 860, scale: 1, fontScale: 1 };
      Dimensions.set({ window, screen: window });
      try {
        renderWithApp(<PlainHomePage config={config({ logo_position_center: centre })} />);
        expect(screen.getByTestId(placement)).toBeOnTheScreen();
      } finally {
        Dimensions.set({ window: before, screen: before });
      }
    },
  );

  it('opens the search and notifications screens', () => {
    renderWithApp(<PlainHomePage config={config({})} />);
    fireEvent.press(screen.getByTestId('home-search-button'));
    expect(mockNavigation.top().name).toBe('Search');
    fireEvent.press(screen.getByTestId('home-notifications-button'));
    expect(mockNavigation.top().name).toBe('Notifications');
  });

  it('opens the drawer from the menu button; a tap inside or on the scrim closes it', async () => {
    renderWithApp(<PlainHomePage config={config({ menubar_enabled: '1' })} />);
    expect(screen.queryByTestId('app-drawer')).toBeNull();

    fireEvent.press(screen.getByTestId('home-menu-button'));
    await settle();
    fireEvent.press(screen.getByTestId('app-drawer'));
    await settle();
    // Looked for after the slide has finished, when the drawer must be gone from the tree.
    expect(screen.queryByTestId('home-drawer')).toBeNull();

    // Opened a second time, since each way of closing needs an open drawer.
    fireEvent.press(screen.getByTestId('home-menu-button'));
    await settle();
    // Screen readers stay inside the open drawer; the scrim is for the pointer.
    fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });

  it('shows its shadow only while the feed is scrolled under it', () => {
    renderWithApp(<PlainHomePage config={config({})} />);
    // A function, because the style has to be read afresh after each scroll. Flattening merges
    // nested style arrays into one object.
    const shadow = () =>
      StyleSheet.flatten(screen.getByTestId('home-app-bar').props.style).boxShadow;
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-feed'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    expect(shadow()).toBeUndefined();
    scrollTo(40);
    // Any text will do: the test asks whether there is a shadow, not how it looks.
    expect(shadow()).toEqual(expect.any(String));
    // Back at the top nothing lies under the bar, so the shadow must go again.
    scrollTo(0);
    expect(shadow()).toBeUndefined();
  });

  it('has no menu button and no drawer with "menubar_enabled" off', () => {
    renderWithApp(<PlainHomePage config={config({ menubar_enabled: '0' })} />);
    // Both are looked up without throwing, since being absent is the expected result.
    expect(screen.queryByTestId('home-menu-button')).toBeNull();
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });
});
