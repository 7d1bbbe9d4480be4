import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type {
  AssetModule,
  BundledAsset,
  BundledImage,
  BundledVectorImage,
} from '../bundled_assets.types';
import type { VectorAsset } from '../vector_image.types';

const projectRoot = resolve(__dirname, '..', '..', '..');

/** The file of a shipped asset in the project; a name without a file fails as in a build. */
function projectFile(name: string): string {
  const path = join(projectRoot, name);
  if (!existsSync(path)) throw new Error(`No bundled asset ${name}`);
  return path;
}

/** Under Jest an asset is its file in the project, as a file address. */
export const bundledAsset = ((name: string): AssetModule => ({
  uri: `file://${projectFile(name)}`,
  width: 0,
  height: 0,
})) satisfies BundledAsset;

export const bundledImage = ((name: string) => ({
  uri: `file://${projectFile(name)}`,
})) satisfies BundledImage;

/** The drawing as Jest's SVG transform gives it: a view with the file name as its test id. */
export const bundledVectorImage = ((name: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file is named at run time
  (require(projectFile(name)) as { default: VectorAsset }).default) satisfies BundledVectorImage;
