/**
 * Verb tokens of tagged text, counted by the form class their tag gives (base, -s, -ing, past,
 * participle) and the lower-cased word. Three kinds of text feed them: the Brown corpus
 * (word/tag tokens), the word counts of a tagger's training lexicon (the Penn Treebank's news
 * text) and present-day text tagged here by compromise.
 */

/** How a verb token of tagged text is used: its form class, from the tag. */
export type VerbTag = 'base' | 's' | 'ing' | 'past' | 'participle' | 'be' | 'have' | 'do';

/** Verb tokens by tag and lower-cased word. */
export type VerbTokens = Map<VerbTag, Map<string, number>>;

export function addTokens(tokens: VerbTokens, tag: VerbTag, word: string, n = 1): void {
  const counts = tokens.get(tag) ?? new Map<string, number>();
  counts.set(word, (counts.get(word) ?? 0) + n);
  tokens.set(tag, counts);
}

/** All the verb tokens counted. */
export function tokenTotal(tokens: VerbTokens): number {
  let total = 0;
  for (const words of tokens.values()) for (const n of words.values()) total += n;
  return total;
}

const BROWN_VERB_TAGS: Record<string, VerbTag> = {
  vb: 'base',
  vbz: 's',
  vbg: 'ing',
  vbd: 'past',
  vbn: 'participle',
};

/**
 * Adds the verb tokens of a Brown-tagged text (word/tag tokens) to `tokens`. Headline (-hl) and
 * cited (-nc) tokens count; title words (-tl: United States) do not, nor contractions with a
 * compound tag (wanna, let's). be, have and do have tags of their own.
 */
export function tallyVerbTokens(text: string, tokens: VerbTokens): void {
  for (const token of text.split(/\s+/)) {
    const slash = token.lastIndexOf('/');
    if (slash <= 0) continue;
    const tag = token
      .slice(slash + 1)
      .replace(/-(hl|nc)/g, '')
      .replace(/\*$/, '');
    const word = token.slice(0, slash).toLowerCase();
    if (BROWN_VERB_TAGS[tag]) addTokens(tokens, BROWN_VERB_TAGS[tag], word);
    else if (/^be[a-z]*$/.test(tag)) addTokens(tokens, 'be', word);
    else if (/^hv[a-z]*$/.test(tag)) addTokens(tokens, 'have', word);
    else if (/^do[a-z]*$/.test(tag)) addTokens(tokens, 'do', word);
  }
}

/** The Penn Treebank's verb tags; vbp (present, not third person: they walk) is the base form. */
const TREEBANK_VERB_TAGS: Record<string, VerbTag> = {
  vb: 'base',
  vbp: 'base',
  vbz: 's',
  vbg: 'ing',
  vbd: 'past',
  vbn: 'participle',
};

/**
 * Adds the verb tokens of a tagger's lexicon, one word a line with its count per Penn Treebank
 * tag (`restated: { jj: 3, vbn: 16, vbd: 1 }`; the word quoted where it holds punctuation).
 * The word's capitalised and lower-case entries add up; jj (an adjective: "the restated
 * figures") and the other tags are not verbs.
 */
export function tallyTreebankLexicon(text: string, tokens: VerbTokens): void {
  for (const line of text.split('\n')) {
    const entry = /^"?(.+?)"?: \{ (.*) \}$/.exec(line);
    if (!entry) continue;
    const word = entry[1].toLowerCase();
    for (const part of entry[2].split(', ')) {
      const [tag, count] = part.split(': ');
      const verbTag = TREEBANK_VERB_TAGS[tag];
      if (verbTag) addTokens(tokens, verbTag, word, Number(count));
    }
  }
}

/**
 * The form class of a term that compromise tagged, from its tags, or null when it is not a verb
 * of its own: auxiliaries, copulas and modals (was, has, will), and the particle of a phrasal
 * verb (the up of inched up), are left aside. compromise tags the present "walk" both
 * PresentTense and Infinitive, and "walks" PresentTense only.
 */
export function compromiseVerbTag(word: string, tags: ReadonlySet<string>): VerbTag | null {
  if (!tags.has('Verb')) return null;
  for (const aside of ['Auxiliary', 'Copula', 'Modal', 'Particle'])
    if (tags.has(aside)) return null;
  if (tags.has('Gerund')) return 'ing';
  if (tags.has('Participle')) return 'participle';
  if (tags.has('PastTense')) return 'past';
  if (tags.has('Infinitive')) return 'base';
  if (tags.has('PresentTense')) return word.endsWith('s') ? 's' : 'base';
  return null;
}
