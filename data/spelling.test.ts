// Spelling cases of the verb list, written out by hand and checked against data/verbs.csv (not
// against the script that builds it): each case gives all rows of one base form, in list order.
import { readVerbList, rowsOf } from './verb_list';

/**
 * Reading happens once, while the module loads, so a failure to read stops the whole file before
 * any test is registered. The tests share this one array and only filter and map it, which leaves
 * their order free. A test that sorted or edited it in place would change what the others see.
 */
const { rows } = readVerbList();

/** base form -> its rows as "past participle" pairs, in list order */
const cases: [string, string, string[]][] = [
  // silent e takes -d
  ['silent e', 'hope', ['hoped hoped']],
  ['silent e', 'agree', ['agreed agreed']],
  ['silent e', 'die', ['died died']],
  ['silent e', 'dye', ['dyed dyed']],
  ['silent e', 'tiptoe', ['tiptoed tiptoed']],
  ['silent e', 'free', ['freed freed']],
  // y after a consonant becomes ied; after a vowel it stays
  ['consonant + y', 'study', ['studied studied']],
  ['consonant + y', 'worry', ['worried worried']],
  ['consonant + y', 'ready', ['readied readied']],
  ['vowel + y', 'play', ['played played']],
  ['vowel + y', 'obey', ['obeyed obeyed']],
  ['vowel + y', 'employ', ['employed employed']],
  // one syllable, one vowel, one consonant: double
  ['one syllable', 'stop', ['stopped stopped']],
  ['one syllable', 'plan', ['planned planned']],
  ['one syllable', 'beg', ['begged begged']],
  ['one syllable', 'star', ['starred starred']],
  ['one syllable, qu', 'quiz', ['quizzed quizzed']],
  ['one syllable, qu', 'squat', ['squatted squatted']],
  ['w x y never double', 'fix', ['fixed fixed']],
  ['w x y never double', 'snow', ['snowed snowed']],
  ['w x y never double', 'row', ['rowed rowed']],
  ['two vowels: no doubling', 'rain', ['rained rained']],
  ['two vowels: no doubling', 'cook', ['cooked cooked']],
  ['two vowels: no doubling', 'vacuum', ['vacuumed vacuumed']],
  // stressed final syllable: double
  ['stressed final syllable', 'refer', ['referred referred']],
  ['stressed final syllable', 'occur', ['occurred occurred']],
  ['stressed final syllable', 'prefer', ['preferred preferred']],
  ['stressed final syllable', 'regret', ['regretted regretted']],
  ['stressed final syllable', 'admit', ['admitted admitted']],
  ['stressed final syllable', 'commit', ['committed committed']],
  ['stressed final syllable', 'permit', ['permitted permitted']],
  ['stressed final syllable', 'equip', ['equipped equipped']],
  ['stressed final syllable', 'deter', ['deterred deterred']],
  ['stressed final syllable', 'overlap', ['overlapped overlapped']],
  ['stressed final syllable', 'outwit', ['outwitted outwitted']],
  ['stressed final syllable', 'debug', ['debugged debugged']],
  // unstressed final syllable: no doubling
  ['unstressed final syllable', 'visit', ['visited visited']],
  ['unstressed final syllable', 'open', ['opened opened']],
  ['unstressed final syllable', 'offer', ['offered offered']],
  ['unstressed final syllable', 'happen', ['happened happened']],
  ['unstressed final syllable', 'limit', ['limited limited']],
  ['unstressed final syllable', 'target', ['targeted targeted']],
  ['unstressed final syllable', 'budget', ['budgeted budgeted']],
  ['unstressed final syllable', 'benefit', ['benefited benefited']],
  ['unstressed final syllable', 'develop', ['developed developed']],
  ['unstressed final syllable', 'gallop', ['galloped galloped']],
  ['unstressed final syllable', 'focus', ['focused focused']],
  ['unstressed final syllable', 'bias', ['biased biased']],
  ['unstressed final syllable', 'pilot', ['piloted piloted']],
  ['unstressed final syllable', 'catalog', ['cataloged cataloged']],
  // doubled although the last syllable is not the stressed one
  ['full final syllable', 'kidnap', ['kidnapped kidnapped']],
  ['full final syllable', 'handicap', ['handicapped handicapped']],
  ['full final syllable', 'format', ['formatted formatted']],
  ['full final syllable', 'program', ['programmed programmed']],
  ['full final syllable', 'programme', ['programmed programmed']],
  // two standard spellings: British first, then American
  ['British/American', 'worship', ['worshipped worshipped', 'worshiped worshiped']],
  ['British/American', 'combat', ['combated combated', 'combatted combatted']],
  // unstressed final l: British doubles, American does not
  ['l after unstressed vowel', 'travel', ['travelled travelled', 'traveled traveled']],
  ['l after unstressed vowel', 'cancel', ['cancelled cancelled', 'canceled canceled']],
  ['l after unstressed vowel', 'label', ['labelled labelled', 'labeled labeled']],
  ['l after unstressed vowel', 'model', ['modelled modelled', 'modeled modeled']],
  ['l after unstressed vowel', 'signal', ['signalled signalled', 'signaled signaled']],
  ['l after unstressed vowel', 'level', ['levelled levelled', 'leveled leveled']],
  ['l after unstressed vowel', 'marvel', ['marvelled marvelled', 'marveled marveled']],
  ['l after unstressed vowel', 'quarrel', ['quarrelled quarrelled', 'quarreled quarreled']],
  ['l after unstressed vowel', 'total', ['totalled totalled', 'totaled totaled']],
  ['l after unstressed vowel', 'equal', ['equalled equalled', 'equaled equaled']],
  ['l after unstressed vowel', 'fuel', ['fuelled fuelled', 'fueled fueled']],
  ['l after unstressed vowel', 'dial', ['dialled dialled', 'dialed dialed']],
  ['l after unstressed vowel', 'initial', ['initialled initialled', 'initialed initialed']],
  ['l after unstressed vowel', 'pencil', ['pencilled pencilled', 'penciled penciled']],
  // stressed final l: doubles in both
  ['stressed final l', 'control', ['controlled controlled']],
  ['stressed final l', 'patrol', ['patrolled patrolled']],
  ['stressed final l', 'compel', ['compelled compelled']],
  ['stressed final l', 'dispel', ['dispelled dispelled']],
  ['stressed final l', 'expel', ['expelled expelled']],
  ['stressed final l', 'excel', ['excelled excelled']],
  ['stressed final l', 'propel', ['propelled propelled']],
  ['stressed final l', 'rebel', ['rebelled rebelled']],
  ['stressed final l', 'annul', ['annulled annulled']],
  ['stressed final l', 'enrol', ['enrolled enrolled']],
  ['stressed final l', 'enroll', ['enrolled enrolled']],
  ['stressed final l', 'fulfil', ['fulfilled fulfilled']],
  ['stressed final l', 'fulfill', ['fulfilled fulfilled']],
  ['stressed final l', 'appal', ['appalled appalled']],
  // a final i takes -ed
  ['final i', 'ski', ['skied skied']],
  // nouns used as verbs are regular
  ['noun as verb', 'email', ['emailed emailed']],
  ['noun as verb', 'reference', ['referenced referenced']],
  ['noun as verb', 'partner', ['partnered partnered']],
  ['noun as verb', 'task', ['tasked tasked']],
  ['noun as verb', 'profile', ['profiled profiled']],
  ['noun as verb', 'script', ['scripted scripted']],
  ['noun as verb', 'vet', ['vetted vetted']],
  ['noun as verb', 'party', ['partied partied']],
  // c takes k
  ['c to ck', 'panic', ['panicked panicked']],
  ['c to ck', 'picnic', ['picnicked picnicked']],
  ['c to ck', 'mimic', ['mimicked mimicked']],
  ['c to ck', 'traffic', ['trafficked trafficked']],
  ['c to ck', 'frolic', ['frolicked frolicked']],
  // o and other vowels take -ed
  ['final o', 'veto', ['vetoed vetoed']],
  ['final o', 'echo', ['echoed echoed']],
  ['final o', 'torpedo', ['torpedoed torpedoed']],
  // British and American base forms are rows of their own
  ['base spelling', 'realize', ['realized realized']],
  ['base spelling', 'realise', ['realised realised']],
  ['base spelling', 'analyze', ['analyzed analyzed']],
  ['base spelling', 'analyse', ['analysed analysed']],
  ['base spelling', 'color', ['colored colored']],
  ['base spelling', 'colour', ['coloured coloured']],
  ['base spelling', 'practice', ['practiced practiced']],
  ['base spelling', 'practise', ['practised practised']],
  ['base spelling', 'catalogue', ['catalogued catalogued']],
  ['base spelling', 'optimize', ['optimized optimized']],
  ['base spelling', 'optimise', ['optimised optimised']],
  ['base spelling', 'summarize', ['summarized summarized']],
  ['base spelling', 'summarise', ['summarised summarised']],
  ['base spelling', 'inquire', ['inquired inquired']],
  ['base spelling', 'enquire', ['enquired enquired']],
  ['base spelling', 'balk', ['balked balked']],
  ['base spelling', 'baulk', ['baulked baulked']],
  ['base spelling', 'whiz', ['whizzed whizzed']],
  ['base spelling', 'whizz', ['whizzed whizzed']],
  ['base spelling', 'instill', ['instilled instilled']],
  ['base spelling', 'instil', ['instilled instilled']],
  ['no -ise spelling', 'capsize', ['capsized capsized']],
  ['no -ize spelling', 'advertise', ['advertised advertised']],
  // irregular verbs with variants and meaning-dependent forms
  ['variants', 'learn', ['learned learned', 'learnt learnt']],
  ['variants', 'get', ['got got', 'got gotten']],
  ['variants', 'dive', ['dived dived', 'dove dived']],
  ['variants', 'light', ['lit lit', 'lighted lighted']],
  ['variants', 'be', ['was been', 'were been']],
  ['variants', 'prove', ['proved proved', 'proved proven']],
  ['meaning', 'lie', ['lay lain', 'lied lied']],
  ['meaning', 'hang', ['hung hung', 'hanged hanged']],
  ['meaning', 'cost', ['cost cost', 'costed costed']],
  ['meaning', 'ring', ['rang rung', 'ringed ringed']],
  ['meaning', 'wind', ['wound wound', 'winded winded']],
  ['meaning', 'find', ['found found']],
  ['meaning', 'found', ['founded founded']],
  ['prefixed', 'overcome', ['overcame overcome']],
  ['prefixed', 'undergo', ['underwent undergone']],
  ['prefixed', 'mistake', ['mistook mistaken']],
  ['prefixed', 'withdraw', ['withdrew withdrawn']],
  ['prefixed', 'foresee', ['foresaw foreseen']],
  ['prefixed', 'mislead', ['misled misled']],
  ['prefixed', 'upset', ['upset upset']],
  ['prefixed', 'outdo', ['outdid outdone']],
  ['prefixed', 'rebuild', ['rebuilt rebuilt']],
];

