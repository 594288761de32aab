import { registerRootComponent } from 'expo';

import App from './App';
import { main } from './main';

// The binding: the root component is registered before any platform call; main() initialises
// the backend app and hands App its tree (see main). The configuration request is already out
// (see entry).
registerRootComponent(App);
void main();
