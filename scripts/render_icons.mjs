// Renders our own drawings into the PNG files the app uses, with Chromium: the app icon
// (assets/images/icon.svg) for the native builds, the web page and the web app manifest
// (public/icons/), and the maker's logo (assets/images/logo.svg) for the drawer's header. Run
// after changing a drawing: `node scripts/render_icons.mjs`.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'assets', 'images');
const webIcons = join(root, 'public', 'icons');

/**
 * The drawing shrunk to 80 % on its own background, for launchers that cut icons to a shape of
 * their own: what matters stays inside the central circle that every such shape keeps.
 */
function maskable(svg) {
  const background = /<rect width="1024" height="1024" fill="(#[0-9A-Fa-f]{6})"/.exec(svg);
  if (background === null) throw new Error('icon.svg has no full-size background rectangle');
  const inner = svg.replace('<svg ', '<svg x="102.4" y="102.4" width="819.2" height="819.2" ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">` +
    `<rect width="1024" height="1024" fill="${background[1]}"/>${inner}</svg>`
  );
}

const outputs = [
  { drawing: 'icon.svg', file: join(images, 'icon.png'), size: 1024 },
  { drawing: 'icon.svg', file: join(images, 'favicon.png'), size: 48 },
  { drawing: 'icon.svg', file: join(webIcons, 'icon-192.png'), size: 192 },
  { drawing: 'icon.svg', file: join(webIcons, 'icon-512.png'), size: 512 },
  {
    drawing: 'icon.svg',
    file: join(webIcons, 'icon-maskable-512.png'),
    size: 512,
    transform: maskable,
  },
  // Three times the drawer header's 72 pixel picture slot, sharp on dense screens; the corners
  // outside the disc stay transparent.
  { drawing: 'logo.svg', file: join(images, 'logo.png'), size: 216, transparent: true },
];

mkdirSync(webIcons, { recursive: true });
const browser = await launchBrowser();
try {
  for (const { drawing, file, size, transparent = false, transform = (svg) => svg } of outputs) {
    const svg = transform(readFileSync(join(images, drawing), 'utf8'));
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}body>svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: file, omitBackground: transparent });
    await page.close();
    console.log(`${file.slice(root.length + 1)}: ${size}×${size}`);
  }
} finally {
  await browser.close();
}
