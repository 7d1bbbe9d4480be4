import { config } from './config';

/** The outside addresses the drawer uses; all of them are settings of the build. */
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
  /** The host name of the maker's server, for the reachability check. */
  server: config.server,
  /** The base address of the maker's web service, ending in "/". */
  mobile: config.mobile,
  getTelegramGroupLink: `${config.mobile}social/get_telegram_group.php`,
  getWhatsAppGroupLink: `${config.mobile}social/get_whatsapp_group.php`,
} as const;
