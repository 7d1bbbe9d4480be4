// The pronunciation check on a small verb list, with a dictionary and a speech engine that give
// recorded readings: a sound table passes, and each kind of mistake fails naming its row.
import { checkSpeech, type CheckInput } from './check';
import { dictionaryOf } from './dictionary';
import { type SpeechReader, splitOutput } from './espeak';
import { parseSpokenForms, parseVerbReadings, rowKey } from './tables';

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
  'to go': "t_@ g_'oU",
  'to read': "t_@ r_'i:_d",
  'to sing': "t_@ s_'I_N",
  went: "w_'E_n_t",
  gone: "g_'0_n",
};

/** An engine that reads each clause as `heard` says, or a whole text as `wholeText` gives it. */
function engine(wholeText: Record<string, string[]> = {}): SpeechReader {
  return async (texts) =>
    texts.map((text) => {
      const clauses = wholeText[text] ?? text.split(', ').map((clause) => heard[clause]);
      if (clauses.some((c) => c === undefined)) throw new Error(`no reading for "${text}"`);
      return clauses.map((clause) => clause.split(' '));
    });
}

const rows = [
  { v1: 'baste', v2: 'basted', v3: 'basted' },
  { v1: 'close', v2: 'closed', v3: 'closed' },
  { v1: 'go', v2: 'went', v3: 'gone' },
  { v1: 'house', v2: 'housed', v3: 'housed' },
  { v1: 'read', v2: 'read', v3: 'read' },
  { v1: 'record', v2: 'recorded', v3: 'recorded' },
];

const table = `# a comment
read,read,read,past+participle,red,R EH1 D,the past is /rɛd/
record,recorded,recorded,base,to record,R IH0 K AO1 R D,the verb's stress
close,closed,closed,base,to close,K L OW1 Z,the verb's /z/
house,housed,housed,base,to house,HH AW1 Z,the verb's /z/, as in housed
`;
const readings = `read,read,read,base,R IY1 D,the present
house,housed,housed,past+participle,HH AW1 Z D,the verb's
`;

function input(
  change: { table?: string; readings?: string; read?: SpeechReader } = {},
): CheckInput {
  return {
    rows,
    table: parseSpokenForms(change.table ?? table, 'table'),
    reviewed: parseVerbReadings(change.readings ?? readings, 'readings'),
    dictionary,
    read: change.read ?? engine(),
  };
}

describe('checkSpeech', () => {
  it('passes a sound table and counts the rows read wrong before and after it', async () => {
    const result = await checkSpeech(input());
    expect(result.problems).toEqual([]);
    // basted is the engine's own error, not a homograph: counted, mended by no entry, no problem
    expect({
      before: result.wrongBefore.map(rowKey),
      after: result.wrongAfter.map(rowKey),
    }).toEqual({
      before: [
        'baste,basted,basted',
        'close,closed,closed',
        'house,housed,housed',
        'read,read,read',
        'record,recorded,recorded',
      ],
      after: ['baste,basted,basted'],
    });
  });

  const without = (prefix: string) =>
    table
      .split('\n')
      .filter((line) => !line.startsWith(prefix))
      .join('\n');

  it.each([
    [
      'a respelling the engine reads as the other word',
      { table: table.replace(',red,', ',reed,') },
      [
        'table:2: read, read, read (past "read"): "reed" is read',
        'table:2: read, read, read (participle "read"): "reed" is read',
      ],
    ],
    [
      'a carrier on a past, which mends nothing',
      { table: table.replace(',red,', ',to read,') },
      [
        '(past "read"): "to read" is read t_@ r_\'i:_d, not the verb\'s R EH1 D',
        '(participle "read"): "to read"',
      ],
    ],
    [
      'an entry giving the noun as the verb',
      { table: table.replace('to record,R IH0 K AO1 R D', 'to record,R EH1 K ER0 D') },
      [
        'table:3: record, recorded, recorded (base "record"): the table gives R EH1 K ER0 D, which is not the verb\'s',
        '"to record" is read',
      ],
    ],
    [
      'a homograph left out of the table',
      { table: without('record,') },
      ['record, recorded, recorded (base "record"): read r_\'E_k_3_d, not the verb\'s'],
    ],
    [
      'a base that the regular past contradicts, left out',
      { table: without('house,') },
      [
        'house, housed, housed (base "house"): the dictionary gives HH AW1 S and housed (HH AW1 Z D) does not fit',
      ],
    ],
    [
      'a homograph whose verb reading nobody gave',
      { readings: '' },
      [
        'house, housed, housed (past "housed"): the dictionary gives HH AW1 Z D and house (HH AW1 S) does not fit',
        'house, housed, housed (participle "housed")',
        'read, read, read (base "read"): the dictionary gives R EH1 D | R IY1 D and no rule tells them apart',
      ],
    ],
    [
      'an entry the bare form does not need',
      { table: `${table}go,went,gone,base,to go,G OW1,not needed\n` },
      ['table:6: go, went, gone (base "go"): not needed, the bare form is read right'],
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
      'an engine that reads a form otherwise inside the row',
      {
        read: engine({
          'to close, closed, closed': ["t_@ k_l_'oU_z", "k_l_'oU_s_t", "k_l_'oU_z_d"],
        }),
      },
      ['close, closed, closed: read as one row, "to close, closed, closed" sounds'],
    ],
  ])('fails on %s', async (_name, change, expected) => {
    const { problems } = await checkSpeech(input(change));
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });
});

describe('splitOutput', () => {
  it('gives each text its clauses and each clause its words', () => {
    expect(
      splitOutput(['to read, red, red', 'go'], " t_@ r_'i:_d\n r_'E_d\n r_'E_d\n g_'oU\n"),
    ).toEqual([[['t_@', "r_'i:_d"], ["r_'E_d"], ["r_'E_d"]], [["g_'oU"]]]);
  });

  it('refuses an output it cannot pair with the texts', () => {
    expect(() => splitOutput(['to read, red, red', 'go'], "r_'i:_d\ng_'oU\n")).toThrow(
      'espeak-ng gave 2 clauses for 4',
    );
  });
});
