// The comparison of a dictionary pronunciation with espeak-ng's reading: notation differences
// for the same word must compare equal, and the differences that make another word must not.
import {
  fromArpabet,
  fromEspeak,
  fromLexiconPhones,
  heardAs,
  inBritish,
  sameWord,
  show,
} from './phonemes';

// Each false row differs from the verb in one thing that changes the word: a vowel, a final voiced
// consonant, the place of the stress, or the number of syllables. The true rows differ only in how
// the two notations write the same sounds.
describe('sameWord(dictionary, espeak-ng)', () => {
  // word, ARPAbet, espeak-ng (-x --sep=_ -v en-us), and whether they are the same word
  it.each([
    // the same word, written differently
    ['record (verb)', 'R IH0 K AO1 R D', "r_I#_k_'o@_d", true],
    ['hear: r-coloured vowel', 'HH IY1 R', "h_'i@3", true],
    ['fire: /aɪər/', 'F AY1 R', "f_'aI3", true],
    ['button: glottal t, syllabic n', 'B AH1 T AH0 N', "b_'V_?_n-", true],
    ['bottle: flap, syllabic l', 'B AA1 T AH0 L', "b_'0_t#_@L", true],
    ['arrive: schwa and r', 'ER0 AY1 V', "@_r_'aI_v", true],
    ['characterize: marry and merry', 'K EH1 R AH0 K T ER0 AY2 Z', "k_'a_r_I2_k_t_3_r_,aI_z", true],
    ['worry', 'W ER1 IY0', "w_'V_r_i", true],
    ['banged: ng', 'B AE1 NG D', "b_'a_N_g_d", true],
    ['coped: final d after p', 'K OW1 P T', "k_'oU_p_d", true],
    ['dreamt: the p of m-t', 'D R EH1 M T', "d_r_'E_m_p_t", true],
    ['graduated: d and y', 'G R AE1 JH UW0 EY2 T IH0 D', "g_r_'a_d_j_u:_,eI_t#_I#_d", true],
    ['remake: two primary stresses', 'R IY1 M EY1 K', "r_I#_m_'eI_k", true],
    ['proclaim: unstressed o', 'P R OW0 K L EY1 M', "p_r_@_k_l_'eI_m", true],
    ['deteriorate', 'D IH0 T IH1 R IY0 ER0 EY2 T', "d_I2_t_'i@_r_i@3_r_,eI_t", true],
    ['visualize: w and u', 'V IH1 ZH W AH0 L AY2 Z', "v_'I_Z_u:_@L_,aI_z", true],
    ['hoodwink: a w that starts a syllable', 'HH UH1 D W IH2 NG K', "h_'U_d_w_I_N_k", true],
    // another word
    ['read: /riːd/ for /rɛd/', 'R EH1 D', "r_'i:_d", false],
    ['close: /s/ for /z/', 'K L OW1 Z', "k_l_'oU_s", false],
    ['record: the noun stress', 'R IH0 K AO1 R D', "r_'E_k_3_d", false],
    ['estimate: /ət/ for /eɪt/', 'EH1 S T AH0 M EY2 T', "'E_s_t_I#_m_@_t", false],
    ['live: /aɪ/ for /ɪ/', 'L IH1 V', "l_'aI_v", false],
    ['wound: /uː/ for /aʊ/', 'W AW1 N D', "w_'u:_n_d", false],
    ['learned: two syllables for one', 'L ER1 N D', "l_'3:_n_I#_d", false],
    ['proofread: /iː/ for /ɛ/ unstressed', 'P R UW1 F R EH2 D', "p_r_'u:_f_r_i:_d", false],
  ])('%s', (_name, arpabet, espeak, same) => {
    // ARPAbet puts the stress digit after the vowel and espeak-ng puts its mark before it: in
    // "record", AO1 on one side answers 'o@ on the other.
    const a = fromArpabet(arpabet);
    // No voice is passed, so these en-us strings are read with the default; the British table has
    // to name 'en-gb'.
    const b = fromEspeak(espeak);
    // Both readings stand on each side of the comparison, so only `same` can fail it. They are
    // there so that a failing row prints the two readings next to the wrong verdict.
    expect({ same: sameWord(a, b), dictionary: show(a), espeak: show(b) }).toEqual({
      same,
      dictionary: show(a),
      espeak: show(b),
    });
  });

  // An unknown symbol has to throw: if it were skipped, the word would be compared with a sound
  // missing, and the verdict would mean nothing.
  it('rejects symbols it does not know, naming them', () => {
    expect(() => fromArpabet('R IH0 K QQ1 R D')).toThrow('unknown ARPAbet symbol "QQ1"');
    // The three phonemes before "%" are valid, so one bad symbol is enough to reject the whole
    // word.
    expect(() => fromEspeak("r_'i:_d_%")).toThrow('unknown espeak-ng phoneme "%"');
  });

  // dictionaryOf hands entries on as the table has them, so such a comment reaches fromArpabet
  // together with the phones.
  it('ignores the comments the dictionary puts after a #', () => {
    expect(show(fromArpabet('F IH1 N AH0 # irish'))).toBe("f 'I n @");
  });
});

