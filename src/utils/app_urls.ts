import { config } from './config';

/** The outside addresses the drawer opens; all of them are settings of the build. */
export const AppURL = {
  /** The maker's web site, ending in "/". */
  website: config.website,
  appWebpageAndroid: `${config.website}android-tensebook/`,
  appWebpageiOS: `${config.website}ios-tensebook/`,
  facebook: config.facebook,
  instagram: config.instagram,
  instagramNativeUrl: `instagram://user?username=${config.instagramUserName}`,
  twitter: config.twitter,
  youTube: config.youTube,
} as const;
