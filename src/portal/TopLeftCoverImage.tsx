import { useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEvent, type LayoutChangeEvent } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** The picture's size, aspect kept, that just covers the box. */
export function coverSize(box: Size, picture: Size): Size {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

function loadedSize(event: ImageLoadEvent): Size | null {
  // Read defensively: a platform that reports no size still shows the picture, centred.
  const source: unknown = (event.nativeEvent as { source?: unknown } | undefined)?.source;
  if (typeof source !== 'object' || source === null) return null;
  const { width, height } = source as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

/**
 * A network picture that fills its parent as "cover" does but keeps its top-left corner
 * in view: the native image only centres, so it is laid out at the covering size itself.
 */
export function TopLeftCoverImage({ uri, testID }: { uri: string; testID?: string }) {
  const [box, setBox] = useState<Size>();
  // Per address, so a new picture is measured afresh; null: loaded without a size.
  const [loaded, setLoaded] = useState<{ uri: string; size: Size | null }>();
  const picture = loaded?.uri === uri ? loaded.size : undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  let style;
  if (picture === null) style = StyleSheet.absoluteFill;
  else if (picture === undefined || box === undefined) style = [StyleSheet.absoluteFill, styles.hidden];
  else style = [styles.topLeft, coverSize(box, picture)];

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Image
        source={{ uri }}
        style={style}
        resizeMode="cover"
        onLoad={(event) => setLoaded({ uri, size: loadedSize(event) })}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Until the picture's size is known, so it never shows centred first.
  hidden: { opacity: 0 },
  topLeft: { position: 'absolute', left: 0, top: 0 },
});
