import { useState } from 'react';

/**
 * A network picture that fills its parent as "cover" does but keeps its top-left corner
 * in view. react-native-web's image always centres its background, so a plain <img> is used.
 */
export function TopLeftCoverImage({ uri, testID }: { uri: string; testID?: string }) {
  // A picture that fails leaves the parent's own background, not the browser's broken-image sign.
  const [failed, setFailed] = useState<string>();
  if (failed === uri) return null;
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      onError={() => setFailed(uri)}
      data-testid={testID}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'left top',
        pointerEvents: 'none',
      }}
    />
  );
}
