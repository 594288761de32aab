/*
 * Maps the route names of the post area to their components; `satisfies` checks the map against
 * ScreenMap while its own exact keys and component types are kept for those who import it.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { ImageViewerScreen } from './ImageViewerScreen';
import { PostLoaderScreen } from './PostLoaderScreen';
import {
  PostDetailsLayout1Screen,
  PostDetailsLayout2Screen,
  PostDetailsLayout3Screen,
  VideoPostDetailsScreen,
} from './routes';

export const postScreens = {
  PostLoader: PostLoaderScreen,
  PostDetailsLayout1: PostDetailsLayout1Screen,
  PostDetailsLayout2: PostDetailsLayout2Screen,
  PostDetailsLayout3: PostDetailsLayout3Screen,
  VideoPostDetails: VideoPostDetailsScreen,
  ImageViewer: ImageViewerScreen,
} satisfies ScreenMap;
