import { AppConfig } from './app_config';
import { config } from './config';
import { drawerRowTexts } from './drawer_rows';
import { plateform, storeURL } from './globals';

let shareEmailContent: string | undefined;
let shareEmailSubject: string | undefined;
let aboutContent: string | undefined;

/** The app's fixed user-visible texts. */
export const AppStrings = {
  verbs: 'Verbs',
  drawerMenu: 'Drawer Menu',
  searchHint: 'Search...',
  searchButton: 'Search Button',
  clearButton: 'Clear Button',
  word: 'Word',
  searchFilter: 'Search filter',
  back: 'Back',
  homeButton: 'Home Button',
  startsWith: 'Starts with',
  contains: 'Contains',
  endsWith: 'Ends with',
  version: 'Version',
  loadingVerbs: 'Loading verbs…',
  verbListFailed: 'The verb list could not be loaded.',
  tryAgain: 'Try again',
  registerPageFailed: 'The page could not be loaded.',
  appStopped: 'Something went wrong, and the app stopped.',
  startAgain: 'Start again',
  baseForm: 'Base form',
  pastSimple: 'Past simple',
  pastParticiple: 'Past participle',
  matchLimit: 'Showing the first 1000 matches. Type more letters to narrow the list.',
  didYouMean: 'Did you mean:',
  britishLabel: 'UK',
  americanLabel: 'US',
  britishSpelling: 'British spelling',
  americanSpelling: 'American spelling',

  companyName: 'Pellwood Studio',
  companyLogoLabel: 'Company Logo',
  companyNameLabel: 'Company Name',
  companyEmailLabel: 'Company Email',
  // The drawer's rows, whose list is the drawer's own.
  ...drawerRowTexts,
  english: 'English',
  americanEnglish: 'American English',
  britishEnglish: 'British English',
  spellingLabelsNote: 'UK and US mark the spellings of one variety only.',
  speechSpeed: 'Speech speed',
  normalSpeed: 'Normal',
  slowSpeed: 'Slow',
  onlyMyVariety: "Show only my variety's spellings",

  noInternetError: "You're offline. Check your Connection",
  joinTelegramConfirmMessage:
    'The purpose of this Telegram group is that to inform you about app updates and notifications through the group.',
  joinWhatsAppConfirmMessage:
    'The purpose of this WhatsApp group is that to inform you about app updates and notifications through the group.',
  join: 'Join',

  serviceUnreachable: 'The service could not be reached. Try again later.',
  groupLinkFailed: 'The group link could not be opened. Try again later.',
  joinTheGroup: 'Join the group',
  openMail: 'Open mail',
  copyAddress: 'Copy address',

  speech: 'Speech',
  noEnglishVoice: 'No English voice is installed on this device.',
  speechUnavailable: 'Speech is not available.',
  speechFailed: 'Speech could not start. Try again.',
  speechSettings: 'Settings',

  close: 'Close',
  error: 'Error',
  message: 'Message',
  contactEmailCopied: 'Contact email id copied',
  shareTextCopied: 'Share text copied',

  /** The text handed to the share sheet; made on first use, after the platform values are set. */
  get shareEmailContent(): string {
    shareEmailContent ??=
      `Hey Dear,\n\nPlease check out this ${AppConfig.appNameFull}` +
      ` app for your mobile. \n\nYou can download it from ${storeURL}`;
    return shareEmailContent;
  },
  /** The subject of the share text and of the contact mail ("Android:  Tensebook 1.1.0"). */
  get shareEmailSubject(): string {
    shareEmailSubject ??= `${plateform}:  ${AppConfig.appNameFull} ${AppConfig.appVersion}`;
    return shareEmailSubject;
  },
  /** The about box's text: the app's name, its version and the maker's web domain. */
  get aboutContent(): string {
    aboutContent ??= `${AppConfig.appNameFull} \nVersion: ${AppConfig.appVersion}\n${config.webDomain}`;
    return aboutContent;
  },
} as const;

/** What the list says when a search finds nothing; the filter is named unless it is the first. */
export function noVerbMatches(text: string, filterLabel: string | null): string {
  const message = `No verb matches “${text}”`;
  return filterLabel === null ? message : `${message} (filter: ${filterLabel})`;
}
