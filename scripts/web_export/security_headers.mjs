// The security headers of the web build. Its Content-Security-Policy allows what the app loads
// and nothing else:
//   - scripts, styles, pictures, the manifest and the service worker from its own origin (no
//     code is ever made from text, nor compiled in the page), and no font at all: the glyphs are
//     vector paths and the text is set in the system's typeface;
//   - styles written by the page itself ('unsafe-inline' for styles only): the toolkit's web
//     renderer puts its rules into style elements at run time;
//   - requests to the maker's web service (the group links) and the reachability check of its
//     server, whose host is named without a scheme so that it takes the page's own, as the check
//     does; the registration page, under the same service base, in a frame;
//   - Google Analytics' hosts, only when the build names a Firebase web app;
// and lets no other site frame the app.
//
// Beside it: the app's windows and files stay its own (Cross-Origin-Opener-Policy, a page that
// the app opens gets no handle on it; Cross-Origin-Resource-Policy, no other site may load its
// files), a Permissions-Policy that turns off the device features the app never asks for, and
// Strict-Transport-Security, which a browser heeds only over HTTPS.

/** Google's hosts that the Firebase JS SDK's analytics talk to (gtag.js and its beacons). */
const analyticsHosts = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

/** A source of the policy from a setting; a value that would break the header stops the build. */
function source(value, name) {
  if (!/^[A-Za-z0-9.:/*_~%@!$&()+=-]+$/.test(value)) {
    throw new Error(`${name} cannot stand in a Content-Security-Policy: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The service base as a source: its origin and path, so that only that part of the site counts. */
function serviceSource(serviceBase) {
  const url = new URL(serviceBase);
  return source(`${url.origin}${url.pathname}`, 'TENSEBOOK_SERVICE_BASE');
}

/** The Content-Security-Policy of a build with these settings (see src/lib/settings.ts). */
export function contentSecurityPolicy(settings) {
  const service = serviceSource(settings.mobile);
  const server = source(settings.server, 'TENSEBOOK_SERVER_HOST');
  const analytics =
    settings.firebaseWeb === null ? { script: [], connect: [], img: [] } : analyticsHosts;
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...analytics.script],
    ['style-src', "'self'", "'unsafe-inline'"],
    // The list's play and pause symbols are small drawings written into its style sheet.
    ['img-src', "'self'", 'data:', ...analytics.img],
    // The app's glyphs are drawn as vector paths and its text in the system's typeface.
    ['font-src', "'none'"],
    ['connect-src', "'self'", service, server, ...analytics.connect],
    ['frame-src', service],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}

/**
 * Device features the app never uses, for its page and the frames in it. Speech synthesis needs
 * no permission; the clipboard (copying a form) and the share sheet stay allowed, and so does
 * fullscreen, which a video on the registration page may ask for. Every name is one that
 * Chromium knows: it warns about any other.
 */
export const deniedFeatures = [
  'accelerometer',
  'camera',
  'display-capture',
  'encrypted-media',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];

/** Two years, without the subdomains, which may be other sites of the maker's. */
const defaultTransportSecurity = 'max-age=63072000';

/**
 * The Strict-Transport-Security value for `TENSEBOOK_WEB_HSTS`: the default when unset, none for
 * `off`, else the value given; one that is not such a value stops the build.
 */
export function transportSecurity(setting) {
  if (setting === undefined || setting.trim() === '') return defaultTransportSecurity;
  if (setting.trim() === 'off') return null;
  if (!/^max-age=\d+(\s*;\s*includeSubDomains)?(\s*;\s*preload)?$/i.test(setting.trim())) {
    throw new Error(`TENSEBOOK_WEB_HSTS is not a Strict-Transport-Security value: ${setting}`);
  }
  return setting.trim();
}

/**
 * The headers every response of the build carries; `hsts` is `TENSEBOOK_WEB_HSTS`. A server
 * that speaks plain HTTP leaves Strict-Transport-Security out.
 */
export function securityHeaders(settings, { hsts } = {}) {
  const transport = transportSecurity(hsts);
  return [
    ['Content-Security-Policy', contentSecurityPolicy(settings)],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    // For browsers that predate frame-ancestors.
    ['X-Frame-Options', 'DENY'],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    ['Cross-Origin-Resource-Policy', 'same-origin'],
    ['Permissions-Policy', deniedFeatures.map((feature) => `${feature}=()`).join(', ')],
    ...(transport === null ? [] : [['Strict-Transport-Security', transport]]),
  ];
}
