import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

// Links become their text (the page attaches no action to them); nothing that submits.
const FORBID_TAGS = ['a', 'form', 'input', 'button', 'textarea', 'select', 'option', 'style', 'link', 'meta', 'base'];

/** The fragment after DOMPurify: no scripts, no handlers, no script addresses, no links. */
export function sanitizeCmsHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS });
}

/** The page's HTML fragment as formatted text, with the browser's default styles. */
export function CmsHtml({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeCmsHtml(html), [html]);
  return (
    <View style={styles.box} testID="cms-html">
      <div dangerouslySetInnerHTML={{ __html: clean }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 24 },
});
