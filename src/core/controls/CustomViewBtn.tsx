/*
 * Draws a small pressable chip with an eye icon in front of a label that the caller supplies
 * ready-made.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { assetImage } from './images';

/** The small labelled chip with an eye icon ("VIEW ALL"). */
export function CustomViewBtn({ label, color, onTap }: { label: ReactNode; color: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.chip, { backgroundColor: color }]}>
      <Image source={assetImage('Assets/images/eye_icn.png')} style={styles.icon} />
      {label}
    </Pressable>
  );
}

/**
 * The icon is tinted white whatever `color` is, so the background needs to be dark enough to show
 * it.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 3 },
  icon: { width: 14, height: 14, tintColor: '#FFFFFF' },
});
