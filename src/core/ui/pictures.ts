import type { ImageSourcePropType } from 'react-native';

// Vector pictures are shown through expo-image, which draws SVG files on Android, iOS and the
// web alike; Metro bundles .svg as an asset, so no transformer is needed. Requires must be
// static, hence one line per picture.
const pictures = {
  'assets/images/no_content.svg': require('../../../assets/images/no_content.svg'),
  'assets/images/no_internet.svg': require('../../../assets/images/no_internet.svg'),
  'assets/images/bookmark.svg': require('../../../assets/images/bookmark.svg'),
  'assets/images/notification.svg': require('../../../assets/images/notification.svg'),
  'assets/images/comment.svg': require('../../../assets/images/comment.svg'),
  'assets/images/intro_1.svg': require('../../../assets/images/intro_1.svg'),
  'assets/images/intro_2.svg': require('../../../assets/images/intro_2.svg'),
  'assets/images/intro_3.svg': require('../../../assets/images/intro_3.svg'),
} satisfies Record<string, ImageSourcePropType>;

export type VectorPicture = keyof typeof pictures;

/** The bundled source of a vector picture, by its asset path. */
export function pictureSource(path: VectorPicture): ImageSourcePropType {
  return pictures[path];
}
