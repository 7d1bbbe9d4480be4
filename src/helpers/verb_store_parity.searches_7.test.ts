// The browser's verb store answers as the phones' does on the shipped list, over every filter
// and a large table of searches: share 7 of 8 (the shares run side by side).
import { compareSearchShare } from './testing/verb_store_parity';

compareSearchShare(6, 8);