// Stress marks are compared loosely, within limits. "implement" passes with a second 1 where the
// dictionary has 2, and "unfurl" passes with no mark at all, but "invite" fails because its only
// mark is on the first vowel while the verb's primary stress is on AY1.
describe('sameWord(dictionary, flite or festival)', () => {
  // word, ARPAbet, the engine's phones, the engine, and whether they are the same word
  it.each([
    [
      'record (verb), flite: no unstressed marks',
      'R IH0 K AO1 R D',
      'r ax k ao1 r d',
      'flite',
      true,
    ],
    ['record (verb), festival', 'R IH0 K AO1 R D', 'r ax0 k ao1 r d', 'festival', true],
    ['reward: unstressed ih is reduced', 'R IH0 W AO1 R D', 'r ih w ao1 r d', 'flite', true],
    [
      'implement: secondary stress marked as stress',
      'IH1 M P L AH0 M EH2 N T',
      'ih1 m p l ax m eh1 n t',
      'flite',
      true,
    ],
    ['unfurl: a guess with no stress at all', 'AH0 N F ER1 L', 'ax n f er l', 'flite', true],
    ['letter: ax and r', 'L EH1 T ER0', 'l eh1 t axr', 'festival', true],
    ['record: the noun stress', 'R IH0 K AO1 R D', 'r eh1 k er d', 'flite', false],
    ['read: /rɛd/ for /riːd/', 'R IY1 D', 'r eh1 d', 'festival', false],
    ['sow: /saʊ/ for /soʊ/', 'S OW1', 's aw1', 'flite', false],
    ['invite: the noun stress', 'IH2 N V AY1 T', 'ih1 n v ay t', 'flite', false],
  ] as const)('%s', (_name, arpabet, phones, engine, same) => {
    // `as const` on the table keeps `engine` a literal 'flite' or 'festival' instead of a plain
    // string.
    expect(sameWord(fromArpabet(arpabet), fromLexiconPhones(phones, engine))).toBe(same);
  });

  // flite leaves unstressed vowels bare, so a missing digit is normal there. The festival script
  // prints the syllable's stress after a vowel, so a bare "eh" is not output in the expected form.
  it('rejects phones it does not know, and a festival vowel without its stress', () => {
    expect(() => fromLexiconPhones('r qq1 d', 'flite')).toThrow('unknown flite phone "qq1"');
    expect(() => fromLexiconPhones('r eh d', 'festival')).toThrow('unknown festival phone "eh"');
  });
});

