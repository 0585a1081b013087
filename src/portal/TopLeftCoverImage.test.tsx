/*
 * Checks the size and visibility that TopLeftCoverImage gives a picture, by sending it the events
 * a device would send. No real picture is fetched: layOut reports the box, load reports the
 * picture's own size, and shownStyle reads the result. The final size needs both events, so a test
 * that leaves out the load sees the hidden state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TopLeftCoverImage } from './TopLeftCoverImage';

/**
 * Flattening merges nested styles into one object, so a key that reads as undefined is not set by
 * any of them.
 */
function shownStyle() {
  return StyleSheet.flatten(screen.getByTestId('picture').props.style);
}

function layOut(width: number, height: number) {
  // The image has no layout handler: the event reaches the box around it.
  fireEvent(screen.getByTestId('picture'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * `source` is unknown so that tests can also report missing or mistyped sizes.
 */
function load(source: unknown) {
  fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: { source } });
}

describe('TopLeftCoverImage on a device', () => {
  // The scale is the larger of 100 / width and 80 / height. For 400 × 100 that is max(0.25, 0.8) =
  // 0.8, giving 320 × 80; for 100 × 400 it is 1, and for 50 × 40 both ratios are 2.
  it.each([
    // A 100 × 80 box: the picture grows until both sides cover it, and its top-left corner stays in view.
    { picture: { width: 400, height: 100 }, size: { width: 320, height: 80 } },
    { picture: { width: 100, height: 400 }, size: { width: 100, height: 400 } },
    { picture: { width: 50, height: 40 }, size: { width: 100, height: 80 } },
  ])('covers the box from its top-left corner with a $picture.width × $picture.height picture', ({ picture, size }) => {
    render(<TopLeftCoverImage uri="https://example.test/p.png" testID="picture" />);
    layOut(100, 80);
    load({ uri: 'https://example.test/p.png', ...picture });
    expect(shownStyle()).toMatchObject({ position: 'absolute', left: 0, top: 0, ...size });
    expect(shownStyle().opacity).toBeUndefined();
  });

  it('stays hidden until the picture has loaded, so it never shows centred first', () => {
    render(<TopLeftCoverImage uri="https://example.test/p.png" testID="picture" />);
    layOut(100, 80);
    expect(shownStyle().opacity).toBe(0);
  });

  // The rows are no source at all, a source without a size, a zero width that no ratio can be
  // built from, and sizes given as text.
  it.each([[undefined], [{ uri: 'x' }], [{ width: 0, height: 10 }], [{ width: '400', height: '100' }]])(
    'shows the picture filling the box when the load reports no usable size (%j)',
    (source) => {
      render(<TopLeftCoverImage uri="https://example.test/p.png" testID="picture" />);
      layOut(100, 80);
      load(source);
      expect(shownStyle()).toMatchObject({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });
      expect(shownStyle().opacity).toBeUndefined();
    },
  );

  it('measures a new address afresh', () => {
    const { rerender } = render(<TopLeftCoverImage uri="https://example.test/a.png" testID="picture" />);
    layOut(100, 80);
    load({ width: 400, height: 100 });
    rerender(<TopLeftCoverImage uri="https://example.test/b.png" testID="picture" />);
    // The first picture's size must not carry over to the new address, so it is hidden again.
    expect(shownStyle().opacity).toBe(0);
    load({ width: 100, height: 400 });
    // No second layout event was sent: the 100 × 80 box is remembered, and its scale of 1 leaves
    // the new picture at its own size.
    expect(shownStyle()).toMatchObject({ width: 100, height: 400 });
  });
});
