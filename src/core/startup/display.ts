import { printLine } from '@/core/log';
import {
  display as defaultDisplay,
  type DisplayAdapter,
  type DisplayMode,
} from '@/core/platform/display';

/**
 * The mode to prefer: starting from the active mode, each supported mode of the same size with
 * a strictly higher refresh rate replaces the one taken so far. Other sizes are never taken.
 */
export function pickHighestRefreshMode(
  active: DisplayMode,
  supported: readonly DisplayMode[],
): DisplayMode {
  let taken = active;
  for (const mode of supported) {
    if (
      mode.width === taken.width &&
      mode.height === taken.height &&
      mode.refreshRate > taken.refreshRate
    ) {
      taken = mode;
    }
  }
  return taken;
}

/** Asks for the fastest refresh rate at the current resolution; failures are only printed. */
export async function setHighestRefreshRate(
  display: DisplayAdapter = defaultDisplay,
): Promise<void> {
  try {
    const supported = await display.getSupportedModes();
    const active = await display.getActiveMode();
    // Platforms without display modes (the web) have nothing to choose from.
    if (!active) return;
    await display.setPreferredMode(pickHighestRefreshMode(active, supported));
  } catch {
    printLine('error on refresh rate');
  }
}
