import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useAppTheme } from '@/core/theme';
import { htmlToText } from '@/core/utils/htmlToText';

// Paragraphs and line breaks end a line: the quote's text and its citation must not run together.
const LINE_ENDS = /<br\s*\/?>|<\/(?:p|div|h[1-6]|li|figcaption)\s*>/gi;

/** The plain text of a quote, one line per paragraph. */
export function quoteText(html: string): string {
  return htmlToText(html.replace(LINE_ENDS, (end) => `${end}\n`))
    .replace(/\n{2,}/g, '\n')
    .trim();
}

/** A quote from post HTML: an accent bar beside the quoted text. */
export function QuoteBlockView({ html }: { html: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID="quote-block" style={styles.inset}>
      <View style={styles.row}>
        <View style={styles.strip}>
          <View style={[styles.bar, { backgroundColor: colors.accent }]} />
        </View>
        <Text style={[styles.text, { color: colors.bodyText }]}>{quoteText(html)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 20 },
  row: { flexDirection: 'row' },
  strip: { width: 20, alignItems: 'center' },
  bar: { width: 2, flex: 1 },
  text: { flex: 1, fontSize: 16, fontFamily: fontFamily('Open Sans', '400') },
});
