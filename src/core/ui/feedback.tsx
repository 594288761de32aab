import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, type AppTheme } from '@/core/theme';

import {
  feedbackStore,
  TOAST_LONG_MS,
  TOAST_SHORT_MS,
  type DialogEntry,
  type DialogOptions,
  type SnackAction,
  type SnackEntry,
  type ToastEntry,
} from './feedbackStore';

export type { DialogAction, DialogOptions, SnackAction } from './feedbackStore';
export { DEFAULT_TOAST_TEXT_SIZE, TOAST_TEXT_SIZE } from './feedbackStore';

// Callers pass final texts: they translate keys before they call.

export interface ToastOptions {
  /** TOAST_TEXT_SIZE unless given (DEFAULT_TOAST_TEXT_SIZE: the platform toast's own). */
  textSize?: number;
}

/** A short toast at the bottom of the screen. */
export function showToast(text: string, options: ToastOptions = {}): void {
  feedbackStore.addToast(text, TOAST_SHORT_MS, options.textSize);
}

/** The same toast, shown for the platform's long duration. */
export function showLongToast(text: string, options: ToastOptions = {}): void {
  feedbackStore.addToast(text, TOAST_LONG_MS, options.textSize);
}

/** A snack bar with an "Ok" action that only dismisses it; waits for one already showing. */
export function showSnack(text: string): void {
  feedbackStore.addSnack(text);
}

/**
 * A snack bar whose one action does something (try again): shown long enough to reach it, and
 * not queued twice for the same message.
 */
export function showActionSnack(text: string, action: SnackAction): void {
  feedbackStore.addSnack(text, action);
}

/** A modal dialog with one "OK" button that closes it. */
export function showAlert(title: string, message: string): void {
  feedbackStore.addDialog('alert', { title, message, actions: [{ label: 'OK' }] });
}

/** A modal dialog with the given actions; each action closes the dialog before it runs. */
export function showDialog(options: DialogOptions): void {
  feedbackStore.addDialog('dialog', options);
}

function useFeedbackState() {
  return useSyncExternalStore(
    feedbackStore.subscribe,
    feedbackStore.getState,
    feedbackStore.getState,
  );
}

function useAutoDismiss(
  entry: { id: number } | undefined,
  ms: number,
  remove: (id: number) => void,
) {
  const id = entry?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => remove(id), ms);
    return () => clearTimeout(timer);
  }, [id, ms, remove]);
}

/**
 * Draws the queued toasts, snack bars and dialogs. Rendered once, above the navigation container.
 * Dialogs use a Modal so that they cover native modal screens too; on the web a Modal is a portal.
 */
export function FeedbackHost() {
  const { toasts, snacks, dialogs } = useFeedbackState();
  const theme = useAppTheme();
  const toast = toasts[0];
  const snack = snacks[0];
  useAutoDismiss(toast, toast?.durationMs ?? 0, feedbackStore.removeToast);
  useAutoDismiss(snack, snack?.durationMs ?? 0, feedbackStore.removeSnack);

  // Drawn only while something shows: an idle layer over the whole app would stand between
  // every text and its background for contrast checkers.
  const transient: ReactNode =
    snack || toast ? (
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {snack ? <SnackBar entry={snack} theme={theme} /> : null}
        {toast ? <ToastView entry={toast} theme={theme} /> : null}
      </View>
    ) : null;
  const top = dialogs[dialogs.length - 1];

  if (!top) return transient;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (top.dismissible !== false) feedbackStore.removeDialog(top.id);
      }}
    >
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} entry={dialog} theme={theme} />
      ))}
      {/* Toasts stay visible above an open dialog, as platform toasts do. */}
      {transient}
    </Modal>
  );
}

function ToastView({ entry, theme }: { entry: ToastEntry; theme: AppTheme }) {
  return (
    <View pointerEvents="none" style={styles.toastLayer}>
      <View testID="toast" style={styles.toast}>
        <Text
          style={[styles.toastText, { fontFamily: theme.fonts.regular, fontSize: entry.textSize }]}
        >
          {entry.text}
        </Text>
      </View>
    </View>
  );
}

function SnackBar({ entry, theme }: { entry: SnackEntry; theme: AppTheme }) {
  const { colors, fonts } = theme;
  return (
    <View
      testID="snack"
      accessibilityLiveRegion="polite"
      style={[styles.snack, { backgroundColor: colors.snackBackground }]}
    >
      <Text style={[styles.snackText, { color: colors.snackText, fontFamily: fonts.medium }]}>
        {entry.text}
      </Text>
      <Pressable
        testID={entry.action ? 'snack-action' : undefined}
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => {
          feedbackStore.removeSnack(entry.id);
          entry.action?.onPress();
        }}
        style={styles.snackAction}
      >
        <Text style={{ color: colors.snackAction, fontFamily: fonts.semiBold, fontSize: 15 }}>
          {entry.action?.label ?? 'Ok'}
        </Text>
      </Pressable>
    </View>
  );
}

function DialogView({ entry, theme }: { entry: DialogEntry; theme: AppTheme }) {
  const { colors, fonts } = theme;
  const close = () => feedbackStore.removeDialog(entry.id);
  return (
    <View style={styles.dialogLayer}>
      <Pressable
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
        onPress={() => {
          if (entry.dismissible !== false) close();
        }}
      />
      <View
        testID={entry.kind}
        accessibilityRole="alert"
        style={[styles.dialog, { backgroundColor: colors.dialog }]}
      >
        <Text style={[styles.dialogTitle, { color: colors.text, fontFamily: fonts.bold }]}>
          {entry.title}
        </Text>
        {entry.message ? (
          <Text
            style={[styles.dialogMessage, { color: colors.bodyText, fontFamily: fonts.regular }]}
          >
            {entry.message}
          </Text>
        ) : null}
        <View style={styles.dialogActions}>
          {entry.actions.map((action, index) => (
            <Pressable
              key={`${index}-${action.label}`}
              accessibilityRole="button"
              style={styles.dialogButton}
              onPress={() => {
                close();
                action.onPress?.();
              }}
            >
              <Text style={{ color: colors.accentText, fontFamily: fonts.semiBold, fontSize: 15 }}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toastLayer: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 72,
    alignItems: 'center',
  },
  toast: {
    backgroundColor: '#000000',
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: 480,
  },
  toastText: { color: '#FFFFFF', textAlign: 'center' },
  snack: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    minHeight: 48,
    borderRadius: 6,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    elevation: 6,
  },
  snackText: { flex: 1, fontSize: 15, textAlign: 'left', paddingVertical: 12 },
  snackAction: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 16,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    elevation: 12,
  },
  dialogTitle: { fontSize: 19, marginBottom: 12 },
  dialogMessage: { fontSize: 15, lineHeight: 22 },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 14,
  },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
});
