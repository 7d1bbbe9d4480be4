// The phones draw the glyphs with react-native-svg, as they do the drawer's pictures.
import Svg, { Path } from 'react-native-svg';

import type { GlyphProps, GlyphRenderer } from './glyph.types';
import { glyphPaths } from './glyph_paths';

export const glyph = {
  Glyph({ name, size, color }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
        <Path d={glyphPaths[name]} fill={color} />
      </Svg>
    );
  },
} satisfies GlyphRenderer;
