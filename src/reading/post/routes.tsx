/*
 * Adapts the post routes of the native stack to the screens that draw them. Each wrapper takes the
 * post out of the route's params and hands it on as a plain prop, and the three article layouts
 * get the heroTag with it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/navigation/routes';

import { PostDetailsLayout1 } from './PostDetailsLayout1';
import { PostDetailsLayout2 } from './PostDetailsLayout2';
import { PostDetailsLayout3 } from './PostDetailsLayout3';
import { VideoPostDetails } from './VideoPostDetails';

/**
 * Ties a wrapper to its route name, so that the params it reads are checked against
 * RootStackParamList.
 */
type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

// The stack's routes hand their params to the screens, which tests and the loader use directly.

export function PostDetailsLayout1Screen({ route }: Props<'PostDetailsLayout1'>) {
  return <PostDetailsLayout1 post={route.params.post} heroTag={route.params.heroTag} />;
}

export function PostDetailsLayout2Screen({ route }: Props<'PostDetailsLayout2'>) {
  return <PostDetailsLayout2 post={route.params.post} heroTag={route.params.heroTag} />;
}

export function PostDetailsLayout3Screen({ route }: Props<'PostDetailsLayout3'>) {
  return <PostDetailsLayout3 post={route.params.post} heroTag={route.params.heroTag} />;
}

/**
 * A heroTag in the params is not passed on here: the video screen gets the post alone.
 */
export function VideoPostDetailsScreen({ route }: Props<'VideoPostDetails'>) {
  return <VideoPostDetails post={route.params.post} />;
}
