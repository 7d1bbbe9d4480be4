// Renders our own drawings into the PNG files the app uses, with Chromium: the app icon
// (assets/images/icon.svg) for the native builds and the web page, and the maker's logo
// (assets/images/logo.svg) for the drawer's header. Run after changing a drawing:
// `node scripts/render_icons.mjs`.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/harness.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const outputs = [
  { drawing: 'icon.svg', file: 'icon.png', size: 1024 },
  { drawing: 'icon.svg', file: 'favicon.png', size: 48 },
  // Three times the drawer header's 72 pixel picture slot, sharp on dense screens; the corners
  // outside the disc stay transparent.
  { drawing: 'logo.svg', file: 'logo.png', size: 216, transparent: true },
];

const browser = await launchBrowser();
try {
  for (const { drawing, file, size, transparent = false } of outputs) {
    const svg = readFileSync(join(images, drawing), 'utf8');
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: join(images, file), omitBackground: transparent });
    await page.close();
    console.log(`${file}: ${size}×${size}`);
  }
} finally {
  await browser.close();
}
