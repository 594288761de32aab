import { View } from 'react-native';

/** The one gap between the items of the app's lists. */
export const LIST_GAP = 15;

export function ListGap() {
  return <View style={{ height: LIST_GAP }} />;
}
