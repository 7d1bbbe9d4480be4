// How a form of one variety's spelling is named beside it and to a screen reader.
import type { FormSpelling } from '../models/dictionary';
import type { EnglishVariety } from '../models/learner_choice';
import { AppStrings } from './app_strings';

/** The label shown beside such a form: "UK", "US". */
export function spellingLabel(spelling: EnglishVariety): string {
  return spelling === 'british' ? AppStrings.britishLabel : AppStrings.americanLabel;
}

/** What a screen reader says after such a form: "British spelling", "American spelling". */
export function spellingName(spelling: EnglishVariety): string {
  return spelling === 'british' ? AppStrings.britishSpelling : AppStrings.americanSpelling;
}

/** A form's accessible name: the form, and whose spelling it is where it is one variety's only. */
export function formName(form: string, spelling: FormSpelling): string {
  return spelling === '' ? form : `${form}, ${spellingName(spelling)}`;
}
