// The glyphs of the app's controls, each one path on a 24 by 24 grid, from Google's Material
// Design icons (@material-design-icons/svg 0.14.15, Apache-2.0), the same drawings as the
// Material Icons font. Written by scripts/copy_icons.mjs: change the list there and run it.

/** The path of each glyph, by the name the app gives it. */
export const glyphPaths = {
  /** filled/menu.svg */
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  /** filled/search.svg */
  search:
    'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  /** filled/clear.svg */
  clear:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  /** sharp/filter_list.svg */
  'filter-list': 'M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z',
  /** filled/arrow_back_ios.svg */
  'arrow-back-ios': 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z',
  /** filled/home.svg */
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  /** filled/play_arrow.svg */
  'play-arrow': 'M8 5v14l11-7z',
  /** filled/pause.svg */
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  /** filled/radio_button_checked.svg */
  'radio-button-checked':
    'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  /** filled/radio_button_unchecked.svg */
  'radio-button-unchecked':
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  /** filled/check_box.svg */
  'check-box':
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  /** filled/check_box_outline_blank.svg */
  'check-box-outline-blank':
    'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
} as const;

/** A glyph the app draws. */
export type GlyphName = keyof typeof glyphPaths;
