// Draws an icon for every entry of the catalogue of other apps that names one and renders it
// into assets/images/more_apps/ with Chromium: the app's initials in white on a colour of its
// own. The shipped catalogue is an example, and so are these icons; a real catalogue brings
// its own icon files instead. `node scripts/render_catalogue_icons.mjs` (TENSEBOOK_MORE_APPS
// names another catalogue file, as for a build).
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const catalogueFile = process.env.TENSEBOOK_MORE_APPS || 'data/more_apps.json';
const folder = join(root, 'assets', 'images', 'more_apps');
// Three device pixels for each of the 50 logical pixels the row gives an icon.
const size = 150;
const palette = ['#B13F3E', '#2E6F95', '#3E8E5E', '#8A5A9E', '#C7782A', '#44617B', '#9E3D6B'];

const catalogue = JSON.parse(readFileSync(join(root, catalogueFile), 'utf8'));
const icons = new Map();
for (const entry of [...catalogue.android, ...catalogue.ios]) {
  if (entry.icon !== undefined && !icons.has(entry.icon)) icons.set(entry.icon, entry.title);
}

const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const initials = (title) =>
  title
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');

function drawing(title, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
  <rect width="100" height="100" fill="${colour}"/>
  <circle cx="78" cy="22" r="30" fill="#ffffff" fill-opacity="0.12"/>
  <text x="50" y="50" dy="0.35em" text-anchor="middle" fill="#ffffff"
    font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="40">${escape(initials(title))}</text>
</svg>`;
}

mkdirSync(folder, { recursive: true });
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  let index = 0;
  for (const [file, title] of icons) {
    const colour = palette[index++ % palette.length];
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block}</style>${drawing(title, colour)}`,
    );
    await page.screenshot({ path: join(folder, file) });
    console.log(`${file}: ${title}`);
  }
} finally {
  await browser.close();
}
