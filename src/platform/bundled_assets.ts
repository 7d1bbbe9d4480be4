// Every file the app ships besides its code, by its path in the project ("assets/..."). The
// bundler packs only what is required by a literal path, so each one is spelled out here; add a
// new asset to this table.
import type { Asset } from 'expo-asset';

/** What the bundler gives for a required asset. */
export type AssetModule = Parameters<typeof Asset.fromModule>[0];

const assets: Readonly<Record<string, AssetModule>> = {
  'assets/database/database.db': require('../../assets/database/database.db'),
};

/** The bundler's handle of the asset; an unknown name fails like a missing asset. */
export function bundledAsset(name: string): AssetModule {
  const asset = assets[name];
  if (asset === undefined) throw new Error(`No bundled asset ${name}`);
  return asset;
}
