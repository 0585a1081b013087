import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { assetImage } from './images';

/** The fallback photo of a person (drawer header, dashboard greeting). */
export const defaultAvatar = 'Assets/images/ai_men.png';

// What an Image can load; "", "null" and other leftovers of a missing photo cannot.
const LOADABLE = /^(https?|file|data|blob):/i;

/**
 * A round network photo. Without a usable address it shows `fallback`, or
 * nothing when there is none (a complaint whose student has left).
 */
export function NetworkCircleImage({
  uri,
  size,
  fallback,
  style,
  testID,
}: {
  uri: string | null;
  size: number;
  fallback?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = uri !== null && LOADABLE.test(uri) && failedUri !== uri;
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!usable && fallback === undefined) return <View style={round} testID={testID} />;
  return (
    <Image
      testID={testID}
      source={usable ? { uri } : assetImage(fallback as string)}
      onError={() => setFailedUri(uri)}
      resizeMode="cover"
      style={[round, style]}
    />
  );
}
