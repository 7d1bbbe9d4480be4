import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { AssetModule, BundledAsset } from '../bundled_assets.types';

const projectRoot = resolve(__dirname, '..', '..', '..');

/**
 * Under Jest an asset is its file in the project, as a file address; a name without a file
 * fails as a missing asset does in a build.
 */
export const bundledAsset = ((name: string): AssetModule => {
  const path = join(projectRoot, name);
  if (!existsSync(path)) throw new Error(`No bundled asset ${name}`);
  return { uri: `file://${path}`, width: 0, height: 0 };
}) satisfies BundledAsset;
