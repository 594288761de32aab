/*
 * Renders the shared views through renderWithApp and checks what reaches the screen, finding
 * elements by test id or text and reading their props where the look matters. Nothing is
 * downloaded: a failing picture is played by firing the image's error event by hand. Expected
 * colours, text caps and shipped picture names come from the modules that define them, so most
 * cases state a relation rather than a literal. The logo case also reaches into the registry
 * returned by the render, to change the theme under a mounted view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeController } from '@/core/holders/ThemeController';
import { SHIPPED_DEFAULT_AVATAR, SHIPPED_PLACEHOLDER_IMAGE } from '@/core/settings';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';
import { buildAppThemes } from '@/core/theme';

import { AppLogo, logoVariant } from './AppLogo';
import { AppText, LINE_TEXT_SCALE_MAX, TEXT_SCALE_MAX } from './AppText';
import { EmptyStateView } from './EmptyStateView';
import { RoundedNetworkImage, ShadedNetworkImage } from './NetworkImages';
import { NoContentsView } from './NoContentsView';
import { ShimmerBox } from './Shimmer';

beforeAll(preloadIconFonts);
/**
 * Both themes are built once here to supply the expected placeholder colours of the ShimmerBox
 * cases, one for each value of the dark flag.
 */
const { light, dark } = buildAppThemes();

describe('EmptyStateView', () => {
  it('shows picture, title and description', () => {
    renderWithApp(
      <EmptyStateView
        picture="assets/images/bookmark.svg"
        title="bookmark-empty"
        description="save-contents-here"
      />,
    );
    expect(screen.getByTestId('empty-state-picture')).toBeOnTheScreen();
    expect(screen.getByText('bookmark-empty')).toBeOnTheScreen();
    expect(screen.getByText('save-contents-here')).toBeOnTheScreen();
  });

  it('shows nothing below the title without a description', () => {
    renderWithApp(<EmptyStateView picture="assets/images/no_content.svg" title="no-contents" />);
    const area = screen.getByTestId('empty-state');
    // Picture and title are the two children. An empty description element left in the tree would
    // make three and add a gap that no text query would notice.
    expect(area.children).toHaveLength(2);
    expect(screen.getByText('no-contents')).toBeOnTheScreen();
  });
});

describe('AppText and the font size setting', () => {
  // The cap depends on whether the text is held to one line: numberOfLines 3 still gets the
  // general cap, only 1 gets the line cap. The last row is a single line too, yet 1.2 wins, so a
  // caller's maxFontSizeMultiplier goes before both defaults.
  it.each([
    ['running text', {}, TEXT_SCALE_MAX],
    ['text of several lines', { numberOfLines: 3 }, TEXT_SCALE_MAX],
    ['a single line', { numberOfLines: 1 }, LINE_TEXT_SCALE_MAX],
    ["a caller's own cap", { numberOfLines: 1, maxFontSizeMultiplier: 1.2 }, 1.2],
  ])('lets %s grow with the setting up to its cap', (_case, props, cap) => {
    renderWithApp(<AppText {...props}>Headline</AppText>);
    const text = screen.getByText('Headline');
    // An undefined prop passes as well, since React Native scales text unless allowFontScaling is
    // explicitly false.
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(cap);
  });
});

