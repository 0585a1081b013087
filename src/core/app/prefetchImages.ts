import type { ImageSourcePropType } from 'react-native';

// Bundled pictures are on the device already; only the browser has to fetch them.
export function prefetchImages(_sources: readonly ImageSourcePropType[]): void {}
