/*
 * Runs the navigator in a mounted container and steers it through navigationRef and the push
 * functions, as code outside React does. Start marks the first route, and the placeholder testIDs
 * show which route was pushed on top of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { navigationRef } from './navigationRef';
import { pushAndClear, pushScreen } from './push';
import { routeNames } from './routeNames';

function Start() {
  return <Text>start</Text>;
}

beforeAll(preloadIconFonts);
describe('StackNavigator', () => {
  it('registers every route of the param list', () => {
    renderWithApp(<Start />, { navigation: true });
    // Compares order as well as content, so the navigator must register the routes in the order of
    // routeNames.
    expect(navigationRef.getRootState()?.routeNames).toEqual(routeNames);
  });

  it('takes a push from outside React and shows the pushed screen', () => {
    renderWithApp(<Start />, { navigation: { route: 'HomeShell' } });
    // With null for the navigation, the push goes through navigationRef; act lets the resulting
    // render finish before the query.
    act(() => pushScreen(null, 'Search'));
    expect(screen.getByTestId('placeholder-Search')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(screen.getByText('start')).toBeOnTheScreen();
  });

  it('leaves no way back after pushAndClear', () => {
    renderWithApp(<Start />, { navigation: { route: 'OnboardingGate' } });
    act(() => pushAndClear(null, 'Welcome'));
    expect(screen.getByTestId('placeholder-Welcome')).toBeOnTheScreen();
    expect(navigationRef.canGoBack()).toBe(false);
    // The root state proves that the first route is gone, not merely hidden beneath Welcome.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome']);
  });
});
