import { registerRootComponent } from 'expo';

import App from './src/App';
import { main } from './src/app/main';

// Binding first: the root component is registered before any platform call; main() then
// initialises the backend app and hands App its tree (see main for the order).
registerRootComponent(App);
void main();
