import { AppConfig } from './app_config';
import { config } from './config';

let registerAndroid: string | undefined;
let registeriOS: string | undefined;

/** The registration page for a platform word: which app, platform and version is asking. */
const registerPage = (platformWord: string) =>
  `${config.mobile}register/index.php?appname=${platformWord}: ${AppConfig.appNameFull}&version=${AppConfig.appVersion}`;

/** Outside addresses of this build. */
export const AppURL = {
  /** The base of the maker's mobile web service; ends in "/". */
  mobile: config.mobile,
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
