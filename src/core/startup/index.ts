export { checkForAppUpdate } from './appUpdate';
export { pickHighestRefreshMode, setHighestRefreshRate } from './display';
export {
  applyRemoteConfig,
  initStorageAndDisplay,
  OPEN_ADS_REMOTE_KEY,
  resetStartupGuards,
  runPostStartTasks,
} from './postStart';
export { handOverTree, useHandedTree } from './rootTree';
