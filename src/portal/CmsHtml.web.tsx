import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

// Nothing that submits or restyles the page.
const FORBID_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'option', 'style', 'link', 'meta', 'base'];

/**
 * The fragment after DOMPurify (no scripts, handlers or script addresses),
 * with each link turned into a plain span of its text: the page attaches no action to links.
 */
export function sanitizeCmsHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, RETURN_DOM_FRAGMENT: true });
  if (fragment === null) return '';
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    const span = document.createElement('span');
    span.append(...Array.from(link.childNodes));
    link.replaceWith(span);
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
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
