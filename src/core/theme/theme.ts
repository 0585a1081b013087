/*
 * Builds the app's Paper theme from the light Material 3 defaults, the project's own colours and
 * Poppins, and lets styles choose a Poppins weight by family name.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { lightScheme } from './scheme.generated';

/** Poppins, one family per weight (native platforms pick weights by family). */
export const poppins = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

export function fontFor(weight: '400' | '500' | '600' | '700' = '400'): { fontFamily: string } {
  const family = { '400': poppins.regular, '500': poppins.medium, '600': poppins.semiBold, '700': poppins.bold }[weight];
  return { fontFamily: family };
}

/**
 * The scheme is spread after the defaults, so its colours win; the four entries below it then
 * restore Paper's values whatever the scheme holds.
 */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...lightScheme,
    elevation: MD3LightTheme.colors.elevation,
    surfaceDisabled: MD3LightTheme.colors.surfaceDisabled,
    onSurfaceDisabled: MD3LightTheme.colors.onSurfaceDisabled,
    backdrop: MD3LightTheme.colors.backdrop,
  },
  fonts: configureFonts({ config: { fontFamily: poppins.regular } }),
};
