import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono/700Bold';
import { Platform } from 'react-native';

export type FontFamilyName = 'Manrope' | 'Open Sans' | 'Raleway' | 'RobotoMono';
export type FontWeightValue = '400' | '500' | '600' | '700' | '800';
type WeightInput = FontWeightValue | number | 'normal' | 'bold';

// Custom fonts carry their weight in the family name: expo-font registers one face per name, and
// asking a face for another fontWeight makes the platform fake a bolder one.
const faces: Record<FontFamilyName, Partial<Record<FontWeightValue, string>>> = {
  Manrope: {
    '400': 'Manrope',
    '500': 'Manrope-Medium',
    '600': 'Manrope-SemiBold',
    '700': 'Manrope-Bold',
    '800': 'Manrope-ExtraBold',
  },
  'Open Sans': { '400': 'Open Sans', '600': 'Open Sans-SemiBold', '700': 'Open Sans-Bold' },
  // Only the explore page's title uses it.
  Raleway: { '700': 'Raleway-Bold' },
  RobotoMono: { '400': 'RobotoMono', '700': 'RobotoMono-Bold' },
};

/** The icon fonts the app draws glyphs from; loaded up front so icons never flash in late. */
export const iconFonts = {
  ...Feather.font,
  ...AntDesign.font,
  ...FontAwesome.font,
  ...MaterialIcons.font,
  ...Ionicons.font,
};

/** The text faces by the names that fontFamily() hands out. */
export const textFonts = {
  Manrope: Manrope_400Regular,
  'Manrope-Medium': Manrope_500Medium,
  'Manrope-SemiBold': Manrope_600SemiBold,
  'Manrope-Bold': Manrope_700Bold,
  'Manrope-ExtraBold': Manrope_800ExtraBold,
  'Open Sans': OpenSans_400Regular,
  'Open Sans-SemiBold': OpenSans_600SemiBold,
  'Open Sans-Bold': OpenSans_700Bold,
  'Raleway-Bold': Raleway_700Bold,
  RobotoMono: RobotoMono_400Regular,
  'RobotoMono-Bold': RobotoMono_700Bold,
};

/** The map to hand to expo-font's `useFonts` / `loadAsync` at start: text faces and icons. */
export const appFonts = { ...textFonts, ...iconFonts };

function numericWeight(weight: WeightInput): number {
  if (weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const value = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/** The registered face of the family closest to the weight (ties go to the heavier face). */
export function faceName(family: FontFamilyName, weight: WeightInput = '400'): string {
  const wanted = numericWeight(weight);
  let best = faces[family]['400'] ?? family;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const [w, name] of Object.entries(faces[family])) {
    const distance = Math.abs(Number(w) - wanted);
    if (distance < bestDistance || (distance === bestDistance && Number(w) > wanted)) {
      best = name;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The fontFamily value for a text style. On the web it is a CSS list with a generic fallback, so
 * text stays sans-serif (or monospace) until the face has loaded.
 */
export function fontFamily(
  family: FontFamilyName = 'Manrope',
  weight: WeightInput = '400',
): string {
  const face = faceName(family, weight);
  if (Platform.OS !== 'web') return face;
  return `"${face}", ${family === 'RobotoMono' ? 'monospace' : 'sans-serif'}`;
}
