// What the about-us fragment may not keep, on phones and in the browser alike.

/**
 * Markup dropped with its content: what could run, submit or restyle
 * something; media and embedded pages, which play or fetch outside addresses
 * (a `source` also feeds a `picture` its outside files, while the picture's
 * own `img` stays); `dialog`, which an `open` draws over the page; and image
 * maps, whose `area` is a link drawn over a picture.
 */
export const BLOCKED_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'noscript', 'template',
  'form', 'input', 'button', 'textarea', 'select', 'option',
  'video', 'audio', 'source', 'track', 'object', 'embed', 'applet', 'iframe', 'frame', 'frameset',
  'canvas', 'svg', 'math', 'dialog', 'map', 'area',
];

/**
 * Attributes dropped from every element: addresses the page could navigate to,
 * and anything that restyles it (an inline `style` can lay a fixed layer over
 * the app or fetch an outside picture; a `class` can borrow the app's own
 * styles; `background` and `face` are the old spellings of the same).
 */
export const DROPPED_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction', 'style', 'class', 'background', 'face'];
