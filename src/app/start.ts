import { registerRootComponent } from 'expo';

import { ConfigController } from '@/core/config/ConfigController';
import { getAppRegistry } from '@/core/state/HolderRegistry';

import App from './App';
import { main } from './main';

// Everything after the splash waits on the site's configuration: its request leaves first, and
// the splash takes the answer. Then the binding: the root component is registered before any
// platform call; main() initialises the backend app and hands App its tree (see main).
getAppRegistry().get(ConfigController).prefetch();
registerRootComponent(App);
void main();
