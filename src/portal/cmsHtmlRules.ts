// What the about-us fragment may not keep, on phones and in the browser alike.

/** Image maps: an `area` is a link drawn over a picture. */
export const MAP_TAGS = ['map', 'area'];

/**
 * Attributes dropped from every element: addresses the page could navigate to,
 * and anything that restyles it (an inline `style` can lay a fixed layer over
 * the app or fetch an outside picture; a `class` can borrow the app's own
 * styles; `background` and `face` are the old spellings of the same).
 */
export const DROPPED_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction', 'style', 'class', 'background', 'face'];
