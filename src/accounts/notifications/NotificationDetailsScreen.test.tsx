/*
 * Renders the details screen over a filled box and a fake navigation stack, then checks what a
 * reader sees and where a press leads. The HTML view is replaced by a plain text, so the tests can
 * read the exact markup and kind handed to it. The box is returned to the tests as well, because
 * changing it behind the screen's back is one of the cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { transitionOf } from '@/core/navigation';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { savedMap, storeWith } from './__fixtures__/notifications';
import { NotificationDetailsScreen } from './NotificationDetailsScreen';

// The HTML renderer has its own tests; here it only shows what it was given.
jest.mock('@/reading/html/PostHtmlView', () => {
  // Jest lifts this mock above the imports, so the factory must fetch Text itself instead of using
  // an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The kind becomes part of the test id: finding "html-notification" proves that the screen
    // passed that kind, since leaving it out would give "html-post".
    PostHtmlView: ({ html, kind }: { html: string; kind?: string }) => (
      <Text testID={`html-${kind ?? 'post'}`}>{html}</Text>
    ),
  };
});

beforeAll(preloadIconFonts);

/**
 * Opens the screen as the top of a three-route stack, so there is a route to go back to.
 */
async function renderDetails(id: string, entries: [string, unknown][]) {
  const { store, box } = await storeWith(entries);
  const navigation = createFakeNavigation(['HomeShell', 'Notifications', 'NotificationDetails']);
  renderWithApp(
    <NotificationDetailsScreen
      route={{ params: { notificationId: id } }}
      navigation={navigation}
      store={store}
    />,
  );
  return { box, navigation };
}

/**
 * The date is counted back from now, so the expected "3 minutes ago" does not depend on the day of
 * the run. The image is set on purpose, to show that the screen leaves it out.
 */
const hello = savedMap('n1', '20240301090000', {
  title: 'Tom &amp; Jerry',
  body: '<p>Hello <b>there</b></p>',
  date: new Date(Date.now() - 3 * 60 * 1000),
  image: 'https://site.test/not-shown.png',
});

describe('NotificationDetailsScreen', () => {
  it('shows the date, the plain title and the body as notification HTML, without the image', async () => {
    await renderDetails('n1', [['n1', hello]]);
    // The app bar is found by its translation key, which is the text shown under test.
    expect(screen.getByText('notification-details')).toBeTruthy();
    expect(screen.getByText('Tom & Jerry')).toBeTruthy();
    expect(screen.getByTestId('html-notification')).toHaveTextContent('<p>Hello <b>there</b></p>');
    expect(screen.getByText('3 minutes ago')).toBeTruthy();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it('shows the empty state for a notification that is gone, also when deleted meanwhile', async () => {
    const { box } = await renderDetails('n1', [['n1', hello]]);
    // The deletion runs inside act, so the re-render it causes is done before the next
    // expectations.
    await act(() => box.delete('n1'));
    expect(screen.queryByText('Tom & Jerry')).toBeNull();
    expect(screen.getByTestId('empty-state')).toBeTruthy();
  });

  it('leads from the title to the post of a notification that has one', async () => {
    // This is the same record with a post id, which is what turns the title into a link.
    const { navigation } = await renderDetails('n2', [['n2', { ...hello, id: 'n2', post_id: 77 }]]);
    fireEvent.press(screen.getByTestId('notification-details-open-post'));
    expect(navigation.top().name).toBe('PostLoader');
    expect(navigation.top().params).toMatchObject({ postId: 77 });
    expect(transitionOf(navigation.top().params)).toBe('alternate');
  });

  // A missing title drops the heading altogether, and with it the link; the body still renders by
  // itself.
  it('shows what there is of a notification sent without title or body', async () => {
    await renderDetails('n3', [['n3', savedMap('n3', null, { title: null, body: 'Only a body' })]]);
    expect(screen.getByTestId('html-notification')).toHaveTextContent('Only a body');
    expect(screen.queryByTestId('notification-details-open-post')).toBeNull();
  });
});
