/*
 * Runs the notifications screen against a real box filled per test, with a fake navigation stack.
 * The tests act in two ways, by pressing on the screen and by writing to the box directly, and
 * then compare the tiles with the box's content. Visible texts of the screen itself are found by
 * translation key. The confirm sheet leaves only after its slide, so a test waits for that before
 * expecting it to be gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { transitionOf } from '@/core/navigation';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { savedMap, storeWith } from './__fixtures__/notifications';
import { NotificationsScreen } from './NotificationsScreen';

beforeAll(preloadIconFonts);

/** The sheet closes after its slide. */
const afterSlide = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/**
 * Returns the box the screen reads from, so a test can change it while the screen is mounted and
 * check what a press did to it.
 */
async function renderList(entries: [string, unknown][] = []) {
  const { store, box } = await storeWith(entries);
  const navigation = createFakeNavigation(['HomeShell', 'Notifications']);
  renderWithApp(<NotificationsScreen navigation={navigation} store={store} />);
  return { box, navigation };
}

/**
 * Gives the tiles' test ids in the order they are rendered, which is how the sort order is
 * checked. The prefix leaves out the delete buttons and pictures, whose ids start differently.
 * Without tiles the result is an empty list, not an error.
 */
function tileIds(): string[] {
  return screen.queryAllByTestId(/^notification-tile-/).map((tile) => tile.props.testID as string);
}

/**
 * The ampersand in the body is escaped twice: the first decoding turns "&amp;amp;" into "&amp;",
 * the second into "&". The expected text is "Fresh & hot", so a single pass would not do.
 */
const plain = savedMap('plain', '20240301090000', {
  title: 'Caf&eacute; <b>news</b>',
  body: '<p>Fresh &amp;amp; hot</p>',
});
/**
 * The post id selects the tile with a picture, and the image address fills it.
 */
const withPost = savedMap('post', '20240302090000', {
  post_id: 42,
  body: 'A post about <i>bread</i>',
  image: 'https://site.test/bread.png',
});

describe('NotificationsScreen', () => {
  it('shows the empty state for an empty box, and "clear-all" still opens the sheet', async () => {
    await renderList();
    expect(screen.getByText('no-notification-title')).toBeTruthy();
    expect(screen.getByText('no-notification-description')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications-clear-all'));
    expect(screen.getByTestId('clear-notifications-dialog')).toBeTruthy();
    // Confirming with nothing saved must still close the sheet and leave the empty state as it
    // was.
    fireEvent.press(screen.getByTestId('clear-notifications-yes'));
    await afterSlide();
    expect(screen.queryByTestId('clear-notifications-dialog')).toBeNull();
    expect(screen.getByTestId('empty-state')).toBeTruthy();
  });

  it('lists newest first and puts a notification that arrives meanwhile on top', async () => {
    // Keys and dates disagree on purpose: a, b and c are stamped January, May and March 2024.
    // Newest first is therefore b, c, a, which neither the key order nor the insertion order would
    // give.
    const { box } = await renderList([
      ['a', savedMap('a', '20240101080000')],
      ['b', savedMap('b', '20240505080000')],
      ['c', savedMap('c', '20240303080000')],
    ]);
    expect(tileIds()).toEqual([
      'notification-tile-b',
      'notification-tile-c',
      'notification-tile-a',
    ]);
    // The write goes straight to the box, with no press and no new render by the test, so the new
    // tile shows that the screen follows the box.
    await act(() => box.put('0-new', savedMap('0-new', '20250101000000')));
    expect(tileIds()[0]).toBe('notification-tile-0-new');
  });

  it('"Yes" clears every notification and closes the sheet; "Cancel" keeps them', async () => {
    const { box } = await renderList([
      ['a', savedMap('a', '20240101080000')],
      ['b', savedMap('b', '20240505080000')],
    ]);
    fireEvent.press(screen.getByTestId('notifications-clear-all'));
    fireEvent.press(screen.getByTestId('clear-notifications-cancel'));
    await afterSlide();
    expect(screen.queryByTestId('clear-notifications-dialog')).toBeNull();
    // Cancelling closes the sheet through the same slide but must leave both entries in the box.
    expect(box.length).toBe(2);

    fireEvent.press(screen.getByTestId('notifications-clear-all'));
    // The sheet starts the clearing without waiting for it. The async act lets that pending work
    // settle, so the box can be checked right after.
    await act(async () => {
      fireEvent.press(screen.getByTestId('clear-notifications-yes'));
    });
    // The list is already empty here, before the slide has been waited for: clearing does not
    // depend on the sheet being gone.
    expect(box.length).toBe(0);
    expect(tileIds()).toEqual([]);
    expect(screen.getByTestId('empty-state')).toBeTruthy();
    await afterSlide();
    expect(screen.queryByTestId('clear-notifications-dialog')).toBeNull();
  });

  it('deletes one notification from its tile without asking', async () => {
    const { box } = await renderList([
      ['plain', plain],
      ['post', withPost],
    ]);
    // One press is enough, as no sheet comes up for a single deletion; the async act waits for the
    // box to drop the entry.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-delete-post'));
    });
    expect(box.containsKey('post')).toBe(false);
    expect(tileIds()).toEqual(['notification-tile-plain']);
  });

  it('shows the plain texts: title and body without post, the body beside the picture with one', async () => {
    await renderList([
      ['plain', plain],
      ['post', withPost],
    ]);
    expect(screen.getByText('Café news')).toBeTruthy();
    expect(screen.getByText('Fresh & hot')).toBeTruthy();
    expect(screen.getByText('A post about bread')).toBeTruthy();
    // A post tile uses its title only when the body is empty, so no title text may appear beside
    // this body.
    expect(screen.queryByText('Title post')).toBeNull();
    expect(screen.getByTestId('notification-image-post')).toBeTruthy();
  });

  it('keeps a post tile without picture at its full height', async () => {
    // An empty image address counts as no picture.
    await renderList([['post', { ...withPost, image: '' }]]);
    expect(screen.queryByTestId('notification-image-post')).toBeNull();
    // The 24 is the tile's padding, 12 above and 12 below the 90 of content. The sum is written
    // out here, so a change to the tile's constant makes this fail.
    expect(screen.getByTestId('notification-tile-post')).toHaveStyle({
      height: 90 + 24,
    });
  });

  // Each row holds the tile id, the route pushed, its transition and the params. A notification
  // without a post opens its details, while one with a post skips them and goes straight to the
  // post.
  it.each([
    ['plain', 'NotificationDetails', 'screen', { notificationId: 'plain' }],
    ['post', 'PostLoader', 'alternate', { postId: 42 }],
  ])('a tap on the %s tile pushes %s', async (id, route, kind, params) => {
    const { navigation } = await renderList([
      ['plain', plain],
      ['post', withPost],
    ]);
    fireEvent.press(screen.getByTestId(`notification-tile-${id}`));
    expect(navigation.top().name).toBe(route);
    expect(transitionOf(navigation.top().params)).toBe(kind);
    // A partial match is used because the params also carry the transition, which is checked
    // separately above.
    expect(navigation.top().params).toMatchObject(params);
  });
});
