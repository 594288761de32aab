import { Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { fontFamily, useAppTheme } from '@/core/theme';
import { htmlToText } from '@/core/utils/htmlToText';

// Code keeps its lines: long ones scroll sideways instead of wrapping.
const NO_WRAP = Platform.select<TextStyle>({
  web: { whiteSpace: 'pre' } as TextStyle,
  default: {},
});

/** A code sample from post HTML: monospace, selectable, on a tinted box. */
export function CodeBlockView({ html }: { html: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID="code-block" style={styles.inset}>
      <View style={[styles.box, { backgroundColor: colors.placeholder }]}>
        <ScrollView
          horizontal
          testID="code-block-scroll"
          // A keyboard reader scrolls a long line with the arrow keys once the block has focus.
          focusable
          contentContainerStyle={styles.content}
          showsHorizontalScrollIndicator
        >
          <Text selectable style={[styles.code, NO_WRAP, { color: colors.text }]}>
            {htmlToText(html)}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 20, paddingVertical: 10 },
  box: { width: '100%' },
  content: { padding: 15, flexGrow: 1 },
  code: {
    fontFamily: fontFamily('RobotoMono', '400'),
    fontSize: 16,
    fontWeight: '400',
    flexShrink: 0,
  },
});
