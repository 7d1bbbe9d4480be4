// Builds the web target into dist/: Expo exports the app, and the export is finished for serving
// (scripts/web_export/finish_export.mjs): the verb data file read from the shipped database, the
// page's splash, early fetch and manifest, the service worker, the `_headers` file and
// compressed copies.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './web_export/finish_export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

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
