// Each weight from its own path: the package's index requires all eighteen files.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { createContext, createElement, useContext, type ComponentType } from 'react';

/** The weights the theme names (see theme/theme.ts), by family name. */
export const appFonts = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold };

/** True once the fonts are loaded or have failed to load. */
export const FontsSettled = createContext(true);

/**
 * The screens with every one but `exempt` held back until the fonts have
 * settled: those draw text, the exempt one (the splash) only pictures.
 */
export function afterFonts<T extends Record<string, ComponentType>>(screens: T, exempt: keyof T): T {
  const gated: Record<string, ComponentType> = {};
  for (const [name, Screen] of Object.entries(screens)) {
    if (name === exempt) {
      gated[name] = Screen;
      continue;
    }
    const Gated = (props: object) => (useContext(FontsSettled) ? createElement(Screen, props) : null);
    Gated.displayName = Screen.displayName ?? Screen.name;
    gated[name] = Gated;
  }
  return gated as T;
}
