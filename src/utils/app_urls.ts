import { AppConfig } from './app_config';
import { config } from './config';

let registerAndroid: string | undefined;
let registeriOS: string | undefined;

/** The registration page for a platform word: which app, platform and version is asking. */
const registerPage = (platformWord: string) =>
  `${config.mobile}register/index.php?appname=${platformWord}: ${AppConfig.appNameFull}&version=${AppConfig.appVersion}`;

/** The outside addresses of this build; all of them come from its settings. */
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
  /** The registration page as asked for on Android; not escaped, made on first use. */
  get registerAndroid(): string {
    registerAndroid ??= registerPage('Android');
    return registerAndroid;
  },
  /** The registration page as asked for everywhere else; not escaped, made on first use. */
  get registeriOS(): string {
    registeriOS ??= registerPage('iOS');
    return registeriOS;
  },
};
