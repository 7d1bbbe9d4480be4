// The drawer's rows, top to bottom, and the dividers between their groups. The drawer builds its
// content from this list, giving each row the icon and the action of its name. The module
// imports nothing, so that the browser tests, which run outside the app, read the same list.

/** Each row's label, by the row's name among the app's texts (`AppStrings`). */
export const drawerRowTexts = {
  voiceAndSpelling: 'Voice and spelling',
  rateMe: 'Rate Me',
  moreApps: 'More Apps',
  joinWhatsApp: 'Join WhatsApp',
  joinTelegram: 'Join Telegram',
  registerWithUs: 'Register with Us',
  facebook: 'Like us on Facebook',
  instagram: 'Follow us on Instagram',
  twitter: 'Like us on Twitter',
  youtube: 'Watch us on YouTube',
  visitWebsite: 'Visit Website',
  shareFriends: 'Share with Friends',
  contactUs: 'Contact Us',
  aboutApp: 'About App',
} as const;

export type DrawerRowName = keyof typeof drawerRowTexts;

/**
 * The drawer's content under its header, top to bottom: the learner's own choices first, apart
 * from the maker's rows, then the maker's rows in their groups.
 */
export const drawerLayout: readonly (DrawerRowName | 'divider')[] = [
  'voiceAndSpelling',
  'divider',
  'rateMe',
  'moreApps',
  'divider',
  'joinWhatsApp',
  'joinTelegram',
  'registerWithUs',
  'divider',
  'facebook',
  'instagram',
  'twitter',
  'youtube',
  'divider',
  'visitWebsite',
  'shareFriends',
  'contactUs',
  'aboutApp',
];

/** The rows' labels, top to bottom. */
export const drawerRowLabels: readonly string[] = drawerLayout.flatMap((entry) =>
  entry === 'divider' ? [] : [drawerRowTexts[entry]],
);
