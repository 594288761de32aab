import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

/** The hairline between settings items, indented 50 from the start. */
export function SettingsDivider() {
  const { colors } = useAppTheme();
  // A 0.2 high line rounds to nothing on some screens; a hairline is the thinnest that always
  // shows.
  return (
    <View
      testID="settings-divider"
      style={{
        height: StyleSheet.hairlineWidth,
        marginStart: 50,
        backgroundColor: colors.grey400,
      }}
    />
  );
}
