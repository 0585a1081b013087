/*
 * Checks the phone rendering of CMS HTML in two ways: a whole fragment is rendered and searched
 * for text and link actions, and cmsDomVisitors is called directly with handmade elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CmsHtml, cmsDomVisitors } from './CmsHtml';

/**
 * The script, the image handler and the first link would each set the global __ran flag if they
 * ran, so one check at the end covers all three.
 */
const FRAGMENT = [
  '<h2>About Larkhaven</h2>',
  '<p>Quiet <b>reading rooms</b>.</p>',
  '<script>globalThis.__ran = true; document.write("SCRIPT TEXT")</script>',
  '<style>p { color: red }</style>',
  '<img src="x" onerror="globalThis.__ran = true">',
  '<p>Read our <a href="javascript:globalThis.__ran = true">rules</a> or <a href="https://larkhaven.test/">visit</a>.</p>',
].join('');

describe('the about-us HTML on phones', () => {
  it('shows the formatted text without scripts, styles or pressable links', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CmsHtml html={FRAGMENT} />);

    expect(screen.getByText('About Larkhaven')).toBeTruthy();
    expect(screen.getByText('reading rooms')).toBeTruthy();
    expect(screen.queryByText(/SCRIPT TEXT|__ran|color: red/)).toBeNull();
    for (const link of ['rules', 'visit']) {
      const text = screen.getByText(link);
      expect(text.props.onPress).toBeUndefined();
      // Pressed even though the text has no handler of its own, since a press could also reach one
      // on a parent.
      fireEvent.press(text);
    }
    expect(openURL).not.toHaveBeenCalled();
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('drops handlers and script addresses from every element and turns links into text', () => {
    // The visitor edits elements in place, so these same objects are compared afterwards. The
    // upper-case handler and the blank before 'javascript:' must not slip through, while the alt
    // text stays because no colon follows the word.
    const element = {
      name: 'a',
      attribs: { href: 'javascript:alert(1)', onclick: 'x()', ONMOUSEOVER: 'y()', title: 'Rules', target: '_blank' },
    };
    const image = { name: 'img', attribs: { src: ' javascript:alert(1)', alt: 'javascript is fun', onerror: 'z()' } };
    cmsDomVisitors.onElement?.(element as never);
    cmsDomVisitors.onElement?.(image as never);
    expect(element).toEqual({ name: 'span', attribs: { title: 'Rules' } });
    expect(image).toEqual({ name: 'img', attribs: { alt: 'javascript is fun' } });
  });
});
