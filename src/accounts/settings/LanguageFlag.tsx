/*
 * Builds the address of a country's flag picture and draws it in a fixed square, with a globe icon
 * once loading has failed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSettings } from '@/core/settings';
import { useAppTheme } from '@/core/theme';

export const FLAG_SIZE = 40;

/** The flag picture of a two-letter country code at the flag service. */
export function flagImageUrl(
  countryCode: string,
  baseUrl = getSettings().flagImageBaseUrl,
): string {
  // Trailing slashes of the base are cut so that one slash is left before the code: a base ending
  // in "flags//" with "us" ends in "flags/US/flat/48.png".
  return `${baseUrl.replace(/\/+$/, '')}/${encodeURIComponent(countryCode.toUpperCase())}/flat/48.png`;
}

/** A country's flag, 40 by 40; a globe stands in when the picture cannot be loaded (offline). */
export function LanguageFlag({ countryCode }: { countryCode: string }) {
  const { colors } = useAppTheme();
  const url = flagImageUrl(countryCode);
  // Holds the address that failed rather than a yes or no: a new country code gives another
  // address, the comparison below stops matching, and the new picture gets its own attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const code = countryCode.toUpperCase();
  return (
    <View style={styles.box}>
      {failedUrl === url ? (
        <MaterialIcons
          testID={`language-flag-${code}-fallback`}
          name="language"
          size={30}
          color={colors.grey500}
        />
      ) : (
        <Image
          testID={`language-flag-${code}`}
          source={{ uri: url }}
          contentFit="contain"
          accessibilityLabel=""
          cachePolicy="disk"
          onError={() => setFailedUrl(url)}
          style={styles.box}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: FLAG_SIZE, height: FLAG_SIZE, alignItems: 'center', justifyContent: 'center' },
});
