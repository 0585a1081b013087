import RenderHTML, { defaultSystemFonts, type DomVisitorCallbacks, type MixedStyleRecord } from '@builder.io/react-native-render-html';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { poppins } from '../core/theme/theme';
import { BLOCKED_TAGS, DROPPED_ATTRIBUTES } from './cmsHtmlRules';

const SCRIPT_ADDRESS = /^\s*((javascript|vbscript):|data:(?!image\/))/i;
const DROPPED = new Set(DROPPED_ATTRIBUTES);

/**
 * Cleans each element as it is parsed: no event handlers, no script
 * addresses, no addresses to navigate to, no styles of its own, and links
 * become plain text (the page attaches no action to them).
 */
export const cmsDomVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const [name, value] of Object.entries(element.attribs)) {
      if (/^on/i.test(name) || DROPPED.has(name.toLowerCase()) || SCRIPT_ADDRESS.test(value)) delete element.attribs[name];
    }
    if (element.name === 'a') {
      element.name = 'span';
      delete element.attribs.target;
    }
  },
};

// The renderer drops any family it is not told about.
const systemFonts = [...defaultSystemFonts, poppins.regular, poppins.bold];
const baseStyle = { fontFamily: poppins.regular };
// Poppins has one family per weight: bold markup takes the bold family rather
// than a thickened regular one.
const boldFace = { fontFamily: poppins.bold, fontWeight: 'normal' } as const;
const tagsStyles: MixedStyleRecord = Object.fromEntries(
  ['b', 'strong', 'dt', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((tag) => [tag, boldFace]),
);

const noAction = () => undefined;

/** The page's HTML fragment as formatted text, with the renderer's default styles in the app's font. */
export function CmsHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} testID="cms-html">
      <RenderHTML
        source={{ html }}
        contentWidth={width - 32}
        ignoredDomTags={BLOCKED_TAGS}
        domVisitors={cmsDomVisitors}
        systemFonts={systemFonts}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={{ a: { onPress: noAction } }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 24 },
});
