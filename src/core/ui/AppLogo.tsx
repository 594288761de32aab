import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ThemeController } from '@/core/holders/ThemeController';
import { getSettings } from '@/core/settings';
import { useHolder } from '@/core/state/hooks';

const logos = {
  light: require('../../../assets/images/logo.png'),
  dark: require('../../../assets/images/logo_dark.png'),
};

// The logo is a wordmark drawn at 4:1 (the welcome screen shows it 160 by 40); a caller that
// gives only a height gets that shape, and contain-fit absorbs any small difference.
const LOGO_ASPECT_RATIO = 4;

export type LogoVariant = keyof typeof logos;

/** The dark logo only for a set dark flag; an unset flag counts as light. */
export function logoVariant(dark: boolean | undefined): LogoVariant {
  return dark === true ? 'dark' : 'light';
}

export interface AppLogoProps {
  height: number;
  width?: number;
  /** Narrower than its shape when the box is (a small or zoomed window); the height stays. */
  shrink?: boolean;
}

/** The app's logo for the current theme, scaled to fit its box and centred. */
export function AppLogo({ height, width, shrink = false }: AppLogoProps) {
  const variant = logoVariant(useHolder(ThemeController).dark);
  return (
    <Image
      testID={`app-logo-${variant}`}
      accessibilityIgnoresInvertColors
      accessibilityLabel={getSettings().appName}
      source={logos[variant]}
      contentFit="contain"
      contentPosition="center"
      style={[
        styles.logo,
        { height, width: width ?? height * LOGO_ASPECT_RATIO },
        shrink && styles.shrink,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
  shrink: { maxWidth: '100%' },
});
