// The checks of the exclusion policy and the coverage of the rankings, on made-up counts.
import type { ExclusionKind } from './curated';
import { checkExclusions, writtenCoverageReport } from './exclusions';
import type { Candidate } from './regular';

function candidate(base: string, commonIn: Partial<Candidate>): Candidate {
  return {
    base,
    score: 0,
    writtenUses: { brown: 0, news: 0, present: 0 },
    spoken: false,
    written: false,
    brown: false,
    news: false,
    present: false,
    ...commonIn,
  };
}

describe('the exclusions the data contradicts', () => {
  const kinds = new Map<string, ExclusionKind>([
    ['mire', 'not-a-verb'], // be mired in: the news text uses mired as a finite verb
    ['destine', 'not-a-verb'], // destined: a participle or adjective only, never finite
    ['grok', 'rare'], // common in one source only
    ['okay', 'rare'], // common in two
    ['fuck', 'vulgar'], // frequent everywhere, but left out whatever its counts
  ]);
  const candidates = [
    candidate('mire', { news: true }),
    candidate('destine', { brown: true, news: true }),
    candidate('grok', { brown: true }),
    candidate('okay', { spoken: true, present: true }),
    candidate('fuck', { spoken: true, present: true, news: true }),
  ];
  const finite = {
    brown: new Map([['destine', 1]]),
    news: new Map([
      ['mire', 3],
      ['destine', 2],
    ]),
  };

  it('fails a word called no verb that a hand-tagged text uses as a finite verb, and a rare word that two sources find common', () => {
    expect(checkExclusions(kinds, candidates, finite).map((p) => `${p.base}: ${p.detail}`)).toEqual(
      [
        'mire: excluded as not a verb, but the news text uses it as a finite verb 3 times: take it in or give another reason',
        'okay: excluded as rare, but common in spoken and present: take it in or give another reason',
      ],
    );
  });
});

describe('the coverage of the rankings', () => {
  const use = (counts: [string, number][]) => ({ counts: new Map(counts), unattributed: 0 });
  const report = writtenCoverageReport({
    writtenUse: {
      brown: use([
        ['say', 6],
        ['will', 5], // a modal: not ranked
        ['destine', 4], // no verb: not ranked
        ['fuck', 3], // excluded: missing, or aside
        ['oust', 2],
      ]),
      news: use([
        ['say', 3],
        ['oust', 1],
      ]),
      present: use([['say', 1]]),
    },
    isVerb: (w) => w !== 'noun',
    kinds: new Map<string, ExclusionKind>([
      ['destine', 'not-a-verb'],
      ['fuck', 'vulgar'],
    ]),
    inList: new Set(['say']),
  });
  const brown = report.rankings.find((r) => r.text === 'brown');
  const mean = report.rankings.find((r) => r.text === 'mean');

  it('counts an excluded verb as missing in the strict figure only, and ranks clear verbs alone', () => {
    expect(brown?.strict[0]).toEqual({ top: 500, present: 1, missing: ['fuck', 'oust'] });
    expect(brown?.policyAside[0]).toEqual({ top: 500, present: 1, missing: ['oust'] });
  });

  it('ranks the mean of the three by the share of each text', () => {
    // say: (6/20 + 3/4 + 1/1) / 3 of a million; oust (2/20 + 1/4) / 3
    expect(mean?.strict[0].missing).toEqual(['oust', 'fuck']);
    expect(report.counts.mean.get('say')).toBeCloseTo(((0.3 + 0.75 + 1) / 3) * 1e6);
  });
});
