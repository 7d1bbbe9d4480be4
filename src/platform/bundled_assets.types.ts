import type { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { VectorAsset } from './vector_image.types';

/** What the bundler gives for a required asset. */
export type AssetModule = Parameters<typeof Asset.fromModule>[0];

/** The bundler's handle of a shipped file, named by its path in the project ("assets/..."). */
export type BundledAsset = (name: string) => AssetModule;

/** A shipped picture as an image source, named by its path in the project. */
export type BundledImage = (name: string) => ImageSourcePropType;

/** A shipped SVG file as its drawing component, named by its path in the project. */
export type BundledVectorImage = (name: string) => VectorAsset;
