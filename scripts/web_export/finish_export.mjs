// The steps of the web build after the toolkit's export: the verb data file and the start check,
// the page's additions (which name them) and the web app manifest, the service worker, a copy of
// the page at each screen's address, the `_headers` file that the server (and a static host that
// reads the format) sends, and the compressed copies of every file, in that order, since each
// step works on the files the ones before it wrote.
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { filesOf } from './files.mjs';
import { formatHeaderRules } from './header_rules.mjs';
import { finishPage, webManifest } from './page.mjs';
import { precompress } from './precompress.mjs';
import { writeScreenPages } from './screen_pages.mjs';
import { securityHeaders } from './security_headers.mjs';
import { writeServiceWorker } from './service_worker.mjs';
import { writeStartCheck } from './start_check.mjs';
import { writeVerbData } from './verb_data.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A name that carries the hash of its content, as the toolkit writes them. */
const hashedName = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/** The build's settings, read from the environment as app.config.ts reads them. */
async function readBuildSettings(env) {
  const { readSettings } = await tsImport('../../src/lib/settings.ts', import.meta.url);
  return readSettings(env);
}

/** The page's background and text colours in the app's light and dark themes. */
async function readPageColors() {
  return (await tsImport('../../src/utils/page_colors.ts', import.meta.url)).pageColors;
}

/** The `_headers` text: the security headers everywhere, a year's caching for hashed names. */
function headerRules(dir, settings, env) {
  const immutable = filesOf(dir)
    .filter((path) => hashedName.test(basename(path)))
    .map((path) => [`/${path}`, [['Cache-Control', 'public, max-age=31536000, immutable']]]);
  return formatHeaderRules(
    [['/*', securityHeaders(settings, { hsts: env.TENSEBOOK_WEB_HSTS })], ...immutable],
    'Written by the web build. Every other response is to be sent with Cache-Control: no-cache.',
  );
}

/** Finishes the export in `dir` for the build settings of `env`. */
export async function finishWebExport(dir, env = process.env) {
  const settings = await readBuildSettings(env);
  const colors = await readPageColors();
  const name = settings.appNameFull;
  const icon = readFileSync(join(root, 'assets', 'images', 'icon.svg'), 'utf8');

  const verbData = writeVerbData(dir);
  writeStartCheck(dir);
  const page = join(dir, 'index.html');
  writeFileSync(page, finishPage(readFileSync(page, 'utf8'), { name, colors, icon, verbData }));
  writeFileSync(
    join(dir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest({ name, colors }), null, 2)}\n`,
  );
  const worker = writeServiceWorker(dir);
  // After the worker, which answers every screen's address with the page itself.
  await writeScreenPages(dir);
  writeFileSync(join(dir, '_headers'), headerRules(dir, settings, env));
  await precompress(dir);
  return worker;
}