// Secondary stress counts as well, with its own tolerance: a secondary ˌʌ passes for the schwa of
// "misunderstand", while a primary one fails in "pry-vuh-tize".
describe('heardAs: the vowel of every stressed syllable', () => {
  // word, the verb's ARPAbet, what an engine says, and whether it says the verb. A hyphen makes
  // espeak-ng stress each part, flite and festival mark every stress alike: a stressed vowel is
  // said full, and must be the verb's there.
  it.each([
    ['to sab-ject: /ˈsæb/ for the weak /səb/', 'S AH0 B JH EH1 K T', "s_'a_b_dZ_'E_k_t", false],
    [
      'kuhn-tracted: /ˈkuːn/ for /kən/',
      'K AH0 N T R AE1 K T IH0 D',
      "k_'u:_n_t_r_'a_k_t_I#_d",
      false,
    ],
    ['tra-versed: /ˈtrɑː/ for /trə/', 'T R AH0 V ER1 S T', "t_r_'A:_v_'3:_s_t", false],
    ['to ruh-fill: /ˈrʌ/ for /riː/', 'R IY0 F IH1 L', "r_'V_f_'I_l", false],
    ['fer-bidden: /ˈfɜːr/ for /fər/', 'F ER0 B IH1 D AH0 N', "f_'3:_b_'I_d_@_n", false],
    [
      'pry-vuh-tize: a primary stress on the schwa',
      'P R AY1 V AH0 T AY2 Z',
      "p_r_'aI_v_'V_t_'aI_z",
      false,
    ],
    [
      'uhp-lifted, flite: /ʌ/ stressed for the schwa',
      'AH0 P L IH1 F T IH0 D',
      'ah1 p l ih1 f t ax d',
      false,
    ],
    // the same vowels
    ['redefine: /ˌriː/ for IY0', 'R IY0 D IH0 F AY1 N', "r_,i:_d_I#_f_'aI_n", true],
    ['disable: /ˌdɪs/ for IH0', 'D IH0 S EY1 B AH0 L', "d_,I_s_'eI_b_@L", true],
    [
      'misunderstand: /ˌʌ/ keeps a secondary stress',
      'M IH2 S AH0 N D ER0 S T AE1 N D',
      "m_I2_s_,V_n_d_3_s_t_'a_n_d",
      true,
    ],
    [
      "to in-sult: both parts stressed, the vowels the verb's",
      'IH2 N S AH1 L T',
      "'I_n_s_'V_l_t",
      true,
    ],
    ['record: unstressed vowels reduced', 'R IH0 K AO1 R D', "r_I#_k_'o@_d", true],
  ])('%s', (_name, arpabet, said, same) => {
    // The separator chooses the parser: espeak-ng's phonemes are joined by "_", flite's by spaces.
    // An espeak-ng row of a single phoneme would have no "_" and would be read as flite.
    const heard = said.includes('_') ? fromEspeak(said) : fromLexiconPhones(said, 'flite');
    // The verb's own pronunciation goes first and what was heard second. In "record" the heard I#
    // is unstressed and may be reduced; in "sab-ject" the heard 'a is stressed and does not match
    // AH0.
    expect(heardAs(fromArpabet(arpabet), heard)).toBe(same);
  });
});

// The two false rows set the limits of the tolerance: a y inside "inaugurate" is not dropped as
// the one in "figure" is, and accepting the y of "dune" does not excuse its different vowel.
describe("British English against the dictionary's American notation", () => {
  // word, ARPAbet, espeak-ng's British voice (-v en-gb), and whether it says that word
  it.each([
    ['tune: the y after t', 'T UW1 N', "t_j_'u:_n", true],
    ['assume: the y after s', 'AH0 S UW1 M', "a#_s_j_'u:_m", true],
    ['misuse keeps its y in both', 'M IH0 S Y UW1 Z', "m_I2_s_j_'u:_z", true],
    ['graduate: an unstressed y stays', 'G R AE1 JH UW0 EY2 T', "g_r_'a_d_j_u:_,eI_t", true],
    ['fire: no r', 'F AY1 ER0', "f_'aI@", true],
    ['letter: no r', 'L EH1 T ER0', "l_'E_t_3", true],
    ['figure: no y', 'F IH1 G Y ER0', "f_'I_g_3", true],
    [
      'inaugurate: the y inside the word stays',
      'IH0 N AO1 G Y ER0 EY2 T',
      "I_n_'O:_g_u:_r_'eI_t",
      false,
    ],
    ['dune: /uː/ for /aʊ/ is another word still', 'D AW1 N', "d_j_'u:_n", false],
  ])('%s', (_name, arpabet, british, same) => {
    const said = inBritish(fromEspeak(british, 'en-gb'));
    // Both sides go through inBritish, so that American T UW1 and British t_j_'u: meet in one form
    // before heardAs compares their stressed vowels.
    expect(heardAs(inBritish(fromArpabet(arpabet)), said)).toBe(same);
  });
});
