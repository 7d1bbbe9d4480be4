// The pronunciation check on a small verb list, with a dictionary and speech engines that give
// recorded readings: a sound table passes, each kind of mistake fails naming its row, and the
// choice among texts follows the engines' majority.
import {
  type AccentGroup,
  checkSpeech,
  type CheckInput,
  choose,
  chooseByAccent,
  madeUpWords,
  type Outcome,
} from './check';
import { limitsText, tableText, withoutStaleRows } from './choice_files';
import { dictionaryOf } from './dictionary';
import { type SpeechReader } from './engine';
import { splitOutput } from './espeak';
import { fromEspeak } from './phonemes';
import {
  parseSpokenCandidates,
  parseSpokenForms,
  parseSpokenLimits,
  parseVerbReadings,
} from './tables';

/**
 * A headword with "(2)" gives the same spelling a second reading, so read, record and close each
 * start with two, and something else must say which is the verb's. House has only the noun's /s/,
 * which its regular past housed /zd/ contradicts. Only forms of the rows are looked up here: texts
 * such as red or cloze need a line in `heard`, not one here.
 */
const dictionary = dictionaryOf({
  read: 'R EH1 D',
  'read(2)': 'R IY1 D',
  record: 'R EH1 K ER0 D',
  'record(2)': 'R IH0 K AO1 R D',
  recorded: 'R IH0 K AO1 R D IH0 D',
  close: 'K L OW1 S',
  'close(2)': 'K L OW1 Z',
  closed: 'K L OW1 Z D',
  house: 'HH AW1 S',
  housed: 'HH AW1 Z D',
  baste: 'B EY1 S T',
  basted: 'B EY1 S T AH0 D',
  go: 'G OW1',
  went: 'W EH1 N T',
  gone: 'G AO1 N',
});

/** What espeak-ng says (-x --sep=_ -v en-us) for each clause the check reads. */
const heard: Record<string, string> = {
  read: "r_'i:_d",
  red: "r_'E_d",
  reed: "r_'i:_d",
  record: "r_'E_k_3_d",
  'to record': "t_@ r_I#_k_'o@_d",
  recorded: "r_I#_k_'o@_d_I#_d",
  close: "k_l_'oU_s",
  'to close': "t_@ k_l_'oU_z",
  closed: "k_l_'oU_z_d",
  house: "h_'aU_s",
  'to house': "t_@ h_'aU_z",
  housed: "h_'aU_z_d",
  baste: "b_'eI_s_t",
  basted: "b_'aa_s_t_I#_d",
  go: "g_'oU",
  went: "w_'E_n_t",
  gone: "g_'0_n",
  'to sing': "t_@ s_'I_N",
};

/**
 * An engine that reads each clause as `said` says (a carrier before a word it knows as the
 * carrier and the word), or a whole text as `wholeText` gives it.
 */
function engine(
  wholeText: Record<string, string[]> = {},
  said: Record<string, string> = heard,
): SpeechReader {
  // Reads one clause, calling itself for what follows a carrier. "have read" has no line of its
  // own, so it becomes "h_a_v" and the reading of "read", giving "h_a_v r_'i:_d": still the
  // present, which is why the carrier does not mend the participle.
  const clause = (text: string): string | undefined => {
    // The exact text comes before the carrier rule. Without this order "to record" would be built
    // from the noun's "r_'E_k_3_d" and the carrier would never change the stress.
    if (said[text] !== undefined) return said[text];
    const carried = /^(to|have) (.*)$/.exec(text);
    const rest = carried === null ? undefined : clause(carried[2]);
    // An unknown word stays undefined through the carrier, so that the reader below can throw for
    // the whole text instead of giving half a reading.
    return rest === undefined ? undefined : `${carried![1] === 'to' ? 't_@' : 'h_a_v'} ${rest}`;
  };
  // Keeps the shape `Heard` stores: one item for each text in the order asked, each a list of
  // clauses, each clause a list of words. The carrier has to be a word of its own, because
  // `lastWord` gives no reading where the counts of words differ.
  return async (texts) =>
    texts.map((text) => {
      const clauses = wholeText[text] ?? text.split(', ').map(clause);
      // Throwing makes a forgotten line in `heard` fail the test by name. An empty reading would
      // instead count as the engine being wrong and could pass for a result under test.
      if (clauses.some((c) => c === undefined)) throw new Error(`no reading for "${text}"`);
      return clauses.map((c) => c!.split(' '));
    });
}

