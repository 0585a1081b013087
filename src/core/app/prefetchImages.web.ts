import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

// The web export turns an image require into its address (or a registry number in development).
function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) return source.uri;
  return undefined;
}

/**
 * Starts loading and decoding pictures while the bundle is still starting, so
 * that the first screen paints them in its first frame instead of a later one.
 * Only a head start: any failure is left to the screen's own load.
 */
export function prefetchImages(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    try {
      const uri = uriOf(source);
      if (uri) Image.prefetch(uri).catch(() => undefined);
    } catch {
      // Not a bundled asset: nothing to start early.
    }
  }
}
