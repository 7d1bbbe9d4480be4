import type { Asset } from 'expo-asset';

/** What the bundler gives for a required asset. */
export type AssetModule = Parameters<typeof Asset.fromModule>[0];

/** The bundler's handle of a shipped file, named by its path in the project ("assets/..."). */
export type BundledAsset = (name: string) => AssetModule;
