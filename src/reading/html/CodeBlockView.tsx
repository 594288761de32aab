import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useAppTheme } from '@/core/theme';
import { htmlToText } from '@/core/utils/htmlToText';

/** A code sample from post HTML: monospace, selectable, on a tinted box. */
export function CodeBlockView({ html }: { html: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID="code-block" style={styles.inset}>
      <View style={[styles.box, { backgroundColor: colors.placeholder }]}>
        <Text selectable style={[styles.code, { color: colors.text }]}>
          {htmlToText(html)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 20, paddingVertical: 10 },
  box: { width: '100%', padding: 15 },
  code: { fontFamily: fontFamily('RobotoMono', '400'), fontSize: 16, fontWeight: '400' },
});
