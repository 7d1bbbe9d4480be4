import type { ComponentType, ReactElement } from 'react';

/** A shipped SVG file as the bundler gives it: a component that draws it. */
export type VectorAsset = ComponentType<{ width: number; height: number; color: string }>;

export interface VectorImageProps {
  asset: VectorAsset;
  /** Width and height. */
  size: number;
  /** The one colour that fills every shape of the drawing, replacing its own. */
  color: string;
}

/** Draws vector art in one colour. */
export interface VectorImageRenderer {
  VectorImage(props: VectorImageProps): ReactElement;
}
