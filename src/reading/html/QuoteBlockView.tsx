/*
 * Draws a quote's text beside a thin accent bar. quoteParts splits the HTML into text and
 * citation, and the citation gets its own smaller block below the text, or no element at all when
 * it is an empty string. Colours come from the theme at render time, while sizes and fonts are
 * fixed in the style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, useAppTheme } from '@/core/theme';

import { quoteParts } from './quoteParts';
import { CITATION_SIZE, QUOTE_TEXT_SIZE } from './quoteStyle';

export { quoteText } from './quoteParts';

/** A quote from post HTML: an accent bar beside the quoted text, its citation set apart. */
export function QuoteBlockView({ html }: { html: string }) {
  const { colors } = useAppTheme();
  const { text, citation } = quoteParts(html);
  return (
    <View testID="quote-block" style={styles.inset}>
      <View style={styles.row}>
        <View style={styles.strip}>
          <View style={[styles.bar, { backgroundColor: colors.accent }]} />
        </View>
        <View style={styles.body}>
          <Text style={[styles.text, { color: colors.bodyText }]}>{text}</Text>
          {citation !== '' ? (
            <Text
              testID="quote-citation"
              style={[styles.citation, { color: colors.secondaryText }]}
            >
              {`— ${citation}`}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The row stretches the strip to the text's height and the bar fills it, so the bar grows with the
 * quote.
 */
const styles = StyleSheet.create({
  inset: { padding: 20 },
  row: { flexDirection: 'row' },
  strip: { width: 20, alignItems: 'center' },
  bar: { width: 2, flex: 1 },
  body: { flex: 1 },
  text: { fontSize: QUOTE_TEXT_SIZE, fontFamily: fontFamily('Open Sans', '400') },
  citation: {
    marginTop: 6,
    fontSize: CITATION_SIZE,
    fontFamily: fontFamily('Open Sans', '600'),
  },
});
