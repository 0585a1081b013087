import { useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Image, Pressable, StyleSheet, TextInput, View,
  type NativeSyntheticEvent, type StyleProp, type TextInputSelectionChangeEventData, type TextStyle, type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useController } from '../registry/registry';
import { TextEditingController } from '../registry/Controller';
import { fontFor } from '../theme/theme';
import { fieldBorder, hintGrey, PrimaryColor, SecondaryColor, white } from './colors';
import { assetImage } from './images';
import { applyFilters, defaultCharacterFilter, lengthLimit, type InputFilter } from './inputFilters';

export type KeyboardKind = 'text' | 'phone' | 'email';

type Selection = { start: number; end: number };

/**
 * Maps each kind to React Native's keyboardType name. A new KeyboardKind needs an entry here, or
 * the lookup below no longer type-checks.
 */
const keyboards = { text: 'default', phone: 'phone-pad', email: 'email-address' } as const;

export interface CustomTextFieldsProps {
  /**
   * Multiplied by 4 to give the icon's side in points: a scale of 4 draws a 16 by 16 icon.
   */
  iconScale: number;
  label: string;
  iconAsset: string;
  keyboardType: KeyboardKind;
  HintText?: string;
  color?: string;
  controller?: TextEditingController;
  hintStyle?: TextStyle;
  /** Replace the default character filter when given. */
  inputFormatters?: readonly InputFilter[];
  /**
   * At most this many characters, by the `lengthLimit` rule. Never handed to
   * the native input: its own limit cuts a paste instead of refusing it.
   */
  maxLength?: number;
  /**
   * The field becomes multiline only above 1; 1 and undefined both give a single line.
   */
  maxLine?: number;
  /**
   * Fires on press-in for an editable field, and on a completed press for a read-only one.
   */
  onTap?: () => void;
  readOnly?: boolean;
  suffixicon?: ReactNode;
  /** Shows every character as a dot (password fields). */
  obscureText?: boolean;
  testID?: string;
}

/**
 * Styles the input itself while it is empty, and its colour is also used for the placeholder.
 */
const defaultHintStyle: TextStyle = { color: hintGrey, fontSize: 13.74, ...fontFor('500') };

/** The bordered field with a floating icon-and-label chip over its top edge. */
export function CustomTextFields(props: CustomTextFieldsProps) {
  const {
    iconScale, label, iconAsset, keyboardType, HintText, color = SecondaryColor, controller,
    hintStyle = defaultHintStyle, inputFormatters, maxLength, maxLine, onTap, readOnly = false,
    suffixicon, obscureText = false, testID,
  } = props;
  // A field without a holder keeps its own text.
  const [ownHolder] = useState(() => new TextEditingController());
  const holder = useController(controller ?? ownHolder);
  // A filtered-out keystroke changes nothing in the holder; redraw anyway so
  // the native field drops the character it already shows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Where the cursor was before the last change, and the place to put it back
  // when a change is refused (resetting the text would move it to the end).
  const lastSelection = useRef<Selection | undefined>(undefined);
  const [pinnedSelection, setPinnedSelection] = useState<Selection | undefined>(undefined);
  const filters = inputFormatters ?? [defaultCharacterFilter];
  const multiline = maxLine !== undefined && maxLine > 1;
  const iconSize = 4 * iconScale;

  const onChangeText = (typed: string) => {
    const previous = holder.text;
    const filtered = applyFilters(filters, typed, previous);
    const limited = maxLength !== undefined ? lengthLimit(maxLength)(filtered, previous) : filtered;
    holder.text = limited;
    if (limited !== typed) {
      if (limited === previous && lastSelection.current !== undefined) setPinnedSelection({ ...lastSelection.current });
      redraw();
    }
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    lastSelection.current = event.nativeEvent.selection;
    // The cursor is back in the user's hands once it has moved again.
    if (pinnedSelection !== undefined) setPinnedSelection(undefined);
  };

  const input = (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={holder.text}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      selection={pinnedSelection}
      placeholder={HintText}
      placeholderTextColor={hintStyle.color as string | undefined}
      keyboardType={keyboards[keyboardType]}
      autoCapitalize="none"
      secureTextEntry={obscureText}
      editable={!readOnly}
      multiline={multiline}
      numberOfLines={multiline ? maxLine : 1}
      selectionColor={SecondaryColor}
      cursorColor={SecondaryColor}
      onPressIn={readOnly ? undefined : onTap}
      pointerEvents={readOnly && onTap !== undefined ? 'none' : 'auto'}
      style={[styles.input, multiline && styles.multiline, holder.text ? styles.text : hintStyle]}
    />
  );

  return (
    <View style={styles.wrapper}>
      <View style={styles.box}>
        {readOnly && onTap !== undefined ? (
          <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
            {input}
          </Pressable>
        ) : (
          <View style={styles.row}>{input}</View>
        )}
        {suffixicon !== undefined && <View style={styles.suffix}>{suffixicon}</View>}
      </View>
      <FieldChip label={label} iconAsset={iconAsset} iconSize={iconSize} color={color} />
    </View>
  );
}

/** The framed name over a field's top border, with its icon; `style` places it. */
export function FieldChip({ label, iconAsset, iconSize, color, style }: {
  label: string;
  iconAsset: string;
  iconSize: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Touches pass through the chip to whatever lies beneath it.
  return (
    <View style={[styles.chip, style]} pointerEvents="none">
      <Image source={assetImage(iconAsset)} style={{ width: iconSize, height: iconSize, tintColor: color }} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The wrapper's top margin of 12 leaves room for the chip, which rises 10 points above the box.
 * The cast on `input` is there because outlineStyle takes a web value that TextStyle may not
 * accept.
 */
const styles = StyleSheet.create({
  wrapper: { marginTop: 12, marginBottom: 2 },
  box: {
    borderWidth: 1,
    borderColor: fieldBorder,
    borderRadius: 6,
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingTop: 10,
  },
  row: { flex: 1 },
  input: { paddingHorizontal: 14, paddingVertical: 10, fontSize: 14, outlineStyle: 'none' } as unknown as TextStyle,
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  text: { color: '#1B1B21', ...fontFor('500') },
  suffix: { paddingRight: 10 },
  chip: {
    position: 'absolute',
    top: -10,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: fieldBorder,
    borderRadius: 6,
  },
  label: { color: PrimaryColor, fontSize: 12, ...fontFor('500') },
});
