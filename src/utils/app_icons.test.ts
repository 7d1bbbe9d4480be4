/*
 * Reads each icon's SVG from disk and checks that its root takes the given colour and nothing
 * inside sets another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppIcons } from './app_icons';

/**
 * `getAsset` is left out because it is a method, not an element with props.
 */
const members = Object.keys(Object.getOwnPropertyDescriptors(AppIcons)).filter(
  (name) => name !== 'getAsset',
);

describe('the shipped icon files', () => {
  it.each(members)('%s is drawn in the one colour it is given', (member) => {
    const { fileName } = (AppIcons as unknown as Record<string, { props: { fileName: string } }>)[
      member
    ].props;
    const svg = readFileSync(join(__dirname, '..', '..', 'assets', 'svgs', fileName), 'utf8');
    expect(svg).toMatch(/<svg [^>]*fill="currentColor"[^>]*>/);
    // Any colour of the file's own would win over the one the app gives.
    const shapes = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1);
    // The slice starts after the root tag, whose own `fill` would otherwise match.
    expect(shapes).not.toMatch(/\b(fill|stroke|style|color)=/);
  });
});
