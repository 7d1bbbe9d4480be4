// The build's configuration values: every outside address, id and key the app uses.
// Read from environment variables by app.config.ts at build time and shipped inside the
// app bundle, so nothing here may be a secret that must not be readable on a device.
// Defaults point at reserved example domains and Google's published test ad units, so a
// build never talks to a real outside party by accident.

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  measurementId: string;
}

export interface Settings {
  appBundleAndroid: string;
  appBundleiOS: string;
  appNameFull: string;
  appVersion: string;
  appStore: string;
  facebookPageName: string;
  facebookPageId: string;
  website: string;
  facebook: string;
  instagram: string;
  instagramUserName: string;
  twitter: string;
  youTube: string;
  server: string;
  mobile: string;
  contactEmail: string;
  webDomain: string;
  adMobAppIdAndroid: string;
  adMobAppIdIos: string;
  bannerAdUnitIdAndroid: string;
  bannerAdUnitIdIos: string;
  interstitialAdUnitIdAndroid: string;
  interstitialAdUnitIdIos: string;
  databaseKey: string;
  /** "on" writes the verb store's lines for every search to the debug log in a release build. */
  debugLog: string;
  /** The Firebase web app of the web build; none means web analytics only logs. */
  firebaseWeb: FirebaseWebConfig | null;
}

type TextSetting = Exclude<keyof Settings, 'firebaseWeb'>;

/** Environment variable and default of every text setting, in the order the README lists them. */
export const SETTING_SOURCES: Record<TextSetting, { env: string; fallback: string }> = {
  appBundleAndroid: { env: 'TENSEBOOK_BUNDLE_ANDROID', fallback: 'example.pellwood.tensebook' },
  appBundleiOS: { env: 'TENSEBOOK_BUNDLE_IOS', fallback: 'example.pellwood.tensebook' },
  appNameFull: { env: 'TENSEBOOK_APP_NAME', fallback: 'Tensebook' },
  appVersion: { env: 'TENSEBOOK_APP_VERSION', fallback: '1.1.0' },
  appStore: { env: 'TENSEBOOK_APP_STORE_URL', fallback: 'https://apps.example/app/tensebook' },
  facebookPageName: { env: 'TENSEBOOK_FACEBOOK_PAGE_NAME', fallback: 'pellwoodstudio' },
  facebookPageId: { env: 'TENSEBOOK_FACEBOOK_PAGE_ID', fallback: '100000000000000' },
  website: { env: 'TENSEBOOK_WEBSITE', fallback: 'https://www.pellwood.example/' },
  facebook: { env: 'TENSEBOOK_FACEBOOK_URL', fallback: 'https://facebook.example/pellwoodstudio' },
  instagram: {
    env: 'TENSEBOOK_INSTAGRAM_URL',
    fallback: 'https://instagram.example/pellwoodstudio',
  },
  instagramUserName: { env: 'TENSEBOOK_INSTAGRAM_USER', fallback: 'pellwoodstudio' },
  twitter: { env: 'TENSEBOOK_TWITTER_URL', fallback: 'https://twitter.example/pellwoodstudio' },
  youTube: { env: 'TENSEBOOK_YOUTUBE_URL', fallback: 'https://youtube.example/@pellwoodstudio' },
  server: { env: 'TENSEBOOK_SERVER_HOST', fallback: 'api.pellwood.example' },
  mobile: { env: 'TENSEBOOK_SERVICE_BASE', fallback: 'https://api.pellwood.example/mobile/' },
  contactEmail: { env: 'TENSEBOOK_CONTACT_EMAIL', fallback: 'contact@pellwood.example' },
  webDomain: { env: 'TENSEBOOK_WEB_DOMAIN', fallback: 'www.pellwood.example' },
  adMobAppIdAndroid: {
    env: 'TENSEBOOK_ADMOB_APP_ID_ANDROID',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
  },
  adMobAppIdIos: {
    env: 'TENSEBOOK_ADMOB_APP_ID_IOS',
    fallback: 'ca-app-pub-3940256099942544~1458002511',
  },
  bannerAdUnitIdAndroid: {
    env: 'TENSEBOOK_BANNER_UNIT_ANDROID',
    fallback: 'ca-app-pub-3940256099942544/9214589741',
  },
  bannerAdUnitIdIos: {
    env: 'TENSEBOOK_BANNER_UNIT_IOS',
    fallback: 'ca-app-pub-3940256099942544/2435281174',
  },
  interstitialAdUnitIdAndroid: {
    env: 'TENSEBOOK_INTERSTITIAL_UNIT_ANDROID',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
  },
  interstitialAdUnitIdIos: {
    env: 'TENSEBOOK_INTERSTITIAL_UNIT_IOS',
    fallback: 'ca-app-pub-3940256099942544/4411468910',
  },
  databaseKey: { env: 'TENSEBOOK_DATABASE_KEY', fallback: 'L~e]W?pT;/7=4+8-5)' },
  debugLog: { env: 'TENSEBOOK_DEBUG_LOG', fallback: 'off' },
};

/** The environment variable holding the web build's Firebase config as one JSON object. */
export const FIREBASE_WEB_ENV = 'TENSEBOOK_FIREBASE_WEB_CONFIG';

type Env = Readonly<Record<string, string | undefined>>;

const firebaseWebKeys: (keyof FirebaseWebConfig)[] = [
  'apiKey',
  'authDomain',
  'projectId',
  'appId',
  'measurementId',
];

/**
 * The Firebase web app described by `value`: none for a missing or empty object (the manifest
 * ships an unset value as `{}`), an error for an object that lacks a member.
 */
export function firebaseWebConfigFrom(value: unknown): FirebaseWebConfig | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object') throw new Error(`${FIREBASE_WEB_ENV} must be a JSON object`);
  const record = value as Record<string, unknown>;
  if (Object.keys(record).length === 0) return null;
  const config = {} as FirebaseWebConfig;
  for (const key of firebaseWebKeys) {
    const member = record[key];
    if (typeof member !== 'string' || member === '') {
      throw new Error(`${FIREBASE_WEB_ENV} lacks the text member "${key}"`);
    }
    config[key] = member;
  }
  return config;
}

function readFirebaseWeb(raw: string | undefined): FirebaseWebConfig | null {
  if (raw === undefined || raw.trim() === '') return null;
  return firebaseWebConfigFrom(JSON.parse(raw));
}

/** The settings of a build made with the given environment; unset or empty variables take the default. */
export function readSettings(env: Env): Settings {
  const texts = {} as Record<TextSetting, string>;
  for (const [name, source] of Object.entries(SETTING_SOURCES) as [
    TextSetting,
    { env: string; fallback: string },
  ][]) {
    const value = env[source.env];
    texts[name] = value !== undefined && value !== '' ? value : source.fallback;
  }
  return { ...texts, firebaseWeb: readFirebaseWeb(env[FIREBASE_WEB_ENV]) };
}
