// How big the web build is, and where its JavaScript comes from: builds the web target with
// source maps into a scratch folder and counts every byte of the bundle towards the package
// (or the app's own code) that it came from, through the source map. Also lists the other files
// of the build by size.
//
//   node scripts/bundle_report.mjs [--top 25]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const topAt = process.argv.indexOf('--top');
const top = topAt >= 0 ? Number(process.argv[topAt + 1]) : 25;

const base64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = base64.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a source file belongs: its package, or the app's own code. */
function owner(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('src/') ? 'the app (src/)' : `other (${source})`;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of the generated code per source file, from the map's mappings. */
function bytesBySource(code, map) {
  const lines = code.split('\n');
  const sizes = new Array(map.sources.length).fill(0);
  let unmapped = 0;
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = lines[index]?.length ?? 0;
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    // Columns are relative within a line; sources are relative across the whole map.
    const starts = [];
    for (const segment of segments) {
      column += segment[0];
      if (segment.length > 1) source += segment[1];
      starts.push([column, segment.length > 1 ? source : -1]);
    }
    if (starts.length === 0) unmapped += length + 1;
    starts.forEach(([start, from], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : length + 1;
      if (from < 0) unmapped += end - start;
      else sizes[from] += end - start;
    });
    if (starts.length > 0) unmapped += starts[0][0];
  });
  return { sizes, unmapped };
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function report(dir) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const files = filesUnder(dir);
  const bundles = files.filter((file) => /\.js$/.test(file) && files.includes(`${file}.map`));
  for (const bundle of bundles) {
    const code = readFileSync(bundle, 'utf8');
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
    const { sizes, unmapped } = bytesBySource(code, map);
    const byOwner = new Map();
    map.sources.forEach((source, i) =>
      byOwner.set(owner(source), (byOwner.get(owner(source)) ?? 0) + sizes[i]),
    );
    byOwner.set('(module wrappers and other unmapped code)', unmapped);
    const total = code.length;
    console.log(`${relative(dir, bundle)}: ${kb(total)}`);
    for (const [name, bytes] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, top)) {
      console.log(
        `  ${kb(bytes).padStart(10)}  ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${name}`,
      );
    }
  }
  console.log('other files of the build:');
  for (const file of files
    .filter((file) => !file.endsWith('.map') && !bundles.includes(file))
    .sort((a, b) => statSync(b).size - statSync(a).size)) {
    console.log(`  ${kb(statSync(file).size).padStart(10)}  ${relative(dir, file)}`);
  }
}

const output = mkdtempSync(join(tmpdir(), 'tensebook-bundle-'));
try {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', output, '--source-maps', '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  report(output);
} finally {
  rmSync(output, { recursive: true, force: true });
}
