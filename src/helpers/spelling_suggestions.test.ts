import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseVerbFile } from '../../data/verb_file.mjs';
import { SearchFilter } from '../models/dictionary';
import { allowedSteps, SpellingSuggester, spellingSuggestions } from './spelling_suggestions';

const { startsWith, contains, endsWith } = SearchFilter;

const rows = (lines: string[]) =>
  lines.map((line) => {
    const [v1, v2, v3] = line.split(',');
    return { v1, v2, v3 };
  });

describe('suggestions on a small list', () => {
  const list = rows([
    'lay,laid,laid',
    'lie,lay,lain',
    'lie,lied,lied',
    'receive,received,received',
    'relieve,relieved,relieved',
    'stop,stopped,stopped',
    'stoop,stooped,stooped',
    'write,wrote,written',
    'rewrite,rewrote,rewritten',
    'whiten,whitened,whitened',
  ]);
  const suggester = new SpellingSuggester(list);

  test.each<[string, SearchFilter, string[]]>([
    // The nearest first; among equals the one nearest as a whole word.
    ['recieved', startsWith, ['received', 'relieved']],
    ['stoped', startsWith, ['stopped', 'stooped']],
    // A row once, by its nearest form: written, not write as well.
    ['writen', startsWith, ['written', 'whiten']],
    // Under "Contains" and "Ends with", forms that hold the text near their end or anywhere.
    ['writen', contains, ['written', 'rewritten', 'whiten']],
    ['ritten', endsWith, ['written', 'rewritten', 'whiten']],
    ['ritten', startsWith, ['written']],
    // A form of two rows stands for both: lay (of lie and of lay) is no repeat of laid.
    ['layd', startsWith, ['laid', 'lay']],
    // The text as the search sees it.
    ['  RECIEVED ', startsWith, ['received', 'relieved']],
    // Nothing near, or too short to mean one form.
    ['xyzzy', startsWith, []],
    ['xyzzy', contains, []],
    ['qqqq', endsWith, []],
    ['', startsWith, []],
    ['  ', contains, []],
    ['xq', contains, []],
    ['a'.repeat(200), contains, []],
  ])('%j under %s: %j', (typed, filter, expected) => {
    expect(suggester.suggest(typed, filter)).toEqual(expected);
  });

  test('no more than asked for', () => {
    expect(suggester.suggest('writen', contains, 1)).toEqual(['written']);
    expect(suggester.suggest('writen', contains, 0)).toEqual([]);
  });

  test('one index per list, made on the first suggestion', () => {
    expect(spellingSuggestions(list, 'recieve', startsWith)).toEqual(['receive', 'relieve']);
    expect(spellingSuggestions(list, 'relieev', startsWith)).toEqual(['relieve']);
  });

  test.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [5, 1],
    [6, 1.5],
    [7, 1.5],
    [8, 2],
    [30, 2],
  ])('a text of %d letters may be %d steps from a form', (length, steps) => {
    expect(allowedSteps(length)).toBe(steps);
  });
});

describe('suggestions on the verb list', () => {
  const list = parseVerbFile(readFileSync(join(__dirname, '../../data/verbs.csv'), 'utf8'));
  const suggester = new SpellingSuggester(list);

  // The form meant comes first; what follows it may change with the list.
  test.each<[string, SearchFilter, string]>([
    ['recieve', startsWith, 'receive'],
    ['recieved', contains, 'received'],
    ['writen', startsWith, 'written'],
    ['brougth', startsWith, 'brought'],
    ['brougth', endsWith, 'brought'],
    ['thougth', contains, 'thought'],
    ['beleive', startsWith, 'believe'],
    ['occured', startsWith, 'occurred'],
    ['happend', startsWith, 'happened'],
    ['tought', startsWith, 'taught'],
    ['cought', endsWith, 'caught'],
    ['studyed', startsWith, 'studied'],
    ['nelt', startsWith, 'knelt'],
    ['seperate', startsWith, 'separate'],
    // "success" is no verb: its misspelling is near only the start of succeed.
    ['sucess', startsWith, 'succeed'],
  ])('%j under %s: %j first', (typed, filter, first) => {
    const suggestions = suggester.suggest(typed, filter);
    expect(suggestions[0]).toBe(first);
    expect(suggestions.length).toBeLessThanOrEqual(3);
  });

  test.each<[string, SearchFilter]>([
    ['xyzzy', startsWith],
    ['xyzzy', contains],
    ['xyzzy', endsWith],
    ['qwertyuiop', contains],
    ['zzxq', endsWith],
  ])('%j under %s: nothing', (typed, filter) => {
    expect(suggester.suggest(typed, filter)).toEqual([]);
  });

  test('no misspelling of the learners’ table is a form of the list', () => {
    const forms = new Set(list.flatMap((row) => [row.v1, row.v2, row.v3]));
    const table = readFileSync(join(__dirname, '../../bench/learner_misspellings.csv'), 'utf8')
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#'))
      .map((line) => line.split(','));
    const bases = new Set(list.map((row) => row.v1));
    expect(table.filter(([typed]) => forms.has(typed))).toEqual([]);
    expect(table.filter(([, verb]) => !bases.has(verb))).toEqual([]);
  });
});
