/*
 * Checks the confirm sheet by rendering it with mock callbacks and pressing its controls through
 * test ids or labels. A press on Yes runs onConfirm at once, while onClose waits for the timer
 * that matches the slide. The timing tests therefore wait in real time between press and
 * assertion. Colours are compared with the light theme's values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/core/testing/renderWithApp';
import { buildAppThemes } from '@/core/theme';

import { CONFIRM_SLIDE_MS, ConfirmSheet, type ConfirmSheetProps } from './ConfirmSheet';

const { light } = buildAppThemes();

function renderSheet(props: Partial<ConfirmSheetProps> = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  renderWithApp(
    <ConfirmSheet
      title="Clear it all?"
      testID="clear-things"
      onConfirm={onConfirm}
      onClose={onClose}
      {...props}
    />,
  );
  return { onConfirm, onClose };
}

/**
 * Waiting inside act lets the state updates made meanwhile settle before the next assertion.
 */
async function wait(ms: number) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/**
 * The button's style reaches the rendered view as an array, so it is flattened before the colour
 * is read.
 */
function background(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('ConfirmSheet', () => {
  it.each([['clear-things-yes'], ['clear-things-cancel'], ['clear-things-backdrop']])(
    '%s reports the close only once the slide is over',
    async (testID) => {
      const { onClose } = renderSheet();
      expect(screen.getByTestId('clear-things-dialog')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId(testID));
      // With a 200 ms slide this looks at 100 ms, before the timer fires, and the next wait ends
      // near 300 ms, after it.
      await wait(CONFIRM_SLIDE_MS / 2);
      expect(onClose).not.toHaveBeenCalled();
      await wait(CONFIRM_SLIDE_MS);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['Yes', 1],
    ['Cancel', 0],
  ])('"%s" confirms %i time(s)', async (label, times) => {
    const { onConfirm } = renderSheet();
    expect(screen.getByText('Clear it all?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(label));
    await wait(CONFIRM_SLIDE_MS + 50);
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });

  it('paints Cancel in the accent colour unless told otherwise', () => {
    renderSheet();
    expect(background('clear-things-yes')).toBe(light.colors.accent);
    expect(background('clear-things-cancel')).toBe(light.colors.accent);
    screen.unmount();
    renderSheet({ cancelColor: 'grey500' });
    expect(background('clear-things-yes')).toBe(light.colors.accent);
    expect(background('clear-things-cancel')).toBe(light.colors.grey500);
  });
});
