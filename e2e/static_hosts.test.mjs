// The web build on the static hosts the README gives configurations for, nginx, Caddy and Apache
// from Debian, each run on a loopback port with the configuration that scripts/host_config.mjs
// writes for the build, and on a host that only serves files (Python's http.server): every
// screen's address opens on a first visit, and what each host sends (the build's headers and
// caching, the compressed copies, the fallback to the page, 404s, types, ranges).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { hostConfig } from '../scripts/host_config.mjs';
import { parseHeaderRules } from '../scripts/web_export/header_rules.mjs';
import { filesOf } from '../scripts/web_export/files.mjs';
import { freePort } from './free_port.mjs';
import { launchBrowser, waitForRows, waitUntil, withPage } from './harness.mjs';

/**
 * WEB_DIST points the tests at another build folder. The path is made absolute because it goes
 * into the hosts' configurations, where a relative one would be read against the host's own base,
 * such as the prefix nginx gets with -p.
 */
const dist = resolve(process.env.WEB_DIST ?? 'dist');
const headersText = readFileSync(join(dist, '_headers'), 'utf8');
const everywhere = parseHeaderRules(headersText)
  .filter((rule) => rule.pattern === '/*')
  .flatMap((rule) => rule.headers)
  .filter(([name]) => name.toLowerCase() !== 'strict-transport-security');
const page = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The script's address as the page names it, leading slash included, so it serves as a request
 * path and, joined to `dist`, as a file path. Without a match `exec` gives null and loading stops
 * here, before a test runs.
 */
const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page)[1];
const files = filesOf(dist);
/** A file that is not compressed (a picture) and whose name carries no hash. */
const plainFile = `/${files.find((path) => path.startsWith('icons/') && path.endsWith('.png'))}`;

