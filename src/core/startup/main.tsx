import type { ReactElement } from 'react';

import { LocalizationRoot } from '@/core/i18n';
import { devLog, failureText } from '@/core/log';
import { firebase } from '@/core/platform/firebase';
import { AppRoot } from '@/core/root/AppRoot';

import { runPostStartTasks } from './postStart';
import { handOverTree } from './rootTree';

export interface MainDeps {
  initializeDefaultApp(): Promise<void>;
  runPostStartTasks(): Promise<void>;
  run(tree: ReactElement): void;
}

const defaultDeps: MainDeps = {
  initializeDefaultApp: () => firebase.initializeDefaultApp(),
  runPostStartTasks: () => runPostStartTasks(),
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
  deps.run(appTree());
}
