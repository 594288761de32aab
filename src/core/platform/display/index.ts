/*
 * Exposes the no-op display adapter, so callers get no modes and a null active mode.
 */
import { noDisplayModes } from './modes';
import type { DisplayAdapter } from './types';

export * from './types';

export const display: DisplayAdapter = noDisplayModes;
