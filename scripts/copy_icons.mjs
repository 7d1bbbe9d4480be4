// Copies the drawer's icons from two openly licensed icon packages into assets/svgs/, written so
// that one colour fills every shape: the app draws each icon in the colour it is given (the
// `color` prop of the drawing, through fill="currentColor" on the root), so the files carry no
// colours, titles or sizes of their own. Run after changing the list: `node scripts/copy_icons.mjs`.
//
// Brand marks come from simple-icons (CC0-1.0; the marks themselves are their owners'
// trademarks), the other pictures from Google's Material Design icons (Apache-2.0), filled style.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packageFolder = (name) => join(root, 'node_modules', name);
const version = (name) =>
  JSON.parse(readFileSync(join(packageFolder(name), 'package.json'))).version;

const simpleIcon = (name) => ({
  file: join(packageFolder('simple-icons'), 'icons', `${name}.svg`),
  source: `simple-icons ${version('simple-icons')} ${name}.svg (CC0-1.0)`,
});
const materialIcon = (name) => ({
  file: join(packageFolder('@material-design-icons/svg'), 'filled', `${name}.svg`),
  source: `@material-design-icons/svg ${version('@material-design-icons/svg')} filled/${name}.svg (Apache-2.0)`,
});

/** The app's file name of each icon and where it comes from. */
export const icons = {
  'about.svg': materialIcon('info'),
  'contact.svg': materialIcon('email'),
  'share.svg': materialIcon('share'),
  'website.svg': materialIcon('language'),
  'register.svg': materialIcon('how_to_reg'),
  'more_apps.svg': materialIcon('apps'),
  'youtube.svg': simpleIcon('youtube'),
  // simple-icons has dropped the bird for the service's current mark, X.
  'twitter.svg': simpleIcon('x'),
  'instagram.svg': simpleIcon('instagram'),
  'facebook.svg': simpleIcon('facebook'),
  'telegram.svg': simpleIcon('telegram'),
  'whatsapp.svg': simpleIcon('whatsapp'),
  'app_store.svg': simpleIcon('appstore'),
  'play_store.svg': simpleIcon('googleplay'),
};

/**
 * The drawing of `svg` with every colour taken out and fill="currentColor" on the root. A shape
 * that is meant to stay unpainted (fill="none", a stroke, a style) would be filled too, so such a
 * file is refused rather than copied wrong.
 */
export function singleColour(svg, name) {
  const body = svg.replace(/<title>[^<]*<\/title>/g, '').trim();
  const open = body.match(/^<svg\b([^>]*)>/);
  if (open === null || !body.endsWith('</svg>')) throw new Error(`${name}: not one <svg> element`);
  const viewBox = open[1].match(/\bviewBox="([^"]+)"/);
  if (viewBox === null) throw new Error(`${name}: no viewBox`);
  const inner = body.slice(open[0].length, -'</svg>'.length);
  if (
    /\b(stroke|style|opacity|fill-opacity|mask|clip-path)=|fill="none"|<(image|text|style)\b/.test(
      inner,
    )
  ) {
    throw new Error(`${name}: has shapes that one fill colour would draw wrong`);
  }
  const shapes = inner.replace(/\sfill="[^"]*"/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox[1]}" fill="currentColor">${shapes}</svg>\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [name, { file, source }] of Object.entries(icons)) {
    const svg = singleColour(readFileSync(file, 'utf8'), name);
    writeFileSync(join(root, 'assets', 'svgs', name), `<!-- ${source} -->\n${svg}`);
    console.log(`${name}: ${source}`);
  }
}
