// Writes the app's copies of icons (the drawer's SVG files and the glyph table; see
// scripts/icon_copies.mjs for what they are and where they come from). Run after changing the
// lists there: `node scripts/copy_icons.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { iconCopies } from './icon_copies.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
for (const [path, text] of iconCopies(root)) {
  writeFileSync(join(root, path), text);
  console.log(`${path}: ${text.match(/^<!-- (.*) -->/)?.[1] ?? 'written'}`);
}
