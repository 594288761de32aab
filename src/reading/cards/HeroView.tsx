import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

type SharedViewType = ComponentType<ViewProps & { sharedTransitionTag?: string }>;

// Reanimated's shared transitions are experimental and behind its static flag
// ENABLE_SHARED_ELEMENT_TRANSITIONS. Without the flag, or without Reanimated's native part (Jest),
// the view stays a plain one and the push has no image flight.
function loadSharedView(): SharedViewType | null {
  try {
    type Reanimated = typeof import('react-native-reanimated');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const reanimated = require('react-native-reanimated') as Reanimated;
    return reanimated.getStaticFeatureFlag('ENABLE_SHARED_ELEMENT_TRANSITIONS')
      ? (reanimated.default.View as unknown as SharedViewType)
      : null;
  } catch {
    return null;
  }
}

const SharedView = loadSharedView();

export interface HeroViewProps extends ViewProps {
  /** The transition tag; none gives a plain view. */
  heroTag?: string | null;
}

/** The origin or target of a card image's flight into a details screen, paired by tag. */
export function HeroView({ heroTag, ...rest }: HeroViewProps) {
  if (!SharedView || !heroTag) return <View {...rest} />;
  return <SharedView {...rest} sharedTransitionTag={heroTag} />;
}
