/*
 * Checks that the hook turns a box's change events into a count, using an in-memory box that
 * offers listen() and a change() trigger. Small views render the count, and the tests read it back
 * from the Text they drew. Counters belong to box objects, so each test builds its own and starts
 * at zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { BoxListener } from '@/core/platform/storage';

import { useBoxRevision } from './useBoxRevision';

/** Just the part of a box that the hook follows. */
function fakeBox() {
  const listeners = new Set<BoxListener>();
  return {
    listen(listener: BoxListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change() {
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

type FakeBox = ReturnType<typeof fakeBox>;

function Revision({ box, testID }: { box: FakeBox; testID: string }) {
  return <Text testID={testID}>{useBoxRevision(box)}</Text>;
}

/**
 * Revision passes the count as the sole child of Text, so this prop is still a number.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as number;

describe('useBoxRevision', () => {
  it('counts each change once, however many views follow the box', () => {
    const box = fakeBox();
    render(
      <>
        <Revision box={box} testID="a" />
        <Revision box={box} testID="b" />
      </>,
    );
    expect([shown('a'), shown('b')]).toEqual([0, 0]);
    act(() => box.change());
    act(() => box.change());
    // Two changes seen by two views give 2, not 4, because both views read one counter.
    expect([shown('a'), shown('b')]).toEqual([2, 2]);
  });

  it('keeps counting while no view is mounted', () => {
    const box = fakeBox();
    const first = render(<Revision box={box} testID="a" />);
    act(() => box.change());
    first.unmount();
    // Needs no act(): with no view mounted, only the counting listener runs, taking 1 to 2.
    box.change();
    render(<Revision box={box} testID="a" />);
    expect(shown('a')).toBe(2);
  });

  it('keeps one count per box and lets go of a view on unmount', () => {
    const one = fakeBox();
    const two = fakeBox();
    const view = render(
      <>
        <Revision box={one} testID="one" />
        <Revision box={two} testID="two" />
      </>,
    );
    act(() => one.change());
    expect([shown('one'), shown('two')]).toEqual([1, 0]);
    view.unmount();
    // Only the counting listener stays.
    expect([one.listenerCount, two.listenerCount]).toEqual([1, 1]);
  });
});
