// The SVG files ship with their shapes filled with "currentColor" (scripts/copy_icons.mjs), and
// react-native-svg resolves that from the drawing's `color`, on phones and in browsers alike.
import type { VectorImageProps, VectorImageRenderer } from './vector_image.types';

export const vectorImage = {
  VectorImage({ asset: Drawing, size, color }: VectorImageProps) {
    return <Drawing width={size} height={size} color={color} />;
  },
} satisfies VectorImageRenderer;
