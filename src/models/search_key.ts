/**
 * The search text as the verb list is matched against it: without blanks at either end, in
 * lower case, and without control characters, which no verb form holds and which the database
 * engine would take as the end of the text ("go\0zzz" would find "go").
 */
export function searchKeyText(text: string): string {
  return text
    .replace(/\p{Cc}/gu, '')
    .trim()
    .toLowerCase();
}
