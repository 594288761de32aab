import { ConfigController } from '@/core/config/ConfigController';
import { startSplash } from '@/core/platform/splash';
import { getAppRegistry } from '@/core/state/HolderRegistry';

// On phones the native splash stays until the app's splash screen has drawn its picture; the
// web page draws its own splash from its HTML and runs this code only after that first frame.
startSplash.keep();
// Everything after the splash waits on the site's configuration: its request leaves before the
// rest of the app's code is loaded (the imports of ./start take a while), and the splash takes
// the answer.
getAppRegistry().get(ConfigController).prefetch();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./start');
