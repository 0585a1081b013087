/*
 * Renders CmsHtml with the React Native renderer and checks what reaches the drawn tree: the text
 * and pictures stay, while scripts, links, outside addresses and the markup's own styles do not.
 * Most cases walk the rendered JSON through nodes, because a stray address or style can sit on an
 * element that has no text to search for. Each test starts with an empty unhandledTags, which a
 * console.warn spy fills, so a tag that slips past the blocked list shows up there. The last test
 * calls the parse-time visitor directly on plain objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { poppins } from '../core/theme/theme';
import { CmsHtml, cmsDomVisitors } from './CmsHtml';

/**
 * Pairs content that must survive with content that must vanish. The script and the onerror
 * handler would both set globalThis.__ran, so that one global shows whether either ran.
 */
const FRAGMENT = [
  '<h2>About Larkhaven</h2>',
  '<p>Quiet <b>reading rooms</b>.</p>',
  '<script>globalThis.__ran = true; document.write("SCRIPT TEXT")</script>',
  '<style>p { color: red }</style>',
  '<img src="x" onerror="globalThis.__ran = true">',
  '<p>Read our <a href="javascript:globalThis.__ran = true">rules</a> or <a href="https://larkhaven.test/">visit</a>.</p>',
].join('');

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Walks depth first and yields a parent before its children, so nodes come out in document order,
 * which the picture comparison relies on. It accepts what toJSON can return: null for nothing
 * drawn, an array for several roots. Text children are strings and are skipped.
 */
function* nodes(node: Node | Node[] | string | null): Generator<Node> {
  if (node === null || typeof node === 'string') return;
  if (Array.isArray(node)) {
    for (const child of node) yield* nodes(child);
    return;
  }
  yield node;
  for (const child of node.children ?? []) yield* nodes(child);
}

/**
 * A node without a style flattens to undefined; the empty object lets the checks read properties
 * from any node.
 */
const styleOf = (node: Node): TextStyle => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

/** The tags that reached the renderer without its being able to draw them (it warns about each). */
let unhandledTags: string[];

