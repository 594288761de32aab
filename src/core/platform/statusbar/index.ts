import { Platform, StatusBar } from 'react-native';

import type { StatusBarAdapter } from './types';

export * from './types';

export const statusBar: StatusBarAdapter = {
  setTransparent() {
    // Colour and translucency exist only on Android; iOS bars are always see-through.
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor('#00000000');
      StatusBar.setTranslucent(true);
    }
  },
  setStyle(style) {
    StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content');
  },
};
