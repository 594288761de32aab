import { startSplash } from '@/core/platform/splash';

// On phones the native splash stays until the app's splash screen has drawn its picture; the
// web page draws its own splash from its HTML and runs this code only after that first frame.
startSplash.keep();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./start');
