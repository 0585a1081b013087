/*
 * Draws an OTP entry whose code lives in the `controller` passed in, not in the component. Each
 * edit of the hidden input is filtered and written to `controller.text`, and both the boxes and
 * the input are drawn from that text. Local state holds only the focus and a counter that forces a
 * redraw.
 */
import { useReducer, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fieldBorder, PrimaryColor, SecondaryColor, white } from '../core/controls/colors';
import { applyFilters, digitsOnly, lengthLimit } from '../core/controls/inputFilters';
import type { TextEditingController } from '../core/registry/Controller';
import { useController } from '../core/registry/registry';
import { fontFor } from '../core/theme/theme';

/**
 * Sets the number of boxes, the length limit and the last box that can be highlighted, so the
 * three stay in step.
 */
const LENGTH = 6;
const codeFilters = [digitsOnly, lengthLimit(LENGTH)];

/**
 * Six digit boxes drawn over one transparent numeric input, so typing,
 * pasting and the platform's one-time-code autofill all land in one field.
 */
export function OtpBoxes({ controller }: { controller: TextEditingController }) {
  useController(controller);
  // The input hides its caret, so the highlighted box, shown only with focus, is the sign of where
  // the next digit goes.
  const [focused, setFocused] = useState(false);
  // A dropped keystroke leaves the holder unchanged; redraw so the input drops it too.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const code = controller.text;
  // Index of the box to highlight: 0 for an empty code, 3 after three digits. A full code would
  // give 6, past the last box, so it is held at 5.
  const current = Math.min(code.length, LENGTH - 1);

  const onChangeText = (typed: string) => {
    const digits = applyFilters(codeFilters, typed, code);
    controller.text = digits;
    // Typing "a" after "12" filters back to "12": the holder sees no change, while the native
    // input still shows "12a".
    if (digits !== typed) redraw();
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.row} pointerEvents="none">
        {Array.from({ length: LENGTH }, (_, i) => (
          <View key={i} style={[styles.box, focused && i === current && styles.active]}>
            <Text style={styles.digit}>{code[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        testID="otp-input"
        accessibilityLabel="OTP"
        value={code}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        selectionColor="transparent"
        style={styles.input}
      />
    </View>
  );
}

/**
 * `input` is laid over the whole row, and the row takes no pointer events, so a tap on a box
 * focuses the input.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  box: {
    flex: 1,
    maxWidth: 48,
    aspectRatio: 0.9,
    borderWidth: 1,
    borderColor: fieldBorder,
    borderRadius: 6,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { borderColor: SecondaryColor, borderWidth: 1.5 },
  digit: { color: PrimaryColor, fontSize: 20, ...fontFor('600') },
  // Nearly transparent rather than invisible: fully transparent views get no touches on iOS.
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.015, color: 'transparent', fontSize: 1 },
});
