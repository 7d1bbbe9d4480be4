import type { ReactElement } from 'react';

import type { GlyphName } from './glyph_paths';

export interface GlyphProps {
  name: GlyphName;
  /** Width and height: the glyph's 24 by 24 grid scaled to it. */
  size: number;
  color: string;
}

/** Draws one of the app's glyphs (src/platform/glyph_paths.ts) in one colour. */
export interface GlyphRenderer {
  Glyph(props: GlyphProps): ReactElement;
}
