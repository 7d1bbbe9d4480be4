import type { AssetModule } from './bundled_assets.types';

// The browser reads the verb data file of the web build, not the phones' database asset.
export const bundledDatabase = {} satisfies Readonly<Record<string, AssetModule>>;
