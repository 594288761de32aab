/*
 * Renders `CategoryTile` against a fake navigation stack and checks its look and the screen a
 * press opens. `tap` does the whole round: fresh stack, render, press, then the name and params of
 * the top screen. The stack must be set before rendering, because the mocked `useNavigation` hands
 * out whatever the shared variable holds at that moment.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TRANSITION_PARAM } from '@/core/navigation';
import type { CategoryItem } from '@/core/records/CategoryItem';
import { createFakeNavigation, type FakeNavigation } from '@/core/testing/fakeNavigation';
import { renderWithApp } from '@/core/testing/renderWithApp';

import { StyleSheet } from 'react-native';

import { CategoryTile, NAME_BACKING } from './CategoryTile';

const category = (id: number, name: string, parent: number): CategoryItem => ({
  id,
  name,
  parent,
  thumbnail: `https://site.test/${id}.png`,
});

/**
 * A is the parent of B and B of D, while C has no children; a parent of 0 marks the top level.
 */
const A = category(1, 'Travel', 0);
const B = category(2, 'Mountains', 1);
const C = category(3, 'Kitchen', 0);
const D = category(4, 'Alps', 2);
const ALL = [A, B, C, D];

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock". The arrow function reads this one at render time, after
 * a test has set it.
 */
let mockNavigation: FakeNavigation;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

function tap(tile: CategoryItem, lookup: readonly CategoryItem[]) {
  mockNavigation = createFakeNavigation(['HomeShell']);
  renderWithApp(<CategoryTile category={tile} lookup={lookup} />);
  fireEvent.press(screen.getByTestId(`category-tile-${tile.id}`));
  const { name, params = {} } = mockNavigation.top();
  return { name, params: params as Record<string, unknown> };
}

/** WCAG contrast of white over a translucent black laid on a white picture. */
function whiteOverBackingOnWhite(backing: string): number {
  // An alpha of 0.55 leaves a channel of 114.75, or 0.45 of full, about 0.171 when linear, so the
  // result is 1.05 / 0.221, roughly 4.76. A colour in another format gives NaN, which fails the
  // comparison.
  const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(backing)?.[1]);
  const channel = (1 - alpha) * 255;
  const s = channel / 255;
  // The backing is grey, so its three channels are equal and one linear value is already the
  // luminance.
  const linear = s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  return 1.05 / (linear + 0.05);
}

describe('CategoryTile', () => {
  it.each([
    ['a centred name stands on a dark backing', true, NAME_BACKING],
    ['a name at the bottom keeps to the shade', false, undefined],
  ])('%s', (_case, centered, backing) => {
    mockNavigation = createFakeNavigation(['HomeShell']);
    renderWithApp(<CategoryTile category={A} lookup={ALL} centered={centered} />);
    const style = StyleSheet.flatten(screen.getByTestId('category-tile-name').props.style);
    expect(style.backgroundColor).toBe(backing);
  });

  it('keeps white names readable on the palest picture', () => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(whiteOverBackingOnWhite(NAME_BACKING)).toBeGreaterThanOrEqual(4.5);
  });

  it('shows the name decoded and upper-cased', () => {
    mockNavigation = createFakeNavigation(['HomeShell']);
    renderWithApp(<CategoryTile category={category(8, 'Science &amp; Nature', 0)} lookup={ALL} />);
    expect(screen.getByText('SCIENCE & NATURE')).toBeOnTheScreen();
  });

  it('opens the subcategories of a category with children, with those children', () => {
    const { name, params } = tap(A, ALL);
    expect(name).toBe('Subcategories');
    expect(params.children).toEqual([B]);
    expect(params[TRANSITION_PARAM]).toBe('plain');
  });

  it('opens the posts of a category without children, handing over its picture tag', () => {
    const { name, params } = tap(C, ALL);
    expect(name).toBe('CategoryPosts');
    expect(params.category).toEqual(C);
    // The tag is made afresh by the tile, so just its type is checked.
    expect(typeof params.heroTag).toBe('string');
    expect(params[TRANSITION_PARAM]).toBe('plain');
  });

  it('looks for children only in the list it is given', () => {
    // On the subcategories page the lookup list is the siblings: B's own child is not there.
    expect(tap(B, [B]).name).toBe('CategoryPosts');
    // The same tile with the full list finds D and leads to the subcategories, so the list
    // decides, not the category.
    expect(tap(B, ALL).name).toBe('Subcategories');
  });
});
