// Checks that the native projects Expo generates from app.config.ts carry what the app needs,
// without any platform SDK: SQLCipher for expo-sqlite, the AdMob application ids, and the URL
// schemes the app asks the system about before opening an address (Android 11+ answers only
// for schemes under <queries>, iOS only for those in LSApplicationQueriesSchemes). It runs
// `expo prebuild` in a throwaway copy of the project (node_modules linked, not copied), with
// the ad app ids set to marker values so that the check shows they come from the settings.
//
// The template is Expo SDK 56's bare template, which matches our react-native (the template
// inside the expo package is the next SDK's). npm packs it from its cache, so the run is
// offline once the cache has it; with neither cache nor registry, the expo package's own
// template is used instead, and the output says so.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const templateSpec = 'expo-template-bare-minimum@56';
const androidAppId = 'ca-app-pub-0000000000000000~1000000001';
const iosAppId = 'ca-app-pub-0000000000000000~1000000002';
/** Web and store pages, the Facebook and Instagram apps, and mail. */
const queriedSchemes = ['https', 'http', 'fb', 'instagram', 'mailto'];

/** What is not copied: dependencies (linked instead), history, build output, native folders. */
const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'test-results']);

const failures = [];
function check(ok, what) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

const work = mkdtempSync(join(tmpdir(), 'tensebook-prebuild-'));
try {
  cpSync(root, work, {
    recursive: true,
    filter: (source) => !skipped.has(relative(root, source).split(/[\\/]/)[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  const packed = run('npm', ['pack', templateSpec, '--prefer-offline', '--silent'], work);
  const tarball = readdirSync(work).find((name) =>
    /^expo-template-bare-minimum-.*\.tgz$/.test(name),
  );
  const templateArgs = [];
  if (packed.ok && tarball !== undefined) {
    console.log(`template: ${tarball}`);
    templateArgs.push('--template', `./${tarball}`);
  } else {
    console.log(
      `template: ${templateSpec} could not be had (${packed.output.trim() || 'npm pack failed'});`,
    );
    console.log('template: using the one inside the expo package');
  }

  const prebuild = run(
    'npx',
    ['expo', 'prebuild', '--platform', 'all', '--no-install', ...templateArgs],
    work,
    {
      EXPO_OFFLINE: '1',
      TENSEBOOK_ADMOB_APP_ID_ANDROID: androidAppId,
      TENSEBOOK_ADMOB_APP_ID_IOS: iosAppId,
    },
  );
  check(prebuild.ok, 'expo prebuild --platform all --no-install');
  if (!prebuild.ok) {
    console.log(prebuild.output);
    process.exit(1);
  }

  const read = (path) => readFileSync(join(work, path), 'utf8');

  const gradle = read('android/gradle.properties');
  check(
    /^expo\.sqlite\.useSQLCipher=true$/m.test(gradle),
    'android/gradle.properties: expo.sqlite.useSQLCipher=true',
  );

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const appIdEntry = manifest.match(
    /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="([^"]*)"/,
  );
  check(
    appIdEntry?.[1] === androidAppId,
    `AndroidManifest.xml: com.google.android.gms.ads.APPLICATION_ID = ${appIdEntry?.[1] ?? 'none'}`,
  );

  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const viewIntents = queries
    .flatMap((block) => [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]))
    .filter((intent) => intent.includes('<action android:name="android.intent.action.VIEW"/>'))
    .filter((intent) => !intent.includes('<category'));
  for (const scheme of queriedSchemes) {
    check(
      viewIntents.some((intent) => intent.includes(`<data android:scheme="${scheme}"/>`)),
      `AndroidManifest.xml: <queries> holds a view intent for ${scheme}:`,
    );
  }

  const appFolder = readdirSync(join(work, 'ios')).find((name) => {
    try {
      readFileSync(join(work, 'ios', name, 'Info.plist'));
      return true;
    } catch {
      return false;
    }
  });
  const plist = appFolder !== undefined ? read(join('ios', appFolder, 'Info.plist')) : '';
  const gadId = plist.match(/<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/);
  check(
    gadId?.[1] === iosAppId,
    `ios/${appFolder ?? '?'}/Info.plist: GADApplicationIdentifier = ${gadId?.[1] ?? 'none'}`,
  );

  const declared = plist.match(
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/,
  );
  const declaredSchemes = [...(declared?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(
    (m) => m[1],
  );
  for (const scheme of queriedSchemes) {
    check(
      declaredSchemes.includes(scheme),
      `ios/${appFolder ?? '?'}/Info.plist: LSApplicationQueriesSchemes holds ${scheme}`,
    );
  }

  const podProperties = JSON.parse(read('ios/Podfile.properties.json'));
  check(
    podProperties['expo.sqlite.useSQLCipher'] === 'true',
    'ios/Podfile.properties.json: expo.sqlite.useSQLCipher = true',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.log(`prebuild check: ${failures.length} failed`);
  process.exit(1);
}
console.log(
  'prebuild check: the native projects carry SQLCipher, the AdMob app ids and the queried URL schemes',
);
