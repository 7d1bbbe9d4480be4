// The browser's verb store answers as the phones' does on the shipped list for a learner who
// follows British spellings alone, around every row of one variety's spelling.
import { compareSpellingShare } from './testing/verb_store_parity';

compareSpellingShare({ english: 'british', onlyMyVariety: true });
