/** The app's fixed user-visible texts. */
export const AppStrings = {
  verbs: 'Verbs',
  drawerMenu: 'Drawer Menu',
  searchHint: 'Search...',
  searchButton: 'Search Button',
  clearButton: 'Clear Button',
  word: 'Word',
  searchFilter: 'Search filter',
  startsWith: 'Starts with',
  contains: 'Contains',
  endsWith: 'Ends with',
  version: 'Version',
  verbListFailed: 'The verb list could not be loaded.',
  tryAgain: 'Try again',
} as const;
