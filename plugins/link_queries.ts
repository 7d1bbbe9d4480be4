// The app asks the system whether it can open addresses of these schemes before it opens them.
// Since Android 11 and iOS 9 such a question gets a true answer only for what the app declares
// it will ask about: Android needs a <queries> intent per scheme in its manifest, iOS the schemes
// under LSApplicationQueriesSchemes in its Info.plist.
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/** The schemes the app asks about: web and store pages, the Facebook and Instagram apps, mail. */
export const QUERIED_SCHEMES = ['https', 'http', 'fb', 'instagram', 'mailto'] as const;

const VIEW = 'android.intent.action.VIEW';

type Manifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];
type Query = Manifest['manifest']['queries'][number];
type QueryIntent = NonNullable<Query['intent']>[number];

function viewsScheme(intent: QueryIntent, scheme: string): boolean {
  const categories = intent.category ?? [];
  return (
    // An intent that also names a category is narrower than the view intent the system is asked.
    categories.length === 0 &&
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)
  );
}

/** Adds a view intent for each scheme that the manifest's <queries> do not declare yet. */
export function addLinkQueries(manifest: Manifest, schemes: readonly string[]): Manifest {
  const queries = (manifest.manifest.queries ??= []);
  if (queries.length === 0) queries.push({});
  const intents = (queries[0].intent ??= []);
  for (const scheme of schemes) {
    if (queries.some((query) => (query.intent ?? []).some((i) => viewsScheme(i, scheme)))) continue;
    intents.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** Declares the queried schemes in the Android manifest (iOS takes them through infoPlist). */
export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults, QUERIED_SCHEMES);
    return mod;
  });
