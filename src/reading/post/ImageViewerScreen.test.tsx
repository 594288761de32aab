/*
 * Checks the picture viewer from two sides: the plain arithmetic that limits zoom and movement,
 * and the rendered component, which must close through navigation and load a picture only for some
 * addresses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';

import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { clampZoom, ImageViewer, MAX_ZOOM, panLimit } from './ImageViewerScreen';

beforeAll(preloadIconFonts);

describe('ImageViewer', () => {
  // Below 1 the factor rises to 1, above MAX_ZOOM it falls back to it, and values between pass
  // through unchanged.
  it.each([
    [0.4, 1],
    [1, 1],
    [2, 2],
    [2.5, 2.5],
    [9, MAX_ZOOM],
  ])('keeps a zoom of %s at %s', (scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });

  // The limit is half the extra width: 400 at 2.5 times is 1000 wide, 600 too many, so 300 a side.
  it.each([
    [400, 1, 0],
    [400, 2, 200],
    [400, 2.5, 300],
  ])('lets a %s wide picture at %s times move %s from the centre', (size, scale, limit) => {
    expect(panLimit(size, scale)).toBe(limit);
  });

  it('shows the picture and closes with its round button', () => {
    // Two routes are on the stack, so closing has one to remove and one to return to.
    const navigation = createFakeNavigation(['HomeShell', 'ImageViewer']);
    renderWithApp(
      <NavigationContext.Provider value={navigation as never}>
        <ImageViewer url="https://site.example/a.png" />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('image-viewer-picture')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(navigation.names()).toEqual(['HomeShell']);
  });

  it.each([
    ['a web address', 'https://site.example/a.png', true],
    ['a local file', 'file:///data/data/app/shared_prefs/session.xml', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an inline picture with a script', 'data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['an empty address', '', false],
  ])('given %s, loads a picture: %s', (_name, url, loads) => {
    renderWithApp(
      <NavigationContext.Provider value={createFakeNavigation(['ImageViewer']) as never}>
        <ImageViewer url={url} />
      </NavigationContext.Provider>,
    );
    // The image waits for a measured width, so the layout event is sent by hand; without it even
    // the web address would show nothing.
    fireEvent(screen.getByTestId('image-viewer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(screen.queryByTestId('image-viewer-image') !== null).toBe(loads);
    expect(screen.getByTestId('image-viewer-close')).toBeOnTheScreen();
  });
});