/** One request, without following redirects or decoding the body. */
function get(base, path, headers = {}) {
  // The base gives the host and port alone; the path goes out as written, query included. Any
  // status resolves, so a 404 or a 304 is an ordinary answer, and a failed connection rejects. The
  // body stays a Buffer because compressed and picture bytes are compared.
  const { hostname, port } = new URL(base);
  return new Promise((resolveAnswer, reject) => {
    request({ hostname, port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolveAnswer({
          status: res.statusCode,
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * `getuid` does not exist on Windows; the optional call then gives undefined, which counts as not
 * root.
 */
const asRoot = process.getuid?.() === 0;

/**
 * Each host of the README: how its whole configuration wraps the site's (`site`, written for
 * the build by scripts/host_config.mjs) in `folder`, the command that serves it, and the one
 * that only checks it.
 */
const hosts = {
  nginx: {
    package: 'nginx-light libnginx-mod-http-brotli-static',
    command: 'nginx',
    // Writes the configuration file and returns two argument lists, one that serves and one that
    // only tests the file. The other hosts' `configure` keep the same contract, which `startHost`
    // and the HTTPS tests rely on.
    configure(folder, site) {
      // Gives, for `proxy`, the line `proxy_temp_path <folder>/proxy;`. The built-in locations may
      // not be writable for an ordinary user.
      const temp = (name) => `${name}_temp_path ${join(folder, name)};`;
      const file = join(folder, 'nginx.conf');
      // `daemon off` keeps nginx the spawned child itself, so killing the child stops the server
      // and its exit means nginx has ended. `load_module` has to come before the `events` and
      // `http` blocks, and the site inside `http`, where nginx allows server blocks.
      writeFileSync(
        file,
        [
          'daemon off;',
          'worker_processes 1;',
          `pid ${join(folder, 'nginx.pid')};`,
          `error_log ${join(folder, 'error.log')};`,
          'load_module /usr/lib/nginx/modules/ngx_http_brotli_static_module.so;',
          'events { worker_connections 64; }',
          'http {',
          'include /etc/nginx/mime.types;',
          'default_type application/octet-stream;',
          'access_log off;',
          ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp),
          site,
          '}',
        ].join('\n'),
      );
      // `-e` sets the error log before the configuration is read; otherwise nginx first tries its
      // built-in log path, which an ordinary user may be unable to open.
      const args = ['-c', file, '-p', folder, '-e', join(folder, 'error.log')];
      return { serve: args, check: ['-t', ...args] };
    },
  },
  caddy: {
    package: 'caddy',
    command: 'caddy',
    configure(folder, site) {
      const file = join(folder, 'Caddyfile');
      // Caddy takes the global options block only at the top of the file. `admin off` keeps it
      // from opening its fixed admin port, where two instances would clash, and `auto_https off`
      // from fetching certificates and redirecting.
      writeFileSync(file, `{\n    admin off\n    auto_https off\n}\n${site}`);
      const args = ['--config', file, '--adapter', 'caddyfile'];
      // `adapt` serves nothing: it prints the configuration as JSON on stdout, which the HTTPS
      // test searches for the header.
      return { serve: ['run', ...args], check: ['adapt', ...args] };
    },
  },
  apache: {
    package: 'apache2',
    command: 'apache2',
    configure(folder, site) {
      // Each name becomes one LoadModule line: `mime` gives `mime_module` from `mod_mime.so`.
      // Apache needs exactly one MPM, here `mpm_event`.
      const modules = ['mpm_event', 'authz_core', 'mime', 'rewrite', 'headers', 'alias', 'ssl'];
      const file = join(folder, 'apache2.conf');
      writeFileSync(
        file,
        [
          `ServerRoot ${folder}`,
          `PidFile ${join(folder, 'apache2.pid')}`,
          `DefaultRuntimeDir ${folder}`,
          `ErrorLog ${join(folder, 'error.log')}`,
          `Mutex file:${folder} default`,
          ...modules.map(
            (name) => `LoadModule ${name}_module /usr/lib/apache2/modules/mod_${name}.so`,
          ),
          // Apache serves as root only as another user.
          ...(asRoot ? ['User nobody', 'Group nogroup'] : []),
          'ServerName 127.0.0.1',
          'TypesConfig /etc/mime.types',
          ...[...site.matchAll(/^<VirtualHost ([^>*]+)>/gm)].map(
            ([, address]) => `Listen ${address}`,
          ),
          site,
        ].join('\n'),
      );
      // FOREGROUND keeps Apache from detaching, so `close` in `startHost` can kill it and see it
      // exit.
      return { serve: ['-f', file, '-DFOREGROUND'], check: ['-t', '-f', file] };
    },
  },
};

/**
 * The build as the hosts serve it: a copy in a folder every user may read, since nginx and
 * Apache started as root read files as another user, who may not reach the project's folder.
 */
let servedCopy;
/**
 * Copies on the first call and hands the same folder to each later host, so the hosts must not
 * write in it.
 */
function servedBuild() {
  if (servedCopy === undefined) {
    const folder = mkdtempSync(join(tmpdir(), 'tensebook-site-'));
    // `mkdtempSync` makes a folder that its owner alone may enter; without this the hosts' other
    // user could not reach the copy.
    chmodSync(folder, 0o755);
    servedCopy = join(folder, 'site');
    cpSync(dist, servedCopy, { recursive: true });
  }
  return servedCopy;
}
// The copy is a subfolder of the temporary folder, so its parent is what has to go. It runs at
// file level, after the last host, since the hosts share the copy.
after(() => {
  if (servedCopy !== undefined) rmSync(dirname(servedCopy), { recursive: true, force: true });
});

/** Python's http.server, which serves the folder's files and nothing else. */
const plainHost = (port) => [
  'python3',
  ['-m', 'http.server', String(port), '--bind', '127.0.0.1', '--directory', servedBuild()],
];

/** Whether `command` is on the PATH. */
const installed = (command) =>
  (process.env.PATH ?? '').split(':').some((dir) => existsSync(join(dir, command)));

/** Starts `name` (a host of `hosts`, or the plain one) on a free port; resolves once it answers. */
async function startHost(name) {
  // One folder for each host holds its configuration, log and state, and `close` removes it.
  const folder = mkdtempSync(join(tmpdir(), 'tensebook-host-'));
  const port = await freePort();
  // Only the plain host does without a configuration file. For the others, `configure` writes it
  // here, before the spawn, and the `serve` list starts the host on the loopback port just chosen.
  const [command, args] =
    name === 'plain'
      ? plainHost(port)
      : [
          hosts[name].command,
          hosts[name].configure(
            folder,
            hostConfig(name, headersText, { root: servedBuild(), listen: `127.0.0.1:${port}` }),
          ).serve,
        ];
  // HOME and the XDG folders point into the temporary folder, so that Caddy's stored data and
  // saved configuration stay out of the user's own home.
  const env = { ...process.env, HOME: folder, XDG_DATA_HOME: folder, XDG_CONFIG_HOME: folder };
  // stderr is a pipe and has to be read, or a talkative host would block once it is full. The text
  // is kept for the error below.
  const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
  let said = '';
  child.stderr.on('data', (chunk) => (said += chunk));
  // Read by the wait below and by `close`: waiting for an `exit` event that has already passed
  // would never end.
  let exited = false;
  child.once('exit', () => (exited = true));
  const url = `http://127.0.0.1:${port}/`;
  let up = false;
  // Any HTTP answer counts as up, whatever its status. A refused connection is swallowed, and the
  // next check asks again.
  const ask = () =>
    get(url, '/').then(
      () => (up = true),
      () => {},
    );
  await waitUntil(
    () => {
      // A host that ends before answering, for instance over a bad configuration line, is reported
      // with its own stderr and error.log, so the cause shows in the test output.
      if (exited) throw new Error(`${name} stopped: ${said}${readLog(folder)}`);
      // The request is not awaited: `up` turns true when it is answered, and a later check returns
      // it.
      if (!up) void ask();
      return up;
    },
    `${name} answering`,
    { timeout: 15000 },
  );
  return {
    url,
    close: async () => {
      if (!exited) {
        // The folder is removed only after the process has gone, since a host that is stopping may
        // still write its log or pid file there.
        child.kill();
        await new Promise((done) => child.once('exit', done));
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Not every host writes an error.log, and one may stop before it does. A missing file reads as
 * empty text, so the error about the host is not replaced by one about the log.
 */
function readLog(folder) {
  try {
    return readFileSync(join(folder, 'error.log'), 'utf8');
  } catch {
    return '';
  }
}

/** Opens `url` in a fresh profile and waits for the screen's heading, then runs `then`. */
function firstVisit(browser, url, heading, then) {
  // `waitForList` is off because the address opened is not the verb list's; the heading is what
  // shows that the screen is there.
  return withPage(browser, { url, waitForList: false }, async ({ page }) => {
    await page.getByRole('heading', { name: heading }).waitFor();
    await then(page);
  });
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync };
const bundleBytes = readFileSync(join(dist, bundle));

// The suites are registered while the file loads, so whether a host is installed is settled before
// any hook runs.
for (const name of Object.keys(hosts)) {
  const { command } = hosts[name];
  // CI installs every host; elsewhere a missing one is skipped, saying what to install.
  const missing = !installed(command) && process.env.CI !== 'true';
  // `missing` is false when the suite should run, and `skip` takes either that false or the text
  // naming the packages.
  describe(
    `the build on ${name}`,
    { skip: missing && `no ${command}: apt-get install ${hosts[name].package}` },
    () => {
      let host;
      let browser;
      before(async () => {
        host = await startHost(name);
        browser = await launchBrowser();
      });
      // Either value may still be undefined when `before` failed half-way, and what did start must
      // still be closed.
      after(async () => {
        await browser?.close();
        await host?.close();
      });

      test("every screen's address is the page, with the build's headers; a missing file is not", async () => {
        // Screens are matched with a trailing slash or a query too, and must give index.html byte
        // for byte. The two 404 rows are a file that does not exist and the build's own
        // `_headers`, which does exist but must not be sent.
        for (const [path, status] of [
          ['/', 200],
          ['/moreApps', 200],
          ['/register', 200],
          ['/moreApps/', 200],
          ['/register?x=1', 200],
          ['/?search=went&filter=endsWith', 200],
          ['/missing.js', 404],
          ['/_headers', 404],
        ]) {
          const answer = await get(host.url, path);
          assert.equal(answer.status, status, path);
          if (status === 200) {
            assert.match(answer.headers['content-type'], /^text\/html/, path);
            assert.equal(answer.body.toString(), page, path);
            assert.equal(answer.headers['cache-control'], 'no-cache', path);
          }
          // Runs for the 404 rows as well: nginx, for one, leaves added headers off error answers
          // unless told otherwise.
          for (const [header, value] of everywhere) {
            assert.equal(answer.headers[header.toLowerCase()], value, `${path}: ${header}`);
          }
          assert.equal(answer.headers['strict-transport-security'], undefined, path);
        }
      });

      test('sends the compressed copy the client takes, cached for a year under its hashed name', async () => {
        // `br;q=0` refuses Brotli although it is named, so gzip is expected. The last row sends no
        // Accept-Encoding and expects the file as it is, with no Content-Encoding.
        for (const [accept, encoding] of [
          ['gzip, deflate, br', 'br'],
          ['gzip', 'gzip'],
          ['br;q=0, gzip', 'gzip'],
          [undefined, undefined],
        ]) {
          const answer = await get(
            host.url,
            bundle,
            accept === undefined ? {} : { 'accept-encoding': accept },
          );
          assert.equal(answer.status, 200, accept);
          assert.equal(answer.headers['content-encoding'], encoding, accept);
          assert.match(answer.headers['content-type'], /^(text|application)\/javascript/, accept);
          // Asked of the uncompressed answer too: without Vary, a shared cache could give one
          // client's Brotli copy to a client that cannot read it.
          assert.match(answer.headers.vary ?? '', /accept-encoding/i, accept);
          assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
          const body = encoding === undefined ? answer.body : decode[encoding](answer.body);
          // The decoded bytes are compared with the built file, so a stale or doubly compressed
          // copy fails here.
          assert.ok(body.equals(bundleBytes), accept);
        }
      });

      test('names the types, revalidates with ETags and serves ranges', async () => {
        const manifest = await get(host.url, '/manifest.webmanifest');
        assert.match(manifest.headers['content-type'], /^application\/manifest\+json/);
        const first = await get(host.url, '/');
        assert.ok(first.headers.etag, 'an ETag');
        const again = await get(host.url, '/', { 'if-none-match': first.headers.etag });
        assert.equal(again.status, 304);
        // Both ends of a byte range count, so 0-9 is ten bytes. The picture has no compressed
        // copy, so its range can be compared with the file directly.
        const part = await get(host.url, plainFile, { range: 'bytes=0-9' });
        assert.equal(part.status, 206);
        assert.equal(part.body.length, 10);
        assert.ok(part.body.equals(readFileSync(join(dist, plainFile)).subarray(0, 10)));
      });

      test('a first visit to each screen opens it in the browser', () =>
        firstVisit(browser, new URL('/moreApps', host.url).href, 'More Apps', async (tab) => {
          // This tab has no earlier screen in its history, so the back button has to open the verb
          // list itself.
          await tab.getByTestId('app-bar-back').click();
          await waitForRows(tab);
        }));
    },
  );
}

describe('the configurations for a site under its name, over HTTPS', () => {
  const hsts = parseHeaderRules(headersText)
    .flatMap((rule) => rule.headers)
    .find(([name]) => name.toLowerCase() === 'strict-transport-security');

  for (const name of Object.keys(hosts)) {
    const { command } = hosts[name];
    const missing = !installed(command) && process.env.CI !== 'true';
    test(
      `${name} accepts its configuration, which sends Strict-Transport-Security`,
      { skip: missing && `no ${command}` },
      () => {
        const folder = mkdtempSync(join(tmpdir(), 'tensebook-host-'));
        try {
          // nginx loads the certificate and key even when it only checks a configuration, so real
          // files must exist. `-nodes` leaves the key without a passphrase, which nobody could
          // type here.
          const [cert, key] = [join(folder, 'cert.pem'), join(folder, 'key.pem')];
          const made = spawnSync(
            'openssl',
            [
              'req',
              '-x509',
              '-newkey',
              'rsa:2048',
              '-nodes',
              '-keyout',
              key,
              '-out',
              cert,
              '-days',
              '1',
              '-subj',
              '/CN=app.example.org',
            ],
            { encoding: 'utf8' },
          );
          assert.equal(made.status, 0, made.stderr);
          // Unlike `startHost`, this gives a name and a certificate in place of a loopback
          // address. The root can be `dist` itself, since no host serves it here.
          const site = hostConfig(name, headersText, {
            root: dist,
            name: 'app.example.org',
            cert,
            key,
          });
          const env = {
            ...process.env,
            HOME: folder,
            XDG_DATA_HOME: folder,
            XDG_CONFIG_HOME: folder,
          };
          // The check lists end by themselves, so the call can wait for the exit code. Both output
          // streams go into the failure message.
          const checked = spawnSync(command, hosts[name].configure(folder, site).check, {
            env,
            encoding: 'utf8',
          });
          assert.equal(checked.status, 0, `${checked.stdout}${checked.stderr}`);
          // Caddy's own reading of it, as JSON; the others' files say it as written.
          const said = name === 'caddy' ? checked.stdout : site;
          // A build made with TENSEBOOK_WEB_HSTS=off has none to send.
          if (hsts === undefined) assert.doesNotMatch(said, /Strict-Transport-Security/i);
          else assert.ok(said.includes(hsts[1]), 'Strict-Transport-Security');
        } finally {
          rmSync(folder, { recursive: true, force: true });
        }
      },
    );
  }
});

describe('the build on a host that only serves files (Python http.server)', () => {
  let host;
  let browser;
  before(async () => {
    host = await startHost('plain');
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await host?.close();
  });

  test("each screen's address reaches the page through its folder; nothing else the build asks for", async () => {
    // http.server answers a folder's address without its slash with a 301 to the one with it, and
    // there sends the folder's index.html. That is why the build holds a copy of the page for each
    // screen.
    for (const path of ['/moreApps', '/register']) {
      const redirect = await get(host.url, path);
      assert.equal(redirect.status, 301, path);
      // Location may be relative or absolute; resolving it against the host's address handles
      // both.
      assert.equal(new URL(redirect.headers.location, host.url).pathname, `${path}/`);
      const copy = await get(host.url, `${path}/`);
      assert.equal(copy.status, 200);
      assert.equal(copy.body.toString(), page);
    }
    // Brotli and gzip are offered on purpose, to show that the compressed copies lie unused on
    // such a host.
    const home = await get(host.url, '/', { 'accept-encoding': 'br, gzip' });
    assert.equal(home.headers['content-encoding'], undefined, 'no compressed copy');
    assert.equal(home.headers['content-security-policy'], undefined, 'no headers of the build');
    assert.equal(home.headers['cache-control'], undefined, 'no caching rules');
    // An address of no screen is a 404 here, where the app would open the verb list.
    assert.equal((await get(host.url, '/nowhere')).status, 404);
  });

  test('a first visit to a screen opens it in the browser', () =>
    firstVisit(browser, new URL('/register', host.url).href, 'Register', (tab) =>
      // The app writes the screen's own address.
      tab.waitForURL((url) => url.pathname === '/register'),
    ));
});
