// @ts-check
// The app's copies of icons from two openly licensed icon packages, as the project keeps them:
//   - the drawer's pictures, one SVG file each in assets/svgs/, written so that one colour fills
//     every shape: the app draws each in the colour it is given (the `color` prop of the drawing,
//     through fill="currentColor" on the root), so the files carry no colours, titles or sizes
//     of their own;
//   - the glyphs of the app's controls (menu, search, clear, filter, back, home, play, pause, the
//     radio marks and the check box's), one path each on a 24 by 24 grid, in src/platform/glyph_paths.ts, which
//     every platform draws from.
// `node scripts/copy_icons.mjs` writes them; a test checks that the committed copies are these.
//
// Brand marks come from simple-icons (CC0-1.0; the marks themselves are their owners'
// trademarks), the other pictures and the glyphs from Google's Material Design icons
// (Apache-2.0), the same drawings as the Material Icons font.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * @typedef {object} IconSource
 * @property {string} pkg  the package it comes from
 * @property {string} path  the file inside the package
 * @property {string} licence
 */

/** @type {(name: string) => IconSource} */
const simpleIcon = (name) => ({
  pkg: 'simple-icons',
  path: `icons/${name}.svg`,
  licence: 'CC0-1.0',
});

/** @type {(style: 'filled' | 'sharp', name: string) => IconSource} */
const materialIcon = (style, name) => ({
  pkg: '@material-design-icons/svg',
  path: `${style}/${name}.svg`,
  licence: 'Apache-2.0',
});

/** The drawer's file name of each picture in assets/svgs/ and where it comes from. */
export const pictures = {
  'about.svg': materialIcon('filled', 'info'),
  'contact.svg': materialIcon('filled', 'email'),
  'share.svg': materialIcon('filled', 'share'),
  'website.svg': materialIcon('filled', 'language'),
  'register.svg': materialIcon('filled', 'how_to_reg'),
  'more_apps.svg': materialIcon('filled', 'apps'),
  'voice_and_spelling.svg': materialIcon('filled', 'record_voice_over'),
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

/** The app's name of each glyph and where it comes from. */
export const glyphs = {
  menu: materialIcon('filled', 'menu'),
  search: materialIcon('filled', 'search'),
  clear: materialIcon('filled', 'clear'),
  // The filter button shows the sharp-cornered style.
  'filter-list': materialIcon('sharp', 'filter_list'),
  'arrow-back-ios': materialIcon('filled', 'arrow_back_ios'),
  home: materialIcon('filled', 'home'),
  'play-arrow': materialIcon('filled', 'play_arrow'),
  pause: materialIcon('filled', 'pause'),
  'radio-button-checked': materialIcon('filled', 'radio_button_checked'),
  'radio-button-unchecked': materialIcon('filled', 'radio_button_unchecked'),
  'check-box': materialIcon('filled', 'check_box'),
  'check-box-outline-blank': materialIcon('filled', 'check_box_outline_blank'),
};

/** Where the glyph table is kept in the project. */
export const glyphTable = 'src/platform/glyph_paths.ts';

/** @type {(root: string, pkg: string) => string} */
const version = (root, pkg) =>
  JSON.parse(readFileSync(join(root, 'node_modules', pkg, 'package.json'), 'utf8')).version;

/** @type {(root: string, source: IconSource) => string} */
const sourceText = (root, source) =>
  readFileSync(join(root, 'node_modules', source.pkg, source.path), 'utf8');

/** @type {(root: string, source: IconSource) => string} */
const sourceNote = (root, { pkg, path, licence }) =>
  `${pkg} ${version(root, pkg)} ${path.replace(/^icons\//, '')} (${licence})`;

/**
 * The drawing of `svg` with every colour taken out and fill="currentColor" on the root. A shape
 * that is meant to stay unpainted (fill="none", a stroke, a style) would be filled too, so such a
 * file is refused rather than copied wrong.
 * @param {string} svg
 * @param {string} name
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

/**
 * The one path of a glyph's SVG file, which must be drawn on the 24 by 24 grid the app sizes
 * glyphs on, in one fill: anything else is refused rather than drawn wrong.
 * @param {string} svg
 * @param {string} name
 */
export function glyphPath(svg, name) {
  const match = svg
    .trim()
    .match(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>\s*<path d="([^"]+)"\/>\s*<\/svg>$/,
    );
  if (match === null) throw new Error(`${name}: not one plain path`);
  if (!/\bviewBox="0 0 24 24"/.test(svg)) throw new Error(`${name}: not on a 24 by 24 grid`);
  return match[1];
}

/** @type {(root: string) => string} */
function glyphTableText(root) {
  const entries = Object.entries(glyphs).map(([name, source]) => {
    const key = /^[a-z]+$/.test(name) ? name : `'${name}'`;
    const d = glyphPath(sourceText(root, source), name);
    // As Prettier lays it out: on one line where it fits in 100 characters.
    const line = `  ${key}: '${d}',`;
    const entry = line.length <= 100 ? line : `  ${key}:\n    '${d}',`;
    return `  /** ${source.path} */\n${entry}\n`;
  });
  const pkg = glyphs.menu.pkg;
  return `// The glyphs of the app's controls, each one path on a 24 by 24 grid, from Google's Material
// Design icons (${pkg} ${version(root, pkg)}, Apache-2.0), the same drawings as the
// Material Icons font. Written by scripts/copy_icons.mjs: change the list there and run it.

/** The path of each glyph, by the name the app gives it. */
export const glyphPaths = {
${entries.join('')}} as const;

/** A glyph the app draws. */
export type GlyphName = keyof typeof glyphPaths;
`;
}

/**
 * Every copy the project keeps, by its path in the project, with the text it must hold.
 * @param {string} root  the project folder, whose node_modules holds the icon packages
 * @returns {Map<string, string>}
 */
export function iconCopies(root) {
  const copies = new Map();
  for (const [name, source] of Object.entries(pictures)) {
    const svg = singleColour(sourceText(root, source), name);
    copies.set(`assets/svgs/${name}`, `<!-- ${sourceNote(root, source)} -->\n${svg}`);
  }
  copies.set(glyphTable, glyphTableText(root));
  return copies;
}
