// `npm run web`: builds the web target when there is no build yet, then serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveDirectory } from './static_server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');

/** The newest modification time of the files a build is made from. */
function newestSource(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newestSource(join(path, name))));
}

const built = join(dist, 'index.html');
const sources = [
  'src',
  'assets',
  'public/icons',
  'public/index.html',
  'scripts/build_web.mjs',
  'scripts/web_export',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
];
const stale =
  !existsSync(built) ||
  statSync(built).mtimeMs < Math.max(...sources.map((name) => newestSource(join(root, name))));

if (stale || process.argv.includes('--rebuild')) {
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build_web.mjs')], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = Number(process.env.PORT ?? 8081);
const { url } = await serveDirectory(dist, port);
console.log(`Tensebook is served at ${url} (Ctrl+C stops it)`);
