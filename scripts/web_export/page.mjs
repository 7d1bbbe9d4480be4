// What the exported page gets on top of the toolkit's: the web app manifest and its links, the
// early fetch of the verb data, the check that the app starts, and a static splash (the app's
// icon and name in the theme's colours, light or dark as the system is) that shows while the
// script loads and gives way when the app draws (src/platform/page_splash.web.ts removes it).
import { startCheckFile } from './start_check.mjs';

/** The manifest's icons, rendered from assets/images/icon.svg by scripts/render_icons.mjs. */
export const manifestIcons = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The web app manifest. The installed app's title bar takes the page's background colour, as the
 * phones' status bar is transparent over it.
 */
export function webManifest({ name, colors }) {
  // A launcher shows about twelve characters under an icon.
  const shortName = name.length <= 12 ? name : name.split(/\s+/)[0];
  return {
    id: '/',
    name,
    short_name: shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    lang: 'en-US',
    dir: 'ltr',
    theme_color: colors.light.background,
    background_color: colors.light.background,
    icons: manifestIcons,
  };
}

/** The splash's markup and style; `icon` is the app icon's SVG drawing. */
function splash({ name, colors, icon }) {
  const drawing = icon
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace('<svg ', '<svg aria-hidden="true" focusable="false" ')
    .replace(/\n\s*/g, '');
  const font = `-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif`;
  const style = [
    `html, body { background: ${colors.light.background}; }`,
    `#splash { position: fixed; inset: 0; z-index: 1; display: flex; flex-direction: column;` +
      ` align-items: center; justify-content: center; gap: 20px;` +
      ` background: ${colors.light.background}; color: ${colors.light.text};` +
      ` font: 500 24px/1.25 ${font}; }`,
    `#splash svg { width: 96px; height: 96px; border-radius: 22px; }`,
    `@media (prefers-color-scheme: dark) { html, body, #splash {` +
      ` background: ${colors.dark.background}; color: ${colors.dark.text}; } }`,
  ];
  return {
    style: `<style id="splash-style">${style.join(' ')}</style>`,
    markup: `<div id="splash">${drawing}<span>${escapeHtml(name)}</span></div>`,
  };
}

/** Inserts `addition` at the one place `marker` stands in `page`, before or after it. */
function insert(page, marker, addition, where) {
  const at = page.indexOf(marker);
  if (at < 0 || page.indexOf(marker, at + 1) >= 0) {
    throw new Error(`The exported page does not have exactly one ${marker}`);
  }
  const cut = where === 'before' ? at : at + marker.length;
  return page.slice(0, cut) + addition + page.slice(cut);
}

/**
 * The exported page with the manifest's links, the early fetch of the verb data (`verbData`: its
 * address and digest, as the build wrote it), the start check and the splash.
 */
export function finishPage(page, { name, colors, icon, verbData }) {
  const { style, markup } = splash({ name, colors, icon });
  const head = [
    `<meta name="theme-color" content="${colors.light.background}" media="(prefers-color-scheme: light)" />`,
    `<meta name="theme-color" content="${colors.dark.background}" media="(prefers-color-scheme: dark)" />`,
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<link rel="apple-touch-icon" href="${manifestIcons[0].src}" />`,
    // The verb data is fetched with the page, beside the app's script, not once the app asks for
    // it; the app finds the file and its digest here (src/platform/verb_data.web.ts), and its
    // first request takes this answer.
    `<link rel="preload" id="verb-data" href="${escapeHtml(verbData.href)}" as="fetch" type="application/json" crossorigin integrity="${escapeHtml(verbData.integrity)}" />`,
    `<script src="/${startCheckFile}" defer></script>`,
    style,
  ];
  const withHead = insert(page, '</head>', `${head.join('\n    ')}\n  `, 'before');
  return insert(withHead, '<body>', `\n    ${markup}`, 'after');
}
