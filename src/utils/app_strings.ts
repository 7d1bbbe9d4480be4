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
  baseForm: 'Base form',
  pastSimple: 'Past simple',
  pastParticiple: 'Past participle',
  matchLimit: 'Showing the first 1000 matches. Type more letters to narrow the list.',
} as const;

/** What the list says when a search finds nothing; the filter is named unless it is the first. */
export function noVerbMatches(text: string, filterLabel: string | null): string {
  const message = `No verb matches “${text}”`;
  return filterLabel === null ? message : `${message} (filter: ${filterLabel})`;
}
