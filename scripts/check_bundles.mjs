// Bundles the phones' JavaScript as a release build does (`expo export`, Hermes bytecode
// included) for Android and iOS into a throwaway folder, so that an import that resolves only on
// the web fails here, and checks that neither carries a font file (the app's glyphs are vector
// art drawn in code, and its text is set in the platform's own typeface) and that each carries
// the shipped verb database (the web build has none). No platform SDK is needed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['android', 'ios'];
const fontTypes = new Set(['ttf', 'otf', 'woff', 'woff2']);

const digest = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

const database = digest(join(root, 'assets', 'database', 'database.db'));

const output = mkdtempSync(join(tmpdir(), 'tensebook-bundles-'));
const failures = [];
try {
  const args = ['expo', 'export', '--output-dir', output];
  for (const platform of platforms) args.push('--platform', platform);
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    failures.push(`expo export failed (exit ${result.status ?? result.signal})`);
  } else {
    const { fileMetadata } = JSON.parse(readFileSync(join(output, 'metadata.json'), 'utf8'));
    for (const platform of platforms) {
      const entry = fileMetadata[platform];
      if (entry === undefined || !entry.bundle.endsWith('.hbc')) {
        failures.push(`${platform}: no Hermes bundle`);
        continue;
      }
      const fonts = entry.assets.filter((asset) => fontTypes.has(asset.ext));
      const size = readFileSync(join(output, entry.bundle)).length;
      console.log(
        `${platform}: ${entry.bundle} (${size} bytes), ${entry.assets.length} assets, ` +
          `${fonts.length} font(s)`,
      );
      for (const font of fonts) failures.push(`${platform}: ships the font ${font.path}`);
      const databases = entry.assets.filter((asset) => asset.ext === 'db');
      if (databases.length !== 1 || digest(join(output, databases[0].path)) !== database) {
        failures.push(`${platform}: the verb database is not among its assets`);
      }
    }
  }
} finally {
  rmSync(output, { recursive: true, force: true });
}

for (const failure of failures) console.log(`FAIL ${failure}`);
if (failures.length > 0) process.exit(1);
console.log('The Android and iOS bundles build, with no font file');