/**
 * With neither `accent` nor `choices` set, the engine is compared as American and counts in both
 * accents. Both groups then hold the same engines, so messages name no accent and the figures are
 * given once.
 */
const espeakLike = (read: SpeechReader, name = 'espeak-ng') => ({
  name,
  read,
  reading: fromEspeak,
});

/**
 * Go is the one row whose bare forms are all read right. Each of the other five has at least one
 * form that the engine in `heard` reads other than the verb, which is where `wrongBare: 5` below
 * comes from.
 */
const rows = [
  { v1: 'baste', v2: 'basted', v3: 'basted' },
  { v1: 'close', v2: 'closed', v3: 'closed' },
  { v1: 'go', v2: 'went', v3: 'gone' },
  { v1: 'house', v2: 'housed', v3: 'housed' },
  { v1: 'read', v2: 'read', v3: 'read' },
  { v1: 'record', v2: 'recorded', v3: 'recorded' },
];

/**
 * The order matters to the messages expected below: the comment comes first, so read is table:2,
 * record table:3, close table:4, house table:5, and a line added at the end is table:6. The
 * closing newline is what lets tests append lines directly.
 */
const table = `# a comment
read,read,read,past+participle,red,R EH1 D,the past is /rɛd/
record,recorded,recorded,base,to record,R IH0 K AO1 R D,the verb's stress
close,closed,closed,base,to close,K L OW1 Z,the verb's /z/
house,housed,housed,base,to house,HH AW1 Z,the verb's /z/, as in housed
`;
/**
 * These settle forms that the table does not cover: the base of read, where the dictionary offers
 * two readings, and the past forms of house. With them in place, taking house out of the table
 * leaves only its base undecided.
 */
const readings = `read,read,read,base,R IY1 D,the present
house,housed,housed,past+participle,HH AW1 Z D,the verb's
`;
/**
 * "past+participle" stands for two slots, and the check looks at each slot by itself. Without this
 * line basted is therefore reported twice, once as the past and once as the participle.
 */
const limits = 'baste,basted,basted,past+participle,the engine reads /æ/\n';
const homographs = 'read,read,read,past+participle,the present read /riːd/\n';

/**
 * Builds the whole input from the sound files above, replacing just what a test names. The changes
 * are file texts that go through the parsers, so each entry carries the place, such as "limits:2",
 * that its messages start with.
 */
function input(
  change: {
    table?: string;
    readings?: string;
    limits?: string;
    candidates?: string;
    homographs?: string;
    engines?: CheckInput['engines'];
    isWord?: CheckInput['isWord'];
  } = {},
): CheckInput {
  // The `??` below replaces only what is left out, so a test can pass '' to mean a file without
  // lines. An `isWord` left out stays undefined, and `checkSpeech` then counts all words as
  // English.
  return {
    rows,
    table: parseSpokenForms(change.table ?? table, 'table'),
    reviewed: parseVerbReadings(change.readings ?? readings, 'readings'),
    candidates: parseSpokenCandidates(change.candidates ?? '', 'candidates'),
    limits: parseSpokenLimits(change.limits ?? limits, 'limits'),
    homographs: parseSpokenLimits(change.homographs ?? homographs, 'homographs'),
    dictionary,
    engines: change.engines ?? [espeakLike(engine())],
    isWord: change.isWord,
  };
}

