// A browser draws the glyphs as plain inline SVG: one element and one path, hidden from screen
// readers (the control that holds a glyph carries its name).
import type { GlyphProps, GlyphRenderer } from './glyph.types';
import { glyphPaths } from './glyph_paths';

const look = { display: 'block', flexShrink: 0, pointerEvents: 'none' } as const;

export const glyph = {
  Glyph({ name, size, color }: GlyphProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
        style={look}
      >
        <path d={glyphPaths[name]} fill={color} />
      </svg>
    );
  },
} satisfies GlyphRenderer;
