import { View, type ViewProps } from 'react-native';

export interface HeroViewProps extends ViewProps {
  heroTag?: string | null;
}

/** The web has no shared-element transitions: a plain view, and the push runs without a flight. */
export function HeroView({ heroTag: _heroTag, ...rest }: HeroViewProps) {
  return <View {...rest} />;
}
