// Configurations for nginx, Caddy and Apache that serve a web build as `npm run web` does: the
// headers of the build's `_headers` on every answer (errors included), its caching rules and
// `no-cache` for everything else, the brotli or gzip copy beside a file for a client that takes
// it, the page for every address without a file extension, 404 for a missing file and for
// `_headers` itself. Written from the build's own `_headers`, since its Content-Security-Policy
// and its list of hashed files are the build's.
//
//   node scripts/host_config.mjs nginx|caddy|apache --name app.example.org [--root /srv/app]
//        [--cert FILE --key FILE]
//   node scripts/host_config.mjs nginx|caddy|apache --listen 127.0.0.1:8080 [--root ...]
//
// With `--name` the site is served over HTTPS under that name (and plain HTTP redirects to it),
// with the build's Strict-Transport-Security; with `--listen` it is plain HTTP on that address
// (a machine of one's own, or behind a proxy that speaks HTTPS), without it. `--dist` names the
// build to read (dist/), `--root` the folder the server serves it from (the build's folder);
// `--cert` and `--key` the TLS certificate for nginx and Apache (Let's Encrypt's files for the
// name by default; Caddy gets its own).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { parseHeaderRules } from './web_export/header_rules.mjs';

const transportSecurity = 'strict-transport-security';

/**
 * What the rules ask of a host, for every path (`everywhere`, by header name as written) and for
 * single paths on top (`byPath`: path → headers). Two values of one header join with a comma,
 * as static hosts join them. Rules for any other kind of pattern are not translated.
 */
export function headerPlan(rules) {
  /** `headers` with `value` added to its header `name` (of any case). */
  const merged = (headers, name, value) => {
    const key = [...headers.keys()].find((known) => known.toLowerCase() === name.toLowerCase());
    const before = key === undefined ? undefined : headers.get(key);
    return new Map(headers).set(key ?? name, before === undefined ? value : `${before}, ${value}`);
  };
  let everywhere = new Map();
  const ownRules = new Map();
  for (const rule of rules) {
    if (rule.pattern === '/*') {
      for (const [name, value] of rule.headers) everywhere = merged(everywhere, name, value);
    } else if (!rule.pattern.includes('*')) {
      ownRules.set(rule.pattern, [...(ownRules.get(rule.pattern) ?? []), ...rule.headers]);
    } else {
      throw new Error(`_headers pattern ${rule.pattern}: only /* and single paths are translated`);
    }
  }
  const byPath = new Map();
  const find = (headers, name) =>
    [...headers].find(([key]) => key.toLowerCase() === name.toLowerCase());
  for (const [path, headers] of ownRules) {
    let own = new Map();
    for (const [name, value] of headers) {
      const base = find(own, name) === undefined ? find(everywhere, name) : undefined;
      own =
        base === undefined ? merged(own, name, value) : own.set(base[0], `${base[1]}, ${value}`);
    }
    byPath.set(path, own);
  }
  // Every answer without a caching rule is checked with the server before it is used again.
  if (![...everywhere.keys()].some((key) => key.toLowerCase() === 'cache-control')) {
    everywhere.set('Cache-Control', 'no-cache');
  }
  return { everywhere, byPath };
}

/** The header names that single paths set, each with its paths grouped by value. */
function overrides(plan) {
  const byName = new Map();
  for (const [path, headers] of plan.byPath) {
    for (const [name, value] of headers) {
      const values = byName.get(name) ?? new Map();
      values.set(value, [...(values.get(value) ?? []), path]);
      byName.set(name, values);
    }
  }
  return byName;
}

