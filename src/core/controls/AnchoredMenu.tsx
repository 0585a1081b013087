import { useState, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useBackPressDismiss } from '../navigation/useBackPressDismiss';

export type AnchoredMenuProps = ComponentProps<typeof Menu> & { anchor: ReactNode };

/**
 * Paper's menu, made afresh for each opening and not at all before the first.
 * A Paper menu that is closed, or closing, runs a fade-out whose end takes its
 * items away; opened before that end (a quick tap once the screen shows, or a
 * reopening at once), it stayed open with no items and could not be closed.
 * The system back closes the open menu and nothing beneath it.
 */
export function AnchoredMenu({ visible, anchor, ...menu }: AnchoredMenuProps) {
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(false);
  useBackPressDismiss(visible, menu.onDismiss);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((count) => count + 1);
  }

  if (openings === 0) return <View collapsable={false}>{anchor}</View>;
  return <Menu key={openings} visible={visible} anchor={anchor} {...menu} />;
}