describe('the about-us HTML on phones', () => {
  beforeEach(() => {
    unhandledTags = [];
    // Taken before the spy is installed: calling console.warn inside the mock would call the mock
    // itself without end.
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const tag = /^The "([^"]+)" tag is a valid HTML element but is not handled/.exec(String(args[0]))?.[1];
      // Only the unhandled-tag warning is collected; any other warning still reaches the real
      // console.
      if (tag === undefined) warn(...args);
      else unhandledTags.push(tag);
    });
  });
  // Puts back console.warn and the openURL spies, so the next beforeEach takes hold of the real
  // warn and not an earlier mock.
  afterEach(() => jest.restoreAllMocks());

  it('shows the formatted text without scripts, styles or pressable links', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CmsHtml html={FRAGMENT} />);
    // An empty async act lets promises already waiting settle, and the state they set, before the
    // tree is examined.
    await act(async () => undefined);

    expect(screen.getByText('About Larkhaven')).toBeTruthy();
    expect(screen.getByText('reading rooms')).toBeTruthy();
    expect(screen.queryByText(/SCRIPT TEXT|__ran|color: red/)).toBeNull();
    // One link has a script address and the other an ordinary one. Both must end up as text
    // without a press handler, so pressing either does nothing.
    for (const link of ['rules', 'visit']) {
      const text = screen.getByText(link);
      expect(text.props.onPress).toBeUndefined();
      fireEvent.press(text);
    }
    expect(openURL).not.toHaveBeenCalled();
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('draws the text in Poppins, bold markup in its bold family', () => {
    render(<CmsHtml html="<h2>Heading</h2><p>Plain <b>bold</b> and <strong>strong</strong></p>" />);
    const family = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect(family('Heading')).toBe(poppins.bold);
    expect(family('bold')).toBe(poppins.bold);
    expect(family('strong')).toBe(poppins.bold);
    expect(StyleSheet.flatten(screen.getByText(/^Plain/).props.style).fontFamily).toBe(poppins.regular);
    // The bold family already carries the weight. Any other fontWeight here could make the
    // platform thicken it again or pick another font.
    expect(StyleSheet.flatten(screen.getByText('bold').props.style).fontWeight).toBe('normal');
  });

  it.each([
    ['an image map', '<img src="https://larkhaven.test/p.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,400,400" href="https://outside.test/">Map</area></map><p>Kept</p>'],
    ['a layer over the page', '<div style="position:absolute;top:0;left:0;width:100%;height:100%;z-index:9;background-color:white">Kept</div>'],
    ['an outside background', '<p style="background-image:url(https://outside.test/t.png);color:red;font-size:40px">Kept</p>'],
    ['a form with addresses', '<form action="https://outside.test/"><button formaction="https://outside.test/">Go</button></form><p>Kept</p>'],
    ['a link in a drawing', '<svg><a xlink:href="https://outside.test/"><text>Drawn</text></a></svg><p>Kept</p>'],
    ['a plain link', '<p><a href="https://outside.test/" style="color:red">Kept</a></p>'],
  ])('%s: nothing to follow, no style of its own', async (_case, html) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { toJSON } = render(<CmsHtml html={html} />);
    // Let a picture settle its size.
    await act(async () => undefined);

    // In the plain link case this text is the link's own content, so the press tries the link
    // itself; in the other cases it shows that neighbouring content survived.
    const kept = screen.getByText('Kept');
    fireEvent.press(kept);
    expect(openURL).not.toHaveBeenCalled();
    // These are the texts inside the area, the button and the drawing: a dropped tag must take its
    // content with it.
    expect(screen.queryByText(/Map|Go|Drawn/)).toBeNull();
    // Dropped as it is parsed, so no renderer ever sees the map's links.
    expect(unhandledTags).toEqual([]);
    const drawn = [...nodes(toJSON() as Node | Node[] | null)];
    // Searches the whole serialised tree, so an outside address left in any prop fails the case,
    // not just one in a link or picture source.
    expect(JSON.stringify(toJSON())).not.toContain('outside.test');
    // Every node is checked, since a style from the markup may land on a wrapper and not on the
    // text. The refused values are the ones written in the cases above, such as red, 40 and the
    // absolute position.
    for (const node of drawn) {
      expect(node.props.onPress).toBeUndefined();
      const style = styleOf(node);
      expect(style.backgroundColor).not.toBe('white');
      expect(style.position).not.toBe('absolute');
      expect(style.zIndex).toBeUndefined();
      expect(style.color).not.toBe('red');
      expect(style.fontSize).not.toBe(40);
    }
  });

  it.each([
    ['a playing video', '<video autoplay src="https://outside.test/v.mp4" poster="https://outside.test/poster.png">Fallback</video>'],
    ['a playing sound', '<audio autoplay src="https://outside.test/a.mp3">Fallback</audio>'],
    ['a media source', '<source src="https://outside.test/s.mp4" type="video/mp4">'],
    ['a text track', '<track kind="captions" src="https://outside.test/t.vtt">'],
    ['an object', '<object data="https://outside.test/o.html">Fallback</object>'],
    ['an embed', '<embed src="https://outside.test/e.html">'],
    ['an inline frame', '<iframe src="https://outside.test/f.html">Fallback</iframe>'],
    ['an open dialog', '<dialog open>Fallback</dialog>'],
    ['a picture source', '<picture><source srcset="https://outside.test/p.png"><img src="https://larkhaven.test/inner.png"></picture>'],
  ])('%s: nothing that plays, fetches from outside or covers the page, while pictures stay', async (_case, fragment) => {
    // The picture and paragraph follow the tested tag, so a blocked tag that swallowed its later
    // siblings would fail the case too.
    const html = `${fragment}<img src="https://larkhaven.test/kept.png"><p>Kept</p>`;
    const { toJSON } = render(<CmsHtml html={html} />);
    await act(async () => undefined);

    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.queryByText('Fallback')).toBeNull();
    expect(JSON.stringify(toJSON())).not.toContain('outside.test');
    const pictures = [...nodes(toJSON() as Node | Node[] | null)]
      .filter((node) => node.type === 'Image')
      .map((node) => (node.props.source as { uri?: string }).uri);
    // The expected addresses are read from the markup itself, in order. The pattern needs "<img
    // src=", so a source's srcset is not counted: the picture case expects inner.png and then
    // kept.png, the other cases kept.png alone.
    expect(pictures).toEqual([...html.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1]));
    expect(unhandledTags).toEqual([]);
  });

  it('drops handlers, script addresses, navigable addresses and styles from every element and turns links into text', () => {
    // The upper-case handler shows that names are matched without regard to case. The title is the
    // one attribute that stays.
    const element = {
      name: 'a',
      attribs: { href: 'javascript:alert(1)', onclick: 'x()', ONMOUSEOVER: 'y()', title: 'Rules', target: '_blank' },
    };
    // The leading blank must not hide the script address, and the alt text stays because
    // "javascript" without a colon is no address.
    const image = { name: 'img', attribs: { src: ' javascript:alert(1)', alt: 'javascript is fun', onerror: 'z()' } };
    // None of these values looks like a script address and no name starts with "on", so each one
    // but lang goes only by being in DROPPED_ATTRIBUTES.
    const styled = {
      name: 'div',
      attribs: {
        style: 'position:fixed', class: 'r-cover', 'xlink:href': 'https://outside.test/', action: '/x',
        formaction: '/y', HREF: 'https://outside.test/', background: 'https://outside.test/b.png', lang: 'en',
      },
    };
    // The visitor changes the objects in place, so the checks below look at the same objects. The
    // cast is needed because they are not the parser's own element class.
    for (const node of [element, image, styled]) cmsDomVisitors.onElement?.(node as never);
    expect(element).toEqual({ name: 'span', attribs: { title: 'Rules' } });
    expect(image).toEqual({ name: 'img', attribs: { alt: 'javascript is fun' } });
    expect(styled).toEqual({ name: 'div', attribs: { lang: 'en' } });
  });
});
