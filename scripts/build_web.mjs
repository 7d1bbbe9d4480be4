// Builds the web target into dist/: the SQLite WebAssembly engine is copied into public/ (Expo
// serves public/ as static files; the copy is generated, not committed), Expo exports the app,
// and the export is finished for serving (scripts/web_export/finish_export.mjs): the page's
// splash and manifest, the service worker, the `_headers` file and compressed copies.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './web_export/finish_export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const engine = join(
  dirname(require.resolve('@evolu/sqlite-wasm/package.json')),
  'sqlite-wasm',
  'jswasm',
);
const target = join(root, 'public', 'sqlite-wasm');
mkdirSync(target, { recursive: true });
for (const file of ['sqlite3.js', 'sqlite3.wasm'])
  copyFileSync(join(engine, file), join(target, file));

// WEB_DIST names another output folder, so that builds of several work trees do not collide.
const output = process.env.WEB_DIST ?? 'dist';
// The settings reach the bundle through the app's manifest, which the bundler's cache does not
// key on: every build starts from a clear cache, so a build never carries another's settings.
const args = ['expo', 'export', '--platform', 'web', '--output-dir', output, '--clear'];
const result = spawnSync('npx', args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
const { files } = await finishWebExport(resolve(root, output));
console.log(`Finished ${output}: a service worker keeping ${files.length} files, _headers`);