// One test runs per entry of the table, each comparing the complete set of rows for its base form.
// A surplus variant therefore fails as surely as a missing or misspelt one. Every entry expects at
// least one pair, so a base form for which no rows come back fails too. To accept a new variant of
// a listed verb, its entry must be extended.
describe('spelling of the past forms in data/verbs.csv', () => {
  // Each tuple is spread over the three parameters, and the title's two placeholders take the
  // first two, giving names such as "silent e: hope". The rule label serves only that title, so
  // rewording a label changes no check.
  it.each(cases)('%s: %s', (_rule, base, expected) => {
    // The base form is dropped from each row, since it is already the lookup key, and the two past
    // forms are joined by a space to match the table. The rows get,got,got and get,got,gotten
    // become "got got" and "got gotten".
    const got = rowsOf(rows, base).map(([, v2, v3]) => `${v2} ${v3}`);
    // Array equality covers length and order as well as content. For "travel" the pair "travelled
    // travelled" must come before "traveled traveled"; the same two rows swapped would fail, so
    // the order of variants in the data is part of what is tested.
    expect(got).toEqual(expected);
  });
});

// These checks scan the whole list for rows that break a rule, so they also reach verbs absent
// from the table above. They pass when nothing offends, which an empty list would do as well; that
// rows exist at all is established by the table's cases.
describe('forms that the list must not have', () => {
  // Offending rows are returned as "v1,v2,v3" text instead of a count or a flag, so comparing the
  // result with an empty array makes a failure print the exact rows to correct. A predicate may
  // declare fewer parameters when it needs only the leading forms.
  const hits = (bad: (v1: string, v2: string, v3: string) => boolean): string[] =>
    rows.filter((r) => bad(r.v1, r.v2, r.v3)).map((r) => `${r.v1},${r.v2},${r.v3}`);

  // The verbs are named one by one because spelling alone does not show stress: "visit" and
  // "admit" both end in a single vowel and t, yet only the second doubles.
  it('doubles no consonant after an unstressed syllable in the common cases', () => {
    // The anchors make the whole base form match, so "open" does not also select a longer verb
    // containing it. Verbs in l such as "travel" must stay out, because their doubled British row
    // is correct and would be reported here.
    const unstressed =
      /^(visit|offer|happen|limit|target|budget|develop|gallop|focus|open|listen)$/;
    // The test is stricter than its title: any past form other than the base plus "ed" is
    // reported, not just a doubled one. "visit" must give "visited" in every one of its rows. The
    // participle is not examined.
    expect(hits((v1, v2) => unstressed.test(v1) && v2 !== `${v1}ed`)).toEqual([]);
  });

  // Unlike the check before it, this one selects verbs by their ending, so a newly added verb of
  // this shape is covered without editing the test.
  it('writes ck before -ed for every base form ending in a vowel and c', () => {
    // For "panic" the expected form is "panic" + "ked", that is "panicked"; "paniced" would be
    // reported. The vowel before the c is required, so a base form such as "sync" is not held to
    // this rule.
    expect(hits((v1, v2) => /[aeiou]c$/.test(v1) && v2 !== `${v1}ked`)).toEqual([]);
  });

  // Only the two past columns are searched. Some of these words are also ordinary base forms, such
  // as "span" and "shore", and those verbs may stay in the list.
  it('has no archaic past forms', () => {
    // Whole forms are matched here too. Without the anchors "span" would also hit "spanned", and
    // "smit" would hit "smitten".
    const archaic = /^(span|shore|smit|wrought|throve|thriven|begat|durst|clove|chid)$/;
    // One archaic form in either column is enough to report the row, so a modern past paired with
    // "thriven" is still caught.
    expect(hits((_v1, v2, v3) => archaic.test(v2) || archaic.test(v3))).toEqual([]);
  });
});
