import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { fontFor } from '../theme/theme';
import { AnchoredMenu } from './AnchoredMenu';
import { fieldBorder, hintGrey, PrimaryColor, white } from './colors';
import { assetImage } from './images';

export interface DropdownItem {
  /** What the item shows. */
  text: string;
  /** What `onChange` receives. */
  value: string;
  /** The item's own action, run before `onChange`. */
  onTap?: () => void;
}

export interface DropdownProps {
  hint: string;
  items: readonly DropdownItem[];
  /** The chosen value; shown when it is among the items, else the hint shows. */
  value: string | null | undefined;
  onChange: (value: string) => void;
  /** Image shown before the text, under "Assets/images/". */
  iconAsset?: string;
  /** A material icon shown before the text, when no image is given. */
  iconName?: string;
  iconColor?: string;
  testID?: string;
}

/** A bordered field that opens a menu of items; choosing the shown item again runs its actions again. */
export function Dropdown({ hint, items, value, onChange, iconAsset, iconName, iconColor = PrimaryColor, testID }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const shown = value != null ? items.find((item) => item.value === value) : undefined;

  const choose = (item: DropdownItem) => {
    setOpen(false);
    item.onTap?.();
    onChange(item.value);
  };

  const anchor = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hint}
      onPress={() => setOpen(true)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.field}
    >
      {iconAsset !== undefined && (
        <Image source={assetImage(iconAsset)} style={[styles.icon, { tintColor: iconColor }]} />
      )}
      {iconAsset === undefined && iconName !== undefined && <Icon source={iconName} size={20} color={iconColor} />}
      <Text testID={testID !== undefined ? `${testID}-text` : undefined} numberOfLines={1} style={[styles.text, shown === undefined && styles.hint]}>
        {shown?.text ?? hint}
      </Text>
      <Icon source="menu-down" size={24} color={PrimaryColor} />
    </Pressable>
  );

  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={[styles.menu, width !== undefined && { width }]}
    >
      {items.map((item, index) => (
        <Menu.Item
          key={`${index}:${item.value}`}
          title={item.text}
          onPress={() => choose(item)}
          style={width !== undefined ? { maxWidth: width } : undefined}
          titleStyle={styles.itemText}
        />
      ))}
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    marginTop: 12,
    marginBottom: 10,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: fieldBorder,
    borderRadius: 6,
    backgroundColor: white,
  },
  icon: { width: 20, height: 20 },
  text: { flex: 1, fontSize: 14, color: '#1B1B21', ...fontFor('500') },
  hint: { color: hintGrey },
  menu: { backgroundColor: white },
  itemText: { fontSize: 14, ...fontFor('400') },
});
