import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { poppins } from '../core/theme/theme';
import { BLOCKED_TAGS, DROPPED_ATTRIBUTES } from './cmsHtmlRules';

/**
 * The fragment after DOMPurify (no scripts, handlers or script addresses, no
 * blocked tags, no addresses to navigate to, no styles of its own), with each
 * link turned into a plain span of its text: the page attaches no action to links.
 */
export function sanitizeCmsHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    // Gone with their content, as on phones.
    FORBID_TAGS: BLOCKED_TAGS,
    ADD_FORBID_CONTENTS: BLOCKED_TAGS,
    FORBID_ATTR: DROPPED_ATTRIBUTES,
    RETURN_DOM_FRAGMENT: true,
  });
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

// Poppins has one family per weight: bold markup takes the bold family instead
// of a browser-thickened regular one.
const FONT_RULES = [
  `.cms-html { font-family: ${poppins.regular}, sans-serif; }`,
  `.cms-html :is(b, strong, th, h1, h2, h3, h4, h5, h6) { font-family: ${poppins.bold}, sans-serif; font-weight: normal; }`,
].join('\n');

/** The page's HTML fragment as formatted text, with the browser's default styles in the app's font. */
export function CmsHtml({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeCmsHtml(html), [html]);
  return (
    <>
      <style>{FONT_RULES}</style>
      <View style={styles.box} testID="cms-html">
        <div className="cms-html" dangerouslySetInnerHTML={{ __html: clean }} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingBottom: 24 },
});