/** `text` as a double-quoted string of a configuration; a value it cannot hold stops it. */
function quoted(text, forbidden = /["\\\n]/) {
  if (forbidden.test(text))
    throw new Error(`A header value the configuration cannot hold: ${text}`);
  return `"${text}"`;
}

/** The headers to send: all but Strict-Transport-Security over plain HTTP. */
function sentHeaders(headers, https) {
  return [...headers].filter(([name]) => https || name.toLowerCase() !== transportSecurity);
}

/** The certificate files of an HTTPS site: those given, or Let's Encrypt's for its name. */
const certificates = ({ name, cert, key }) => ({
  cert: cert ?? `/etc/letsencrypt/live/${name}/fullchain.pem`,
  key: key ?? `/etc/letsencrypt/live/${name}/privkey.pem`,
});

function nginx(plan, { root, listen, name, cert, key }) {
  const https = name !== undefined;
  // nginx reads `$` in a value as a variable.
  const q = (text) => quoted(text, /["\\\n$]/);
  const variable = (header) => `$tensebook_${header.toLowerCase().replace(/[^a-z0-9]/g, '_')}`;
  const maps = [];
  const adds = [];
  const changed = overrides(plan);
  for (const [header, value] of sentHeaders(plan.everywhere, https)) {
    if (!changed.has(header)) adds.push(`    add_header ${header} ${q(value)} always;`);
  }
  for (const [header, values] of changed) {
    const fallback = plan.everywhere.get(header) ?? '';
    const lines = [`map $uri ${variable(header)} {`, `    default ${q(fallback)};`];
    for (const [value, paths] of values)
      for (const path of paths) lines.push(`    ${q(path)} ${q(value)};`);
    maps.push(...lines, '}');
    // An empty value sends no header.
    adds.push(`    add_header ${header} ${variable(header)} always;`);
  }
  const site = https
    ? [
        `    listen 443 ssl http2;`,
        `    listen [::]:443 ssl http2;`,
        `    server_name ${name};`,
        `    ssl_certificate ${certificates({ name, cert, key }).cert};`,
        `    ssl_certificate_key ${certificates({ name, cert, key }).key};`,
      ]
    : [`    listen ${listen};`];
  const redirect = https
    ? [
        'server {',
        '    listen 80;',
        '    listen [::]:80;',
        `    server_name ${name};`,
        '    return 301 https://$host$request_uri;',
        '}',
      ]
    : [];
  // The map's keys are long paths: its buckets must hold the longest.
  const longest = Math.max(0, ...[...plan.byPath.keys()].map((path) => path.length));
  const bucket = 2 ** Math.ceil(Math.log2(Math.max(64, longest + 32)));
  return [
    '# Needs the brotli_static module (Debian: libnginx-mod-http-brotli-static).',
    ...(maps.length > 0 ? [`map_hash_bucket_size ${bucket};`] : []),
    ...maps,
    ...redirect,
    'server {',
    ...site,
    `    root ${root};`,
    '    index index.html;',
    '    # The copies the build wrote beside each file (x.js.br, x.js.gz); with Vary.',
    '    brotli_static on;',
    '    gzip_static on;',
    '    gzip_vary on;',
    '    etag on;',
    '    charset utf-8;',
    '    charset_types text/css text/javascript application/javascript application/json application/manifest+json image/svg+xml text/plain;',
    "    # The site's headers, on errors too.",
    ...adds,
    '    location = /_headers { return 404; }',
    '    location ~ "\\.webmanifest$" {',
    '        default_type application/manifest+json;',
    '        try_files $uri =404;',
    '    }',
    '    # A file name: the file, or 404.',
    '    location ~ "\\.[^/]*$" { try_files $uri =404; }',
    '    # Any other address is one of the app: the page.',
    '    location / { try_files $uri /index.html; }',
    '}',
    '',
  ].join('\n');
}

function caddy(plan, { root, listen, name }) {
  const https = name !== undefined;
  const q = (text) => quoted(text);
  const lines = [`${https ? name : `http://${listen}`} {`, `    root * ${root}`];
  const changed = overrides(plan);
  const common = sentHeaders(plan.everywhere, https).filter(([header]) => !changed.has(header));
  lines.push(
    '    header {',
    ...common.map(([header, value]) => `        ${header} ${q(value)}`),
    '    }',
  );
  let group = 0;
  for (const [header, values] of changed) {
    const all = [...values.values()].flat();
    const fallback = plan.everywhere.get(header);
    if (fallback !== undefined) {
      group += 1;
      lines.push(
        `    @others${group} not path ${all.join(' ')}`,
        `    header @others${group} ${header} ${q(fallback)}`,
      );
    }
    for (const [value, paths] of values) {
      group += 1;
      lines.push(
        `    @paths${group} path ${paths.join(' ')}`,
        `    header @paths${group} ${header} ${q(value)}`,
      );
    }
  }
  lines.push(
    '    # Caddy knows no type for the manifest, and says Vary only when it sends a copy.',
    '    @manifest path *.webmanifest',
    '    header @manifest Content-Type application/manifest+json',
    '    header ?Vary Accept-Encoding',
    '    respond /_headers 404',
    '    # Any address without a file extension and without a file is one of the app: the page.',
    '    @page {',
    '        not path_regexp \\.[^/]*$',
    '        not file',
    '    }',
    '    rewrite @page /index.html',
    '    # The copies the build wrote beside each file (x.js.br, x.js.gz).',
    '    file_server {',
    '        precompressed br gzip',
    '    }',
    '}',
    '',
  );
  return lines.join('\n');
}

function apache(plan, { root, listen, name, cert, key }) {
  const https = name !== undefined;
  const q = (text) => quoted(text);
  const changed = overrides(plan);
  const headers = [];
  for (const [header, value] of sentHeaders(plan.everywhere, https)) {
    if (!changed.has(header)) headers.push(`    Header always set ${header} ${q(value)}`);
  }
  for (const [header, values] of changed) {
    const all = [...values.values()].flat();
    const list = (paths) => paths.map((path) => `'${path}'`).join(', ');
    const fallback = plan.everywhere.get(header);
    if (fallback !== undefined) {
      headers.push(
        `    Header always set ${header} ${q(fallback)} "expr=! %{REQUEST_URI} in { ${list(all)} }"`,
      );
    }
    for (const [value, paths] of values) {
      headers.push(
        `    Header always set ${header} ${q(value)} "expr=%{REQUEST_URI} in { ${list(paths)} }"`,
      );
    }
  }
  const accepts = (encoding) => [
    `    RewriteCond %{HTTP:Accept-Encoding} "\\b${encoding}\\b"`,
    `    RewriteCond %{HTTP:Accept-Encoding} "!\\b${encoding}\\s*;\\s*q=0(\\.0*)?\\s*(,|$)"`,
  ];
  const site = https
    ? [
        `<VirtualHost *:80>`,
        `    ServerName ${name}`,
        `    Redirect permanent / https://${name}/`,
        `</VirtualHost>`,
        `<VirtualHost *:443>`,
        `    ServerName ${name}`,
        `    SSLEngine on`,
        `    SSLCertificateFile ${certificates({ name, cert, key }).cert}`,
        `    SSLCertificateKeyFile ${certificates({ name, cert, key }).key}`,
      ]
    : [`<VirtualHost ${listen}>`];
  return [
    '# Needs mod_rewrite, mod_headers and mod_mime (a2enmod rewrite headers; mod_ssl for HTTPS).',
    ...site,
    `    DocumentRoot ${root}`,
    `    <Directory ${root}>`,
    '        Require all granted',
    '        Options -Indexes -MultiViews',
    '        AllowOverride None',
    '    </Directory>',
    '    AddType text/javascript .js .mjs',
    '    AddType application/manifest+json .webmanifest',
    '    AddCharset utf-8 .html .js .mjs .css .json .webmanifest .svg .txt',
    '    # The copies the build wrote beside each file (x.js.br, x.js.gz) keep the type of the file.',
    '    RemoveType .br .gz',
    '    AddEncoding br .br',
    '    AddEncoding gzip .gz',
    '    RewriteEngine On',
    '    RewriteRule "^/_headers$" - [R=404,L]',
    '    # Any address without a file extension and without a file is one of the app: the page.',
    '    RewriteCond %{REQUEST_URI} "!\\.[^/]*$"',
    '    RewriteCond %{DOCUMENT_ROOT}%{REQUEST_URI} !-f',
    '    RewriteRule ^ /index.html',
    ...accepts('br'),
    '    RewriteCond %{DOCUMENT_ROOT}$1.br -f',
    '    RewriteRule ^(.*)$ $1.br [E=no-gzip:1,L]',
    ...accepts('gzip'),
    '    RewriteCond %{DOCUMENT_ROOT}$1.gz -f',
    '    RewriteRule ^(.*)$ $1.gz [E=no-gzip:1,L]',
    '    Header always append Vary Accept-Encoding',
    "    # The site's headers, on errors too.",
    ...headers,
    '</VirtualHost>',
    '',
  ].join('\n');
}

export const hostServers = { nginx, caddy, apache };

/**
 * The configuration of `server` for the build whose `_headers` text is `headersText`, served
 * from `root`: over HTTPS as `name`, or over plain HTTP on `listen`.
 */
export function hostConfig(server, headersText, { root, listen, name, cert, key }) {
  const write = hostServers[server];
  if (write === undefined)
    throw new Error(`No configuration for ${server}: nginx, caddy or apache`);
  if ((listen === undefined) === (name === undefined)) {
    throw new Error('Give either --name (HTTPS) or --listen (plain HTTP)');
  }
  return write(headerPlan(parseHeaderRules(headersText)), { root, listen, name, cert, key });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [server, ...rest] = process.argv.slice(2);
  const option = (flag) => {
    const at = rest.indexOf(flag);
    return at >= 0 ? rest[at + 1] : undefined;
  };
  const dist = resolve(option('--dist') ?? 'dist');
  const text = readFileSync(resolve(dist, '_headers'), 'utf8');
  process.stdout.write(
    hostConfig(server, text, {
      root: option('--root') ?? dist,
      listen: option('--listen'),
      name: option('--name'),
      cert: option('--cert'),
      key: option('--key'),
    }),
  );
}
