import { Asset } from 'expo-asset';

import type { PictureProps, PictureSource } from './Picture';

export type { PictureProps, PictureSource } from './Picture';

function addressOf(source: PictureSource): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : (source.uri ?? '');
}

/**
 * A network picture as the browser's own img, filling its box; the browser's cache keeps it.
 * Nothing is measured while it renders, so a page of pictures forces no layout.
 */
export function Picture({ source, fit, testID, transition, onLoad, onError, label }: PictureProps) {
  const fades = transition !== undefined && transition > 0;
  return (
    <img
      src={addressOf(source)}
      data-testid={testID}
      alt={label ?? ''}
      aria-hidden={label === undefined ? true : undefined}
      decoding="async"
      draggable={false}
      onLoad={(event) => {
        const image = event.currentTarget;
        if (fades) image.style.opacity = '1';
        onLoad?.({ width: image.naturalWidth, height: image.naturalHeight });
      }}
      onError={() => onError?.()}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity: fades ? 0 : 1,
        transition: fades ? `opacity ${transition}ms` : undefined,
      }}
    />
  );
}