describe('network images', () => {
  it.each([
    ['RoundedNetworkImage', RoundedNetworkImage],
    ['ShadedNetworkImage', ShadedNetworkImage],
  ])('%s shows the grey error box when the picture cannot load', (_name, View) => {
    renderWithApp(<View url="https://unreachable.invalid/a.jpg" radius={8} />);
    // Checked before the event, so the box found afterwards can only come from the failure and not
    // from the first render.
    expect(screen.queryByTestId('network-image-error')).toBeNull();
    fireEvent(screen.getByTestId('network-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
    // The failed image has to leave the tree, not merely be covered by the box.
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  // No error event is fired in these cases: the view must refuse an empty address or one outside
  // http(s) while rendering, before an image element exists to load it.
  it.each(['', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///etc/hosts'])(
    'shows the error box at once, loading nothing, for the address %j',
    (url) => {
      renderWithApp(<RoundedNetworkImage url={url} radius={8} />);
      expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
      expect(screen.queryByTestId('network-image')).toBeNull();
    },
  );

  it.each([
    ['placeholder', SHIPPED_PLACEHOLDER_IMAGE, 'placeholder.png'],
    ['avatar', SHIPPED_DEFAULT_AVATAR, 'default_avatar.png'],
  ])('shows the %s shipped with the app from the file it ships in', (_name, url, file) => {
    renderWithApp(<RoundedNetworkImage url={url} radius={8} />);
    expect(screen.queryByTestId('network-image-error')).toBeNull();
    // The source prop may be one source or a list of them; wrapping and flattening turns both into
    // a list, so the case does not depend on which form the view passes.
    expect([screen.getByTestId('network-image').props.source].flat()).toEqual([
      jest.requireActual(`../../../assets/images/${file}`),
    ]);
  });

  it('forgets a failure when it is given a new address', () => {
    const { rerender } = renderWithApp(
      <RoundedNetworkImage url="https://a.invalid/1.jpg" radius={4} />,
    );
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'x' } });
    // A rerender keeps the component mounted along with its state. If the failure were not tied to
    // the address, the second picture would stay hidden behind the error box of the first.
    rerender(<RoundedNetworkImage url="https://a.invalid/2.jpg" radius={4} />);
    expect(screen.getByTestId('network-image')).toBeOnTheScreen();
  });

  it('lays the shade over the picture of ShadedNetworkImage only', () => {
    renderWithApp(<ShadedNetworkImage url="https://a.invalid/1.jpg" radius={4} />);
    expect(screen.getByTestId('network-image-shade')).toBeOnTheScreen();
  });
});

describe('AppLogo', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
    [undefined, 'light'],
  ] as const)('picks the %p logo as %s', (flag, variant) => {
    expect(logoVariant(flag)).toBe(variant);
  });

  it('follows the dark-mode flag of the theme holder', () => {
    const { registry } = renderWithApp(<AppLogo height={19} />);
    expect(screen.getByTestId('app-logo-light')).toBeOnTheScreen();
    // The toggle goes through the controller the rendered tree uses. Inside act the resulting
    // updates are flushed before the next query looks for the dark logo.
    act(() => registry.get(ThemeController).toggleDarkMode());
    expect(screen.getByTestId('app-logo-dark')).toBeOnTheScreen();
  });
});

describe('ShimmerBox', () => {
  it.each([
    [false, light.colors.placeholder],
    [true, dark.colors.placeholder],
  ])('defaults to the placeholder colour (dark %p)', (isDark, colour) => {
    renderWithApp(<ShimmerBox height={90} />, { dark: isDark });
    // A style prop may be a nested array; flattening merges it into one object in which later
    // entries win, as they do on screen.
    const style = StyleSheet.flatten(screen.getByTestId('shimmer-box').props.style);
    expect(style).toMatchObject({ backgroundColor: colour, height: 90, borderRadius: 5 });
  });

  it('uses the colour it is given', () => {
    renderWithApp(<ShimmerBox height={200} color="#123456" />);
    const style = StyleSheet.flatten(screen.getByTestId('shimmer-box').props.style);
    expect(style.backgroundColor).toBe('#123456');
  });
});

describe('NoContentsView', () => {
  // The section variant has a wording of its own while the other two share one text, so the test
  // id is what tells slider and related apart.
  it.each([
    ['slider', 'no-contents'],
    ['section', 'No contents found!'],
    ['related', 'no-contents'],
  ] as const)('the %s variant shows %s', (variant, text) => {
    renderWithApp(<NoContentsView variant={variant} />);
    expect(screen.getByTestId(`no-contents-${variant}`)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
