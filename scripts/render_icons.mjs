// Renders the app icon (assets/images/icon.svg, our own drawing) into the PNG files the native
// builds and the web page use, with Chromium. Run after changing the drawing:
// `node scripts/render_icons.mjs`.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/harness.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const svg = readFileSync(join(images, 'icon.svg'), 'utf8');

const outputs = [
  { file: 'icon.png', size: 1024 },
  { file: 'favicon.png', size: 48 },
];

const browser = await launchBrowser();
try {
  for (const { file, size } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: join(images, file), omitBackground: false });
    await page.close();
    console.log(`${file}: ${size}×${size}`);
  }
} finally {
  await browser.close();
}
