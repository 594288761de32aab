/*
 * Renders bookmark buttons over a real box and checks that what they show follows the box, whether
 * a press or other code changed it. The box is opened once and emptied before each test, as the
 * tests share it. Several buttons for one post are rendered together, because a press on one must
 * turn them all. The helpers reduce each button to a selected flag and a glyph colour, so a single
 * comparison covers every heart of post 31.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { boxStore } from '@/core/platform/storage';
import { buildAppThemes } from '@/core/theme';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';
import { makePost } from '@/reading/cards/__fixtures__/posts';

import { BookmarkButton } from './BookmarkButton';
import { BookmarkService } from './BookmarkService';
import { bookmarksBox } from './bookmarksBox';

const box = bookmarksBox();
const GREY = buildAppThemes().light.colors.grey500;
const post = makePost({ id: 31 });

function glyphOf(button: ReturnType<typeof screen.getByTestId>) {
  // The query throws unless exactly one Text is inside the button, so the colour read later is
  // surely the glyph's.
  return within(button).UNSAFE_getByType(Text);
}

function isSelected(button: ReturnType<typeof screen.getByTestId>): boolean {
  // Either form of the pressed state is accepted: the aria prop or a checked accessibility state.
  return button.props['aria-pressed'] === true || button.props.accessibilityState?.checked === true;
}

/** Both hearts of the post: [selected, colour] each. */
function hearts(): [boolean, string][] {
  return screen.getAllByTestId('bookmark-button-31').map((button) => {
    const style = [glyphOf(button).props.style].flat(3) as { color?: string }[];
    // The last colour in the list wins, as in React Native's own merging of style arrays; entries
    // without a colour, or empty ones, leave the earlier value.
    const color = style.reduce<string | undefined>(
      (last, entry) => entry?.color ?? last,
      undefined,
    );
    return [isSelected(button), color ?? ''];
  });
}

beforeAll(async () => {
  await preloadIconFonts();
  // The store needs its path before a box can be opened, and the box must be open before the
  // beforeEach below clears it.
  boxStore.init('/test/bookmark-button');
  await boxStore.openBox('bookmarked_posts');
});

beforeEach(() => box.clear());

describe('BookmarkButton', () => {
  it('turns every button of the post filled and back, with one message on adding', async () => {
    renderWithApp(
      <View>
        <BookmarkButton post={post} />
        <BookmarkButton post={post} size={22} />
        <BookmarkButton post={makePost({ id: 32 })} />
      </View>,
    );
    expect(hearts()).toEqual([
      [false, GREY],
      [false, GREY],
    ]);

    fireEvent.press(screen.getAllByTestId('bookmark-button-31')[0]!);
    expect(hearts()).toEqual([
      [true, '#FF4081'],
      [true, '#FF4081'],
    ]);
    // Post 32 stays unselected: a change in the box must reach only the buttons of the post it
    // concerns.
    expect(isSelected(screen.getByTestId('bookmark-button-32'))).toBe(false);
    // Two mounted buttons react to the change, yet the message may appear once, so it has to come
    // from the press and not from each button that updates.
    expect(await screen.findAllByText('added-bookmark')).toHaveLength(1);

    // Pressed on the other button, to show that removal works from any of them and not just from
    // the one that added the post.
    fireEvent.press(screen.getAllByTestId('bookmark-button-31')[1]!);
    expect(hearts()).toEqual([
      [false, GREY],
      [false, GREY],
    ]);
    expect(box.containsKey(31)).toBe(false);
    // Lets work still pending from the last press settle inside act, before the test ends and the
    // tree is unmounted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it("is named by what a tap will do, in the reader's language", () => {
    renderWithApp(<BookmarkButton post={post} />);
    const button = screen.getByTestId('bookmark-button-31');
    expect(button.props.accessibilityLabel).toBe('add-to-bookmarks');
    fireEvent.press(button);
    expect(screen.getByTestId('bookmark-button-31').props.accessibilityLabel).toBe(
      'remove-from-bookmarks',
    );
  });

  it('follows changes made elsewhere, such as a sign-out clearing the box', async () => {
    renderWithApp(<BookmarkButton post={post} bookmarkedColor="#00AA00" />);
    // Written through a separate service on the same box, with no press involved: the button can
    // learn of it only by listening to the box.
    await act(() => new BookmarkService(box).put(post));
    expect(hearts()).toEqual([[true, '#00AA00']]);
    await act(() => new BookmarkService(box).clear());
    expect(hearts()).toEqual([[false, GREY]]);
  });
});
