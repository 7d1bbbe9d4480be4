// Every file the app ships besides its code, by its path in the project ("assets/..."). The
// bundler packs only what is required by a literal path, so each one is spelled out here; add a
// new asset to the table of its kind. The icons of the catalogue of other apps are the
// exception: every PNG file in their folder ships, so a build's catalogue brings its icons by
// placing them there.
// The types of Metro's require.context:
/// <reference types="expo/types" />
import type { ImageSourcePropType } from 'react-native';

import type {
  AssetModule,
  BundledAsset,
  BundledImage,
  BundledVectorImage,
} from './bundled_assets.types';
import { bundledDatabase } from './bundled_database';
import type { VectorAsset } from './vector_image.types';

/** The folder of the catalogue's icons. */
const catalogueIconFolder = 'assets/images/more_apps';
const catalogueIcons = require.context('../../assets/images/more_apps', false, /\.png$/);

const assets: Readonly<Record<string, AssetModule>> = {
  ...bundledDatabase,
  ...Object.fromEntries(
    catalogueIcons
      .keys()
      .map((key) => [
        `${catalogueIconFolder}/${key.replace(/^\.\//, '')}`,
        catalogueIcons(key) as AssetModule,
      ]),
  ),
};

const images: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/logo.png': require('../../assets/images/logo.png'),
};

// The bundler turns each SVG file into a drawing component (see metro.config.js).
const vectorImages: Readonly<Record<string, VectorAsset>> = {
  'assets/svgs/about.svg': require('../../assets/svgs/about.svg').default,
  'assets/svgs/app_store.svg': require('../../assets/svgs/app_store.svg').default,
  'assets/svgs/contact.svg': require('../../assets/svgs/contact.svg').default,
  'assets/svgs/facebook.svg': require('../../assets/svgs/facebook.svg').default,
  'assets/svgs/instagram.svg': require('../../assets/svgs/instagram.svg').default,
  'assets/svgs/more_apps.svg': require('../../assets/svgs/more_apps.svg').default,
  'assets/svgs/play_store.svg': require('../../assets/svgs/play_store.svg').default,
  'assets/svgs/register.svg': require('../../assets/svgs/register.svg').default,
  'assets/svgs/share.svg': require('../../assets/svgs/share.svg').default,
  'assets/svgs/telegram.svg': require('../../assets/svgs/telegram.svg').default,
  'assets/svgs/twitter.svg': require('../../assets/svgs/twitter.svg').default,
  'assets/svgs/voice_and_spelling.svg': require('../../assets/svgs/voice_and_spelling.svg').default,
  'assets/svgs/website.svg': require('../../assets/svgs/website.svg').default,
  'assets/svgs/whatsapp.svg': require('../../assets/svgs/whatsapp.svg').default,
  'assets/svgs/youtube.svg': require('../../assets/svgs/youtube.svg').default,
};

function lookUp<T>(table: Readonly<Record<string, T>>, name: string): T {
  const asset = table[name];
  if (asset === undefined) throw new Error(`No bundled asset ${name}`);
  return asset;
}

/** The bundler's handle of the asset; an unknown name fails like a missing asset. */
export const bundledAsset = ((name) => lookUp(assets, name)) satisfies BundledAsset;

/** A shipped picture, as an image source. */
export const bundledImage = ((name) => lookUp(images, name)) satisfies BundledImage;

/** A shipped SVG file, as its drawing. */
export const bundledVectorImage = ((name) =>
  lookUp(vectorImages, name)) satisfies BundledVectorImage;
