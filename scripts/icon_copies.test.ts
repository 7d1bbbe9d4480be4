/*
 * Compares the committed icon copies byte for byte with text rebuilt from the installed packages,
 * then feeds small hand-written SVGs to the two converters. The first table comes from iconCopies,
 * which reads node_modules while the tests are being collected, so the packages must be installed.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { glyphPath, iconCopies, singleColour } from './icon_copies.mjs';

const projectRoot = resolve(__dirname, '..');

describe('the copies of the icon packages', () => {
  // A hand edit, or a package update without `node scripts/copy_icons.mjs`, shows here.
  it.each([...iconCopies(projectRoot)])('%s is what the copy script writes', (path, text) => {
    expect(readFileSync(join(projectRoot, path), 'utf8')).toBe(text);
  });

  it.each([
    ['a stroke', '<svg viewBox="0 0 24 24"><path stroke="red" d="M0 0h1"/></svg>'],
    ['an unpainted shape', '<svg viewBox="0 0 24 24"><path fill="none" d="M0 0h1"/></svg>'],
    ['a style', '<svg viewBox="0 0 24 24"><style>path{}</style><path d="M0 0h1"/></svg>'],
    ['no viewBox', '<svg><path d="M0 0h1"/></svg>'],
  ])('a picture with %s is refused, not copied in one colour', (_what, svg) => {
    expect(() => singleColour(svg, 'test.svg')).toThrow(/^test\.svg: /);
  });

  // The xmlns attribute comes first because glyphPath's pattern demands it there; the closing
  // newline is trimmed before matching.
  const svg = (viewBox: string, shapes: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="${viewBox}">${shapes}</svg>\n`;

  // The 48 by 48 row holds one plain path, so it passes the path check and reaches the grid check
  // behind it.
  it.each([
    ['two paths', svg('0 0 24 24', '<path d="M0 0h1"/><path d="M2 2h1"/>'), /not one plain path/],
    ['a painted path', svg('0 0 24 24', '<path fill="red" d="M0 0h1"/>'), /not one plain path/],
    ['another grid', svg('0 0 48 48', '<path d="M0 0h1"/>'), /not on a 24 by 24 grid/],
  ])('a glyph of %s is refused', (_what, text, problem) => {
    expect(() => glyphPath(text, 'test')).toThrow(problem);
  });

  it('a glyph of one path on the 24 by 24 grid gives that path', () => {
    expect(glyphPath(svg('0 0 24 24', '<path d="M8 5v14l11-7z"/>'), 'test')).toBe('M8 5v14l11-7z');
  });
});