describe('checkSpeech', () => {
  it('respells a listed homograph with made-up words, and any other form with real ones only', async () => {
    const said = { ...heard, baysted: "b_'eI_s_t_I#_d", redd: "r_'E_d" };
    // With the default homographs, the past and participle of read are exempt from the word test,
    // and "redd" from the table can be chosen. Basted is not listed, so its candidate is dropped
    // before any engine's reading of it is compared.
    const result = await checkSpeech(
      input({
        // basted is one word to the dictionary: its made-up respelling is refused, unread
        candidates: 'baste,basted,basted,past+participle,baysted,the /eɪ/ spelled out\n',
        // the past of read is a homograph: a made-up respelling may be its text
        table: table.replace('past+participle,red,', 'past+participle,redd,'),
        engines: [espeakLike(engine({}, said))],
        // Only the words around the forms need listing: the row's own forms, such as record in "to
        // record", pass `madeUpWords` without being asked about here.
        isWord: (word) => ['red', 'to', 'have'].includes(word),
      }),
    );
    // One candidate line covers two slots, and the messages differ in the form they name, so both
    // stay. Basted itself adds no problem, since the default limits list it.
    expect(result.problems).toEqual([
      expect.stringMatching(/^candidates.*basted.*"baysted" has made-up words \(baysted\)/),
      expect.stringMatching(/^candidates.*basted.*"baysted" has made-up words \(baysted\)/),
    ]);
    // The past is the slot to look at: for the participle the check would also try "have basted",
    // so its list would be longer.
    const basted = result.forms.find((f) => f.row.v1 === 'baste' && f.slot === 'v2');
    expect(basted?.tried.map((o) => o.text)).toEqual(['basted']);
    const readPast = result.forms.find((f) => f.row.v1 === 'read' && f.slot === 'v2');
    expect(readPast?.chosen['en-US'].text).toBe('redd');
    // taken off the homographs, the past of read is refused its made-up respelling too
    const unlisted = await checkSpeech(
      input({
        table: table.replace('past+participle,red,', 'past+participle,redd,'),
        homographs: '',
        engines: [espeakLike(engine({}, said))],
        isWord: (word) => ['red', 'to', 'have'].includes(word),
      }),
    );
    // A table text with made-up words is still read, but `choose` skips it and falls back to the
    // bare "read", which is wrong. Each slot thus gives two problems: the refused text, and a form
    // that nothing mends. Both accents raise the first one in the same words, and the check keeps
    // one copy.
    expect(unlisted.problems).toEqual([
      expect.stringContaining('(past "read"): the table\'s "redd" has made-up words (redd)'),
      expect.stringContaining('(past "read"): no text tried is read as the verb'),
      expect.stringContaining('(participle "read"): the table\'s "redd" has made-up words'),
      expect.stringContaining('(participle "read"): no text tried is read as the verb'),
    ]);
  });

  it('refuses a homograph line for a form the dictionary gives one reading', async () => {
    // Go has one reading in the dictionary and no reviewed line, so its decision is not a
    // homograph. The default line stays in front of the added one, hence homographs:2.
    const { problems } = await checkSpeech(
      input({ homographs: `${homographs}go,went,gone,base,the noun\n` }),
    );
    expect(problems).toEqual([
      'homographs:2: go, went, gone (base "go"): listed as a homograph, but the dictionary and ' +
        "data/verb-readings.csv give it one word's pronunciations",
    ]);
  });

  it('passes a sound table and counts the rows read wrong before and after it', async () => {
    // One engine means a majority of floor(1/2) + 1 = 1, so a form is reachable as soon as that
    // engine reads some text right. Of the five rows wrong bare, the table mends read, record,
    // close and house, and baste remains.
    const result = await checkSpeech(input());
    expect(result.problems).toEqual([]);
    // basted is the engine's own error that no text mends: listed in the limits
    expect(result.counts).toEqual([
      {
        name: 'espeak-ng',
        accent: 'en-US',
        judgedRows: 6,
        wrongBare: 5,
        wrongWithTable: 1,
        tableRows: 4,
        tableRowsRightBare: 0,
        tableRowsRightWithTable: 4,
        worseLines: 0,
      },
    ]);
  });

  // The comma belongs in the prefix, since it ends the first field: "record," cannot match a row
  // whose base merely starts with those letters. Lines after a dropped one move up, which changes
  // the places that messages give.
  const without = (prefix: string) =>
    table
      .split('\n')
      .filter((line) => !line.startsWith(prefix))
      .join('\n');

  // Each case changes one file or the engine and lists the problems in the order the check raises
  // them: entries whose row is unknown or doubled, then rows read as a whole, then the decisions,
  // then the choices form by form in the order of the rows.
  it.each([
    [
      'a respelling the engine reads as the other word',
      { table: table.replace(',red,', ',reed,') },
      [
        'table:2: read, read, read (past "read"): the table speaks "reed" by no engine, but "read" by no engine',
        'read, read, read (past "read"): no text tried is read as the verb by 1 engines',
        'table:2: read, read, read (participle "read"): the table speaks "reed" by no engine',
        '("read" by no engine; "reed" by no engine; "have read" by no engine)',
      ],
    ],
    [
      'an entry giving the noun as the verb',
      { table: table.replace('to record,R IH0 K AO1 R D', 'to record,R EH1 K ER0 D') },
      [
        'table:3: record, recorded, recorded (base "record"): the table gives R EH1 K ER0 D, which is not the verb\'s',
      ],
    ],
    [
      'a homograph left out of the table',
      { table: without('record,') },
      [
        'record, recorded, recorded (base "record"): the table speaks "record" by no engine, but "to record" by espeak-ng reads as the verb',
      ],
    ],
    [
      'a base that the regular past contradicts, left out',
      { table: without('house,') },
      [
        'house, housed, housed (base "house"): the dictionary gives HH AW1 S and housed (HH AW1 Z D) does not fit',
      ],
    ],
    [
      'an entry the bare form does not need',
      { table: `${table}go,went,gone,base,to go,G OW1,not needed\n` },
      [
        'table:6: go, went, gone (base "go"): the table speaks "to go" by espeak-ng, but "go" by espeak-ng',
      ],
    ],
    [
      'an entry for a row the list lacks, and an entry given twice',
      {
        table: `${table}sing,sang,sung,base,to sing,S IH1 NG,stale\nclose,closed,closed,base,to close,K L OW1 Z,twice\n`,
      },
      [
        'table:6: the row sing, sang, sung is not in the verb list',
        'table:7: a second table entry for close,closed,closed v1',
      ],
    ],
    [
      'a form that no text mends, not in the limits',
      { limits: '' },
      [
        'baste, basted, basted (past "basted"): no text tried is read as the verb by 1 engines ("basted" by no engine)',
        'baste, basted, basted (participle "basted"): no text tried',
      ],
    ],
    [
      'a limit that a text now overcomes',
      {
        limits: `${limits}close,closed,closed,base,no reason\n`,
      },
      [
        'limits:2: close, closed, closed (base "close"): "to close" by espeak-ng now reads as the verb',
      ],
    ],
    [
      'an engine that reads a form otherwise inside the row',
      {
        engines: [
          espeakLike(
            engine({ 'to close, closed, closed': ["t_@ k_l_'oU_z", "k_l_'oU_s_t", "k_l_'oU_z_d"] }),
          ),
        ],
      },
      ['close, closed, closed: read as one row, "to close, closed, closed" sounds'],
    ],
  ])('fails on %s', async (_name, change, expected) => {
    const { problems } = await checkSpeech(input(change));
    // The texts below are only parts of messages, matched by position. The length is what catches
    // an extra problem that a change brings along.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });

  it('takes the text most engines read as the verb, and a candidate the table lacks', async () => {
    // a second engine reads "to record" as the noun and "red" as read /riːd/; a third reads like
    // the first: the carrier still wins two of three, "red" stays, and "redd" wins all three
    const other = engine(
      {},
      { ...heard, 'to record': "t_@ r_'E_k_3_d", red: "r_'i:_d", redd: "r_'E_d" },
    );
    // This reader serves as both the first and the third engine. It needs its own "redd", since a
    // candidate is read by every engine and the fake reader throws on a text it lacks.
    const first = engine({}, { ...heard, redd: "r_'E_d" });
    const result = await checkSpeech(
      input({
        engines: [espeakLike(first), espeakLike(other, 'other'), espeakLike(first, 'third')],
        candidates: 'read,read,read,past+participle,redd,a respelling\n',
      }),
    );
    // Looking at American English is enough: all three engines count in both accents, so the two
    // choices are the same.
    const chosen = (v1: string, slot: string) =>
      result.forms.find((f) => f.row.v1 === v1 && f.slot === slot)?.chosen['en-US'].text;
    expect([chosen('record', 'v1'), chosen('read', 'v2'), chosen('read', 'v3')]).toEqual([
      'to record',
      'redd',
      'redd',
    ]);
    // Three engines give floor(3/2) + 1 = 2 in each accent.
    expect(result.groups.map((g) => g.majority)).toEqual([2, 2]);
    // Record raises nothing although one engine reads "to record" as the noun: that engine reads
    // the bare word wrong too, so the carrier is no worse there and wins 2 to 0. For read, "red"
    // scores 2 and "redd" 3, so the table's text is no longer the choice.
    expect(result.problems).toEqual([
      expect.stringContaining(
        '(past "read"): the table speaks "red" by espeak-ng, third, but "redd"',
      ),
      expect.stringContaining(
        '(participle "read"): the table speaks "red" by espeak-ng, third, but "redd"',
      ),
    ]);
  });
});

describe('the choice in each accent', () => {
  // engines of an American voice, of a British one, and two that count in both; close is read
  // right bare by the British voice alone, and "to close" worse by it: the accents need a line
  // each. "to record" serves both.
  const said = (change: Record<string, string>) => engine({}, { ...heard, ...change });
  // For this voice "to close" is right and "to cloze" wrong, the reverse of the British voice.
  // Without that contrast one text would serve both accents.
  const american = {
    ...espeakLike(said({ 'to cloze': "t_@ k_l_'oU_s" }), 'american'),
    accent: 'en-US' as const,
    choices: ['en-US' as const],
  };
  // Since its accent is not American, a form this voice alone reads wrong bare is not examined
  // further unless the table has a line for it. Close is examined because the other three engines
  // read it wrong.
  const british = {
    ...espeakLike(
      said({ close: "k_l_'oU_z", 'to close': "t_@ k_l_'oU_s", 'to cloze': "t_@ k_l_'oU_z" }),
      'british',
    ),
    accent: 'en-GB' as const,
    choices: ['en-GB' as const],
  };
  // These two make up two of the three engines in each accent. Having no accent of their own, they
  // are compared as American even where they count for British English.
  const both = (name: string) => ({
    ...espeakLike(said({ 'to cloze': "t_@ k_l_'oU_z" }), name),
    choices: ['en-US' as const, 'en-GB' as const],
  });
  // The order fixes the engines' indexes and the order of names in messages. It also makes
  // american and british the first of their groups, the ones whose reading of a whole row is
  // compared with its forms alone.
  const engines = [american, british, both('lex1'), both('lex2')];
  // The parameter hides the sound table above, so what is checked is exactly the text passed in.
  // Close can be listed as a homograph because the dictionary gives it two readings.
  const run = (table: string) =>
    checkSpeech(
      input({
        table,
        engines,
        candidates: 'close,closed,closed,base,to cloze,the /z/ spelled out\n',
        homographs: `${homographs}close,closed,closed,base,the adjective close /kloʊs/\n`,
      }),
    );
  // Must match the table's line letter for letter: `replace` leaves the text as it is when it
  // finds nothing, and the tests below would then run on an unchanged table.
  const closeLine = "close,closed,closed,base,to close,K L OW1 Z,the verb's /z/";

  it('writes one line where one text serves both, and a line for each accent where none does', async () => {
    const current = table.replace(`${closeLine}\n`, '');
    // In American English "to close" is right on 3 engines and "to cloze" on 2. In British English
    // "to close" is ruled out, being wrong where the bare word is right, and "to cloze" gets 3.
    // The best common text is "to cloze", but its 2 fall short of the American 3, so each accent
    // keeps its own.
    const result = await run(current);
    const close = result.forms.find((f) => f.row.v1 === 'close' && f.slot === 'v1')!;
    expect([close.chosen['en-US'].text, close.chosen['en-GB'].text]).toEqual([
      'to close',
      'to cloze',
    ]);
    // The British voice is not named, because it reads the bare word right. The same reason goes
    // on both accents' lines.
    const reason =
      "the bare word is read other than the verb by american (k_l_'oU_s) and lex1 (k_l_'oU_s) and lex2 (k_l_'oU_s)";
    expect(tableText(current, result, engines).split('\n')).toEqual(
      expect.arrayContaining([
        "record,recorded,recorded,base,to record,R IH0 K AO1 R D,the verb's stress",
        `close,closed,closed,base:en-US,to close,K L OW1 Z,${reason}`,
        `close,closed,closed,base:en-GB,to cloze,K L OW1 Z,${reason}`,
      ]),
    );
    // The groups hold engines 0, 2, 3 and 1, 2, 3. As they differ, figures are given for each
    // accent, and lex1 and lex2 appear in both.
    expect(result.byAccent).toBe(true);
    expect(result.counts.map((c) => `${c.name} ${c.accent}`)).toEqual([
      'american en-US',
      'lex1 en-US',
      'lex2 en-US',
      'british en-GB',
      'lex1 en-GB',
      'lex2 en-GB',
    ]);
  });

  it.each([
    [
      'a line for both where the accents need their own',
      table,
      [
        'table:4: close, closed, closed (base "close"): the table speaks "to close" by american, lex1, lex2 in en-GB, but "to cloze" by british, lex1, lex2 reads as the verb',
      ],
    ],
    [
      'lines for each accent where one text serves both',
      table
        .replace(
          "record,recorded,recorded,base,to record,R IH0 K AO1 R D,the verb's stress",
          'record,recorded,recorded,base:en-US,to record,R IH0 K AO1 R D,us\nrecord,recorded,recorded,base:en-GB,to record,R IH0 K AO1 R D,gb',
        )
        .replace(
          closeLine,
          'close,closed,closed,base:en-US,to close,K L OW1 Z,us\nclose,closed,closed,base:en-GB,to cloze,K L OW1 Z,gb',
        ),
      [
        'table:3: record, recorded, recorded (base "record"): "to record" serves both accents: one line for both',
      ],
    ],
    [
      'a line for one accent beside one for both',
      `${table}close,closed,closed,base:en-GB,to cloze,K L OW1 Z,gb\n`,
      ['table:6: a table entry for close,closed,closed v1 beside one for both accents'],
    ],
  ])('fails on %s', async (_name, text, expected) => {
    const { problems } = await run(text);
    // Looks for the expected message anywhere among the problems, so unlike the cases of
    // `checkSpeech` above it does not prove that nothing else was raised.
    expected.forEach((p) => expect(problems).toContainEqual(expect.stringContaining(p)));
  });

  it('passes the table with a line for each accent where the accents need one', async () => {
    const { problems } = await run(
      table.replace(
        closeLine,
        'close,closed,closed,base:en-US,to close,K L OW1 Z,us\nclose,closed,closed,base:en-GB,to cloze,K L OW1 Z,gb',
      ),
    );
    // An empty list also shows that each accent's whole row, "to close, closed, closed" and "to
    // cloze, closed, closed", sounds as its forms do alone.
    expect(problems).toEqual([]);
  });
});

/** An outcome of `text` that the engines read right where `right` says. */
const o = (text: string, ...right: boolean[]): Outcome => ({
  text,
  from: text === 'bare' ? 'bare' : 'candidate',
  right,
  heard: right.map(() => ''),
});

describe('chooseByAccent', () => {
  // engines: 0 American, 1 British, 2 and 3 both
  const groups: AccentGroup[] = [
    { accent: 'en-US', engines: [0, 2, 3], majority: 2 },
    { accent: 'en-GB', engines: [1, 2, 3], majority: 2 },
  ];
  // In the second case a and b tie at 2 in American English, where a wins by coming first, while
  // British English has a at 1 and b at 2. Over both groups b leads 4 to 3 and equals each
  // accent's best count, so it serves both. In the third, b is the best common text but has 1
  // American engine against a's 3.
  it.each([
    ['one text best in both', [o('a', true, true, true, true)], ['a', 'a']],
    // b is as good as a in British English and no worse anywhere: it serves both
    [
      'the text that serves both over one better in one accent only',
      [o('a', true, false, true, false), o('b', true, true, true, false)],
      ['b', 'b'],
    ],
    // a is right on every American engine but worse than bare on the British voice
    [
      'each accent its own where none serves both',
      [o('a', true, false, true, true), o('b', false, true, true, false)],
      ['a', 'b'],
      [false, true, false, false],
    ],
  ])('%s', (_name, tried, expected, bare = [false, false, false, false]) => {
    const chosen = chooseByAccent(o('bare', ...bare), tried, groups);
    expect([chosen['en-US'].text, chosen['en-GB'].text]).toEqual(expected);
  });
});

describe('madeUpWords', () => {
  const row = { v1: 'eschew', v2: 'eschewed', v3: 'eschewed' };
  // Holds "ess" and "chewed" on purpose: the hyphen is removed before the lookup, so "ess-chewed"
  // is asked about as "esschewed" and refused, though each half is a word.
  const isWord = (w: string) => ['to', 'have', 'chewed', 'ess', 'chew'].includes(w);
  it.each([
    ['to eschew', []],
    // the form itself, a hyphen setting the stress
    ['es-chewed', []],
    // English words joined are no English word
    ['ess-chewed', ['ess-chewed']],
    ['to eschoo', ['eschoo']],
  ])('%s', (text, expected) => {
    // A refused word comes back as it was written, hyphen included, so that a message can quote
    // it.
    expect(madeUpWords(text, row, isWord)).toEqual(expected);
  });
});

describe('the files build:speech writes', () => {
  it('keep the lines chosen with their reasons, drop the needless and stale ones, add the missing', async () => {
    // Splitting and joining keeps the newline at the end, so the added lines start on their own
    // line. The text now lacks a line for record and has one too many for go and for sing.
    const current = table
      .split('\n')
      .filter((line) => !line.startsWith('record,'))
      .join('\n')
      .concat(
        'go,went,gone,base,to go,G OW1,not needed\nsing,sang,sung,base,to sing,S IH1 NG,stale\n',
      );
    const engines = [espeakLike(engine())];
    // The stale line's text is read too, as every table text is, which is why `heard` has a line
    // for "to sing" although no row does.
    const result = await checkSpeech(input({ table: current }));
    // The whole file is compared, so order counts: kept lines stay where they were with their own
    // reasons, and the added one follows under its heading. The last empty string is the newline
    // at the end.
    expect(tableText(current, result, engines).split('\n')).toEqual([
      '# a comment',
      'read,read,read,past+participle,red,R EH1 D,the past is /rɛd/',
      "close,closed,closed,base,to close,K L OW1 Z,the verb's /z/",
      "house,housed,housed,base,to house,HH AW1 Z,the verb's /z/, as in housed",
      '#',
      '# Added by npm run build:speech where other engines read the bare word other than the verb',
      "record,recorded,recorded,base,to record,R IH0 K AO1 R D,the bare word is read other than the verb by espeak-ng (r_'E_k_3_d)",
      '',
    ]);
    // a form that no text mends gets a line with what the engines say; a listed one keeps its own
    const unlisted = await checkSpeech(input({ table: current, limits: '' }));
    // "Fewer than 1" is the majority of a single engine. The past and participle, which fail
    // alike, share one line.
    expect(limitsText('', unlisted, engines)).toContain(
      'baste,basted,basted,past+participle,read as the verb by no engine, fewer than 1: espeak-ng says "b_\'aa_s_t_I#_d"; no text tried ("basted") does better',
    );
    expect(limitsText(limits, result, engines)).toBe(limits);
  });
  it('drop the reviewed lines of rows that left the list, keeping comments', () => {
    const readings =
      '# why\nread,read,read,base,R IY1 D,the present\nrag,ragged,ragged,base,R AE1 G,gone\n';
    // Rows are matched by their three forms joined with commas, so the set must hold keys of that
    // shape. The order of the kept lines does not change.
    expect(withoutStaleRows(readings, new Set(['read,read,read']))).toBe(
      '# why\nread,read,read,base,R IY1 D,the present\n',
    );
  });
});

describe('choose', () => {
  // In the second case both texts score 2, and only a higher score replaces the best so far, so
  // the first stays. In the third, a would win 2 to 1 but loses the engine that bare has right. In
  // the last, a equals bare at 1, which is not enough to replace it.
  it.each([
    [
      'the text most engines read right',
      [o('a', true, true, false), o('b', true, true, true)],
      'b',
    ],
    ['the first of equals', [o('a', true, true, false), o('b', false, true, true)], 'a'],
    // bare is right on the third engine: a text wrong there is never chosen, however many win
    [
      'never one worse than bare on an engine',
      [o('a', true, true, false)],
      'bare',
      [false, false, true],
    ],
    ['bare where nothing does better', [o('a', false, false, true)], 'bare', [false, false, true]],
  ])('%s', (_name, tried, expected, bare = [false, false, false]) => {
    // With no engine sets passed, `choose` counts the engines by the flags of the bare outcome, so
    // `bare` needs as many flags as the texts tried.
    expect(choose(o('bare', ...bare), tried).text).toBe(expected);
  });
});

describe('splitOutput', () => {
  it('gives each text its clauses and each clause its words', () => {
    // The output has one line for each clause and nothing that marks where a text ends. The three
    // clauses of the first text take the first three lines, and the fourth goes to "go".
    expect(
      splitOutput(['to read, red, red', 'go'], " t_@ r_'i:_d\n r_'E_d\n r_'E_d\n g_'oU\n"),
    ).toEqual([[['t_@', "r_'i:_d"], ["r_'E_d"], ["r_'E_d"]], [["g_'oU"]]]);
  });

  it('refuses an output it cannot pair with the texts', () => {
    // Two lines against 3 + 1 = 4 clauses. Pairing them anyway would give the reading of one text
    // to another, so a wrong count has to stop the run.
    expect(() => splitOutput(['to read, red, red', 'go'], "r_'i:_d\ng_'oU\n")).toThrow(
      'espeak-ng gave 2 clauses for 4',
    );
  });
});
