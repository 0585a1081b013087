/*
 * Shared colour constants and the small red text style for error messages, kept together so that
 * controls use the same values.
 */
import type { TextStyle } from 'react-native';

export const PrimaryColor = '#348CB7';
export const SecondaryColor = '#5A277B';
export const white1 = '#F1F1F1';
export const white = '#FFFFFF';
// Material palette red 500.
export const RedColor = '#F44336';
export const grey400 = '#BDBDBD';
export const fieldBorder = '#DADADA';
export const hintGrey = '#C5C7C8';

export const errorTextStyle: TextStyle = { color: RedColor, fontSize: 10, fontWeight: '400' };
