// Every file the app ships besides its code, by its path in the project ("assets/..."). The
// bundler packs only what is required by a literal path, so each one is spelled out here; add a
// new asset to this table. The icons of the catalogue of other apps are the exception: every
// PNG file in their folder ships, so a build's catalogue brings its icons by placing them there.
// The types of Metro's require.context:
/// <reference types="expo/types" />
import type { AssetModule, BundledAsset } from './bundled_assets.types';

/** The folder of the catalogue's icons. */
const catalogueIconFolder = 'assets/images/more_apps';
const catalogueIcons = require.context('../../assets/images/more_apps', false, /\.png$/);

const assets: Readonly<Record<string, AssetModule>> = {
  'assets/database/database.db': require('../../assets/database/database.db'),
  ...Object.fromEntries(
    catalogueIcons
      .keys()
      .map((key) => [
        `${catalogueIconFolder}/${key.replace(/^\.\//, '')}`,
        catalogueIcons(key) as AssetModule,
      ]),
  ),
};

/** The bundler's handle of the asset; an unknown name fails like a missing asset. */
export const bundledAsset = ((name: string): AssetModule => {
  const asset = assets[name];
  if (asset === undefined) throw new Error(`No bundled asset ${name}`);
  return asset;
}) satisfies BundledAsset;
