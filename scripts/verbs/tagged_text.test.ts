// Reading the verb tokens of a tagger's lexicon and of compromise's tags.
import { compromiseVerbTag, tallyTreebankLexicon, tokenTotal, VerbTokens } from './tagged_text';

describe("a tagger's lexicon of word counts", () => {
  const lexicon = [
    '--- #YAML:1.0',
    '"``": { ppl: 8735 }',
    '"\'s": { vbz: 1489, pos: 10023 }',
    'restated: { jj: 3, vbn: 16, vbd: 1 }',
    'Restated: { vbn: 2 }',
    'walk: { nn: 5, vb: 7, vbp: 3 }',
    'walks: { vbz: 2, nns: 4 }',
    'walking: { vbg: 6 }',
  ].join('\n');
  const tokens: VerbTokens = new Map();
  tallyTreebankLexicon(lexicon, tokens);

  it.each([
    ['participle', 'restated', 18], // both capitalisations; the adjective (jj) left out
    ['past', 'restated', 1],
    ['base', 'walk', 10], // vb and vbp
    ['s', 'walks', 2],
    ['ing', 'walking', 6],
    ['s', "'s", 1489], // kept as a word; no verb of the lexicons has it
  ] as const)('%s %s: %i', (tag, word, n) => {
    expect(tokens.get(tag)?.get(word)).toBe(n);
  });

  it('counts nothing but the verb tags', () => {
    expect(tokenTotal(tokens)).toBe(18 + 1 + 10 + 2 + 6 + 1489);
  });
});

describe("compromise's tags as a form class", () => {
  it.each([
    ['walk', ['Verb', 'PresentTense', 'Infinitive'], 'base'],
    ['walks', ['Verb', 'PresentTense'], 's'],
    ['walk', ['Verb', 'PresentTense'], 'base'], // they walk
    ['walked', ['Verb', 'PastTense'], 'past'],
    ['taken', ['Verb', 'PastTense', 'Participle'], 'participle'],
    ['running', ['Verb', 'PresentTense', 'Gerund'], 'ing'],
    ['was', ['Verb', 'Copula', 'PastTense'], null],
    ['has', ['Verb', 'Auxiliary'], null],
    ['will', ['Verb', 'Modal', 'Auxiliary'], null],
    ['up', ['Verb', 'PhrasalVerb', 'Particle'], null],
    ['run', ['Noun', 'Singular'], null],
  ])('%s %j: %s', (word, tags, tag) => {
    expect(compromiseVerbTag(word, new Set(tags))).toBe(tag);
  });
});
