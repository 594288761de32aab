import { Platform } from 'react-native';

/**
 * Runs work once the browser has painted the current frame, so what a tap changed (a pressed
 * card) shows before heavy work holds the page. Phones paint the press on touch down already:
 * there the work runs at once.
 */
export function afterNextPaint(run: () => void): void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    run();
    return;
  }
  requestAnimationFrame(() => {
    // A message posted from the frame's callback arrives after that frame is painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}
