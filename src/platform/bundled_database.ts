// The phones ship the encrypted verb database as an asset; the browser reads the web build's verb
// data instead (bundled_database.web.ts ships nothing), so its export carries no database file.
import type { AssetModule } from './bundled_assets.types';

export const bundledDatabase = {
  'assets/database/database.db': require('../../assets/database/database.db'),
} satisfies Readonly<Record<string, AssetModule>>;
