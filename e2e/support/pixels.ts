// What a region of the page looks like, for drawings a DOM query can't judge.
import type { Locator, Page } from 'playwright-core';

export type Rgb = [number, number, number];

export interface Pixels {
  width: number;
  height: number;
  /** The colour at (x, y), in the region's own pixels. */
  at(x: number, y: number): Rgb;
}

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Decoded {
  width: number;
  height: number;
  rgba: number[];
}

// Sent as source text: a function would reach the browser as jest's transpiled
// code, with references to helpers that exist only in Node.
const DECODE = `async (base64) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + base64;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  return { width: canvas.width, height: canvas.height, rgba: Array.from(data) };
}`;

/** A screenshot of a page region, decoded by the browser itself (no PNG library here). */
export async function pixelsOf(page: Page, region: Region): Promise<Pixels> {
  const png = await page.screenshot({ clip: region, animations: 'disabled' });
  const decoded = (await page.evaluate(`(${DECODE})(${JSON.stringify(png.toString('base64'))})`)) as Decoded;
  return {
    width: decoded.width,
    height: decoded.height,
    at(x, y) {
      const i = (Math.floor(y) * decoded.width + Math.floor(x)) * 4;
      return [decoded.rgba[i] ?? 0, decoded.rgba[i + 1] ?? 0, decoded.rgba[i + 2] ?? 0];
    },
  };
}

/** The pixels of an element's box. */
export async function pixelsOfElement(page: Page, element: Locator): Promise<Pixels> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element is not shown');
  return pixelsOf(page, box);
}

/** Every pixel of the region, row by row. */
export function* everyPixel(pixels: Pixels): Generator<Rgb> {
  for (let y = 0; y < pixels.height; y += 1) for (let x = 0; x < pixels.width; x += 1) yield pixels.at(x, y);
}

/** The largest difference of one channel between two colours. */
export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

export const WHITE: Rgb = [255, 255, 255];
/** The app's primary colour, #348CB7. */
export const PRIMARY: Rgb = [0x34, 0x8c, 0xb7];
