import RenderHTML, { type DomVisitorCallbacks } from '@builder.io/react-native-render-html';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** Markup that could run, load or submit something: dropped with its content. */
export const BLOCKED_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'noscript', 'template', 'svg',
  'math', 'video', 'audio', 'source', 'track', 'canvas', 'dialog',
];

const SCRIPT_ADDRESS = /^\s*((javascript|vbscript):|data:(?!image\/))/i;

/**
 * Cleans each element as it is parsed: no event handlers, no script
 * addresses, and links become plain text (the page attaches no action to them).
 */
export const cmsDomVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const [name, value] of Object.entries(element.attribs)) {
      if (/^on/i.test(name) || SCRIPT_ADDRESS.test(value)) delete element.attribs[name];
    }
    if (element.name === 'a') {
      element.name = 'span';
      delete element.attribs.href;
      delete element.attribs.target;
    }
  },
};

const noAction = () => undefined;

/** The page's HTML fragment as formatted text, with the renderer's default styles. */
export function CmsHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.box} testID="cms-html">
      <RenderHTML
        source={{ html }}
        contentWidth={width - 32}
        ignoredDomTags={BLOCKED_TAGS}
        domVisitors={cmsDomVisitors}
        renderersProps={{ a: { onPress: noAction } }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 24 },
});
