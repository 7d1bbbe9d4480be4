// Which of the dictionary's pronunciations of a form are the verb's, by rule, by a reviewed line
// or by the other form of a regular verb; and the pronunciations the rules add.
import { fromEspeak, fromLexiconPhones, show } from './phonemes';
import { decide, type Decision, isVerbReading } from './verb_readings';

const verb = (d: Decision) => (d.kind === 'decided' ? d.verb.map(show) : d.kind);

describe('decide', () => {
  it.each([
    ['use', ['Y UW1 S', 'Y UW1 Z'], 'z before s', ["j 'UW z"]],
    ['used', ['Y UW1 S T', 'Y UW1 Z D'], 'z before s', ["j 'UW z d"]],
    [
      'estimate',
      ['EH1 S T AH0 M AH0 T', 'EH1 S T AH0 M EY2 T'],
      '-ate with /eɪt/',
      ["'E s t @ m ,EY t"],
    ],
    ['record', ['R EH1 K ER0 D', 'R IH0 K AO1 R D'], 'the later stress', ["r @ k 'O r d"]],
    // s and z inside the word are no noun and verb: trans- is said either way
    [
      'translate',
      ['T R AE0 N Z L EY1 T', 'T R AE0 N S L EY1 T'],
      'variants',
      ["t r A n z l 'EY t", "t r A n s l 'EY t"],
    ],
    ['direct', ['D ER0 EH1 K T', 'D AY0 R EH1 K T'], 'variants', ["d @ r 'E k t", "d AY r 'E k t"]],
    ['go', ['G OW1'], 'dictionary', ["g 'OW"]],
  ])('%s: %j is decided by %s', (form, dictionary, by, expected) => {
    const decision = decide(form, dictionary);
    expect({
      by: decision.kind === 'decided' ? decision.by : decision.kind,
      verb: verb(decision),
    }).toEqual({
      by,
      verb: expected,
    });
  });

  it.each([
    ['read', ['R EH1 D', 'R IY1 D']],
    ['wound', ['W AW1 N D', 'W UW1 N D']],
    ['learned', ['L ER1 N D', 'L ER1 N IH0 D']],
  ])('leaves %s undecided: its readings are different words', (form, dictionary) => {
    expect(decide(form, dictionary)).toMatchObject({ kind: 'undecided', readings: dictionary });
  });

  it('takes a reviewed line over the rules, and "any" as all the dictionary gives', () => {
    expect(verb(decide('read', ['R EH1 D', 'R IY1 D'], ['R IY1 D']))).toEqual(["r 'IY d"]);
    expect(verb(decide('route', ['R UW1 T', 'R AW1 T'], ['any']))).toEqual(["r 'UW t", "r 'AW t"]);
    // a reading the dictionary lacks
    expect(verb(decide('mouth', ['M AW1 TH'], ['M AW1 DH']))).toEqual(["m 'AW D"]);
  });

  it('does not decide a base that its regular past contradicts, nor the past', () => {
    const housed = {
      form: 'housed',
      readings: ['HH AW1 Z D'],
      past: 'housed',
      is: 'past' as const,
    };
    expect(decide('house', ['HH AW1 S'], [], housed)).toMatchObject({ kind: 'undecided' });
    const house = { form: 'house', readings: ['HH AW1 S'], past: 'housed', is: 'base' as const };
    expect(decide('housed', ['HH AW1 Z D'], [], house)).toMatchObject({ kind: 'undecided' });
    // a past that fits: -ted takes /ɪd/ off
    const wanted = {
      form: 'wanted',
      readings: ['W AO1 N T IH0 D'],
      past: 'wanted',
      is: 'past' as const,
    };
    expect(decide('want', ['W AO1 N T'], [], wanted)).toMatchObject({ kind: 'decided' });
  });

  it.each([
    // the dictionary stresses the particle of a compound verb; the verb is stressed on its stem
    ['overlook', ['OW1 V ER0 L UH2 K'], ",oU_v_3_l_'U_k", true],
    ['overlook', ['OW1 V ER0 L UH2 K'], "'oU_v_3_l_,U_k", true],
    // a two-syllable verb in -ate may be stressed on -ate
    ['donate', ['D OW1 N EY2 T'], "d_oU_n_'eI_t", true],
    ['donated', ['D OW1 N EY2 T IH0 D'], "d_oU_n_'eI_t#_I#_d", true],
    // but not a longer one, nor a word without the particle
    ['estimate', ['EH1 S T AH0 M EY2 T'], "E_s_t_I#_m_'eI_t", false],
    ['lookover', ['L UH1 K OW2 V ER0'], "l_U_k_'oU_v_3", false],
  ])('%s (%j) is also the verb when read %s: %s', (form, dictionary, espeak, expected) => {
    expect(isVerbReading(decide(form, dictionary), fromEspeak(espeak))).toBe(expected);
  });
});

describe('isVerbReading with the other word set aside', () => {
  // the package's only implement is the noun /-mənt/; the reviewed verb has /-ˌmɛnt/, which the
  // loose comparison also finds in the noun: where the two differ, the reading must be the verb's
  const implement = decide('implement', ['IH1 M P L AH0 M AH0 N T'], ['IH1 M P L AH0 M EH2 N T']);

  it.each([
    ['the verb, festival', 'ih1 m p l ax0 m eh1 n t', 'festival', true],
    ['the verb, its eh unstressed', 'ih1 m p l ax m eh n t', 'flite', true],
    ['the noun', 'ih1 m p l ax m ax n t', 'flite', false],
  ] as const)('%s', (_name, phones, engine, expected) => {
    expect(isVerbReading(implement, fromLexiconPhones(phones, engine))).toBe(expected);
  });

  it('keeps the other words the rules set aside', () => {
    const record = decide('record', ['R EH1 K ER0 D', 'R IH0 K AO1 R D']);
    expect(record.kind === 'decided' && record.others.map(show)).toEqual(["r 'E k ER d"]);
  });
});
