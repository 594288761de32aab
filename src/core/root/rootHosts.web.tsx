import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// On the web, gestures need no root view, and the sheet host (which brings reanimated with it)
// comes with each screen of the later chunk: the first frame waits for neither.

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

export function SheetHost({ children }: { children: ReactNode }) {
  return children;
}
