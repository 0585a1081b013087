import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PrimaryColor } from './colors';

/** The tag's outline in a box: the left edge slants 10 points past the bottom-left corner. */
export function tagPath(width: number, height: number): string {
  return `M0 0 L${width} 0 L${width} ${height} L-10 ${height} Z`;
}

/**
 * The slanted primary-colour tag behind a complaint's type; the label sits
 * centred over it with a 4-point inset on every side.
 */
export function CustomRectanglePainter({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      {size.width > 0 && (
        <Svg style={styles.shape} width={size.width + 10} height={size.height} viewBox={`-10 0 ${size.width + 10} ${size.height}`}>
          <Path d={tagPath(size.width, size.height)} fill={PrimaryColor} />
        </Svg>
      )}
      <View style={styles.label}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  shape: { position: 'absolute', left: -10, top: 0 },
  label: { padding: 4, alignItems: 'center', justifyContent: 'center' },
});
