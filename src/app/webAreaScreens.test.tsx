/*
 * Tests how setUpScreens paces the areas and wraps their screens. The route table is replaced by
 * three areas that note their name in areaRuns when called, which shows how far the loop has come,
 * and collectScreens by a plain merge of the maps. The pacing test hands in a pause whose promises
 * it resolves one by one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { deferred, flushPromises } from '@/core/holders/testing/async';

import type { Screens } from '@/core/navigation/screenMap';

import { setUpScreens } from './webAreaScreens';

const areaRuns: string[] = [];

jest.mock('@/core/navigation/screenMap', () => ({
  collectScreens: (maps: object[]) => Object.assign({}, ...maps),
}));

jest.mock('./routeTable', () => {
  // Jest moves mock calls above the imports, so the factory gets Text itself instead of using the
  // imported one.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const area = (name: string) => () => {
    areaRuns.push(name);
    return { [name]: () => <MockText testID={`screen-${name}`}>{name}</MockText> };
  };
  return { screenAreas: [area('Welcome'), area('Login'), area('Search')] };
});

jest.mock('@gorhom/bottom-sheet', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BottomSheetModalProvider: ({ children }: { children: ReactNode }) => (
      <MockView testID="sheet-host">{children}</MockView>
    ),
  };
});

beforeEach(() => {
  // Empties the array in place, because the mocked areas keep pushing into this same one.
  areaRuns.length = 0;
});

describe('setUpScreens', () => {
  it('sets up one area per task, pausing after each', async () => {
    const pauses: ReturnType<typeof deferred<void>>[] = [];
    const pause = () => {
      const next = deferred<void>();
      pauses.push(next);
      return next.promise;
    };
    const done = setUpScreens(pause);
    // The first area runs inside the call itself, before any pause.
    expect(areaRuns).toEqual(['Welcome']);
    pauses[0]?.resolve();
    await flushPromises();
    expect(areaRuns).toEqual(['Welcome', 'Login']);
    pauses[1]?.resolve();
    await flushPromises();
    expect(areaRuns).toEqual(['Welcome', 'Login', 'Search']);
    // A pause follows the last area too, so three areas need three resolved pauses before the
    // result arrives.
    pauses[2]?.resolve();
    const screens: Screens = await done;
    expect(Object.keys(screens)).toEqual(['Welcome', 'Login', 'Search']);
  });

  it('gives every screen a sheet host of its own', async () => {
    const screens = await setUpScreens(async () => {});
    const Login = screens.Login;
    render(
      <View>
        <Login />
        <Text>outside</Text>
      </View>,
    );
    expect(screen.getByTestId('sheet-host')).toContainElement(screen.getByTestId('screen-Login'));
    expect(screen.getByTestId('sheet-host')).not.toContainElement(screen.getByText('outside'));
  });
});
