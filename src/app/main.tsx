import type { ReactElement } from 'react';

import { getLocalization, LocalizationRoot } from '@/core/i18n';
import { restoreSavedLocale } from '@/core/i18n/LocalizationRoot';
import { devLog, failureText } from '@/core/log';
import { firebase } from '@/core/platform/firebase';
import { runPostStartTasks } from '@/core/startup/postStart';
import { handOverTree } from '@/core/startup/rootTree';

import { AppRoot } from './AppRoot';

export interface MainDeps {
  initializeDefaultApp(): Promise<void>;
  runPostStartTasks(): Promise<void>;
  /** Starts restoring the saved language for the localization root. */
  restoreLocale(): Promise<void>;
  run(tree: ReactElement): void;
}

const defaultDeps: MainDeps = {
  initializeDefaultApp: () => firebase.initializeDefaultApp(),
  runPostStartTasks: () => runPostStartTasks(),
  restoreLocale: () => restoreSavedLocale(getLocalization()),
  run: handOverTree,
};

/** The app's tree: translations around the root. */
export function appTree(): ReactElement {
  return (
    <LocalizationRoot>
      <AppRoot />
    </LocalizationRoot>
  );
}

/**
 * The entry routine. In Expo terms the toolkit is bound by `registerRootComponent(App)` in
 * index.ts, which runs before this and before any platform call; `App` draws nothing until the
 * last step hands it the tree. So the order stays: bind, await the default backend app, queue
 * the post-start task, then build and run the tree while that task is still working.
 */
export async function main(deps: MainDeps = defaultDeps): Promise<void> {
  try {
    await deps.initializeDefaultApp();
  } catch (error) {
    // Without the backend the app still reads the site; analytics and remote flags just fail.
    devLog(`Default app initialisation failed: ${failureText(error)}`, error);
  }
  queueMicrotask(() => {
    deps.runPostStartTasks().catch((error: unknown) => {
      devLog(`Post-start task failed: ${failureText(error)}`, error);
    });
  });
  // With the tree: the localization root then knows the saved language by its first frame. The
  // post-start task's localization step shares this same restore.
  void deps.restoreLocale();
  deps.run(appTree());
}
