// The queue behind toasts, snack bars and dialogs. Holders and services call the show functions
// outside React; the one FeedbackHost at the root draws whatever is queued here.

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
export const SNACK_MS = 1000;
// Long enough to read the message and reach its action.
export const ACTION_SNACK_MS = 5000;
/** The text size of the app's toasts. */
export const TOAST_TEXT_SIZE = 16;
/** The platform toast's own text size, for the few toasts that keep it. */
export const DEFAULT_TOAST_TEXT_SIZE = 14;
// Like the platform's toast queue, but a flood of calls must not keep the screen busy for minutes.
const MAX_PENDING_TOASTS = 5;

export interface ToastEntry {
  id: number;
  text: string;
  durationMs: number;
  textSize: number;
}

export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackEntry {
  id: number;
  text: string;
  durationMs: number;
  /** In place of "Ok"; it runs once the bar has closed. */
  action?: SnackAction;
}

export interface DialogAction {
  label: string;
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  actions: DialogAction[];
  /** Whether a tap outside or the back button closes it (without running an action). */
  dismissible?: boolean;
}

export interface DialogEntry extends DialogOptions {
  id: number;
  kind: 'alert' | 'dialog';
}

export interface FeedbackState {
  /** The first toast is showing; the others wait their turn. */
  toasts: readonly ToastEntry[];
  /** The first snack bar is showing; a new one never replaces it. */
  snacks: readonly SnackEntry[];
  /** Open dialogs, the last one on top. */
  dialogs: readonly DialogEntry[];
}

const empty: FeedbackState = { toasts: [], snacks: [], dialogs: [] };

let state: FeedbackState = empty;
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: FeedbackState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export const feedbackStore = {
  getState: (): FeedbackState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  addToast(text: string, durationMs: number, textSize: number = TOAST_TEXT_SIZE): number {
    const id = nextId++;
    const [showing, ...pending] = state.toasts;
    const waiting = [...pending, { id, text, durationMs, textSize }].slice(-MAX_PENDING_TOASTS);
    update({ ...state, toasts: showing ? [showing, ...waiting] : waiting });
    return id;
  },
  removeToast(id: number): void {
    if (!state.toasts.some((t) => t.id === id)) return;
    update({ ...state, toasts: state.toasts.filter((t) => t.id !== id) });
  },
  addSnack(text: string, action?: SnackAction): number {
    // One bar per message with an action: a reader pulling three times offline sees it once.
    const same = action ? state.snacks.find((s) => s.action && s.text === text) : undefined;
    if (same) return same.id;
    const id = nextId++;
    const durationMs = action ? ACTION_SNACK_MS : SNACK_MS;
    update({ ...state, snacks: [...state.snacks, { id, text, durationMs, action }] });
    return id;
  },
  removeSnack(id: number): void {
    if (!state.snacks.some((s) => s.id === id)) return;
    update({ ...state, snacks: state.snacks.filter((s) => s.id !== id) });
  },
  addDialog(kind: DialogEntry['kind'], options: DialogOptions): number {
    const id = nextId++;
    update({ ...state, dialogs: [...state.dialogs, { ...options, id, kind }] });
    return id;
  },
  removeDialog(id: number): void {
    if (!state.dialogs.some((d) => d.id === id)) return;
    update({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
  },
  /** Tests start from nothing showing. */
  reset(): void {
    update(empty);
  },
};
