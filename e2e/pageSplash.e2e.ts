// The page's own splash pictures, read from the disk: no browser is needed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

describe("the page's splash", () => {
  it.each(['topRight_sun', 'bottomright', 'splash_icn'])("draws the page's splash from the app's own %s picture", (name) => {
    const root = join(__dirname, '..');
    expect(readFileSync(join(root, 'public', 'splash', `${name}.png`))).toEqual(readFileSync(join(root, 'Assets', 'images', `${name}.png`)));
  });
});
