// Renders every Assets/svg/NAME.svg to Assets/images/NAME.png at the SVG's own size.
// Usage: node scripts/make-icons.mjs [NAME ...]   (no names = all)
import { access, mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The root is found from this script's own location, one level above scripts, so the command works
 * from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'Assets', 'svg');
const outDir = path.join(root, 'Assets', 'images');
// The web page draws the splash before the app runs (public/index.html), from copies of these.
const pageSplashDir = path.join(root, 'public', 'splash');
/**
 * Names here carry no extension, because they are compared with the stripped names in main. A
 * picture in this set has its PNG written twice, once to outDir and once to pageSplashDir.
 */
const pageSplashPictures = new Set(['topRight_sun', 'bottomright', 'splash_icn']);
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// Keep the browser quiet and offline; nothing here needs the network.
const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Looks at the opening svg tag alone, so a width on a nested element can't be mistaken for the
 * picture's size. The result sets both the viewport and the screenshot clip.
 */
function readSize(name, svg) {
  const tag = /<svg\b[^>]*>/i.exec(svg)?.[0];
  if (!tag) throw new Error(`${name}: no <svg> element`);
  // The whitespace required before the key stops stroke-width from matching as width. Both "24"
  // and "24px" give 24, while "100%", "2em" or a missing attribute gives NaN, which the integer
  // check below rejects.
  const attr = (key) => {
    const m = new RegExp(`\\s${key}\\s*=\\s*["']\\s*([0-9.]+)(px)?\\s*["']`, 'i').exec(tag);
    return m ? Number(m[1]) : NaN;
  };
  const width = attr('width');
  const height = attr('height');
  // Integer sizes only, so the clip maps 1:1 onto device pixels.
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(`${name}: root <svg> needs integer width and height in px`);
  }
  return { width, height };
}

function pageFor(svg) {
  // The SVG is inlined into an HTML body, where an XML declaration has no meaning, so a leading
  // one is dropped. The zero margins and display:block put the picture's corner at 0,0, where the
  // clip starts.
  const body = svg.replace(/^\s*<\?xml[^>]*\?>/, '');
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>' +
    'html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}' +
    `</style></head><body>${body}</body></html>`
  );
}

async function main() {
  try {
    await access(executablePath, constants.X_OK);
  } catch {
    throw new Error(`chromium not found at ${executablePath} (set CHROMIUM_PATH or apt-get install chromium)`);
  }

  const wanted = new Set(process.argv.slice(2));
  const names = (await readdir(srcDir))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -'.svg'.length))
    .filter((n) => wanted.size === 0 || wanted.has(n))
    .sort();
  // A requested name with no source stops the run here, before the browser starts and before any
  // PNG is written.
  for (const n of wanted) {
    if (!names.includes(n)) throw new Error(`no source Assets/svg/${n}.svg`);
  }

  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: launchArgs, headless: true });
  try {
    // With a scale factor of 1, one CSS pixel becomes one PNG pixel. The 96x96 viewport is just a
    // starting value, since each page is resized to its icon.
    const context = await browser.newContext({ deviceScaleFactor: 1, viewport: { width: 96, height: 96 } });
    for (const name of names) {
      const svg = await readFile(path.join(srcDir, `${name}.svg`), 'utf8');
      const { width, height } = readSize(name, svg);
      // A fresh page per icon: reusing one lets partial re-raster shift edge alpha between runs.
      const page = await context.newPage();
      await page.setViewportSize({ width, height });
      await page.setContent(pageFor(svg), { waitUntil: 'load' });
      // omitBackground leaves out the browser's default white page, so transparent parts of the
      // SVG stay transparent in the PNG.
      const png = await page.screenshot({
        type: 'png',
        omitBackground: true,
        animations: 'disabled',
        clip: { x: 0, y: 0, width, height },
      });
      await page.close();
      await writeFile(path.join(outDir, `${name}.png`), png);
      if (pageSplashPictures.has(name)) await writeFile(path.join(pageSplashDir, `${name}.png`), png);
      console.log(`${name}.png ${width}x${height}`);
    }
    await context.close();
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
