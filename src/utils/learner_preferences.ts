// The learner's choices as the app holds them: one observable value, read from the device's
// storage at start-up and kept there whenever the learner changes it. A kept value that is
// missing, cannot be read or is not one this release knows gives that choice its default; the
// default English comes from the device's region.
import { debugLog } from '../lib/debug_log';
import { Observable, useObservable } from '../lib/observable';
import { withTimeLimit } from '../lib/time_limit';
import { englishForRegion, regionOfDevice } from '../models/english_regions';
import {
  choiceKey,
  choiceText,
  choiceValue,
  defaultLearnerChoice,
  type ChoiceName,
  type EnglishVariety,
  type LearnerChoice,
} from '../models/learner_choice';
import { deviceLocale } from '../platform/device_locale';
import { preferences } from '../platform/preferences';

/** The English of the device's region: British where the region writes it, else American. */
export function regionalEnglish(): EnglishVariety {
  try {
    return englishForRegion(regionOfDevice(deviceLocale.region(), deviceLocale.languages()));
  } catch (error) {
    debugLog(`The device's region cannot be read (${String(error)}); American English it is`);
    return 'american';
  }
}

/** The learner's choices now; the defaults until `loadLearnerChoice` has read the kept ones. */
export const learnerChoice = new Observable<LearnerChoice>(defaultLearnerChoice(regionalEnglish()));

/** The learner's choices, redrawing the calling component whenever one changes. */
export function useLearnerChoice(): LearnerChoice {
  return useObservable(learnerChoice);
}

/** How long start-up waits for the storage before going on with the defaults. */
const readTimeLimitMs = 2000;

/** The choices the learner has made in this launch, which a late read must not undo. */
const chosenNow = new Set<ChoiceName>();

/** The kept value of one choice, or undefined where there is none that this release can use. */
async function readChoice<N extends ChoiceName>(name: N): Promise<LearnerChoice[N] | undefined> {
  let text: string | null;
  try {
    text = await withTimeLimit(
      preferences.read(choiceKey(name)),
      readTimeLimitMs,
      `Reading ${name}`,
    );
  } catch (error) {
    debugLog(`The kept choice ${name} cannot be read (${String(error)}); using the default`);
    return undefined;
  }
  const value = choiceValue(name, text);
  if (value === undefined && text !== null) {
    debugLog(
      `The kept choice ${name} is unknown (${JSON.stringify(text.slice(0, 40))}); using the default`,
    );
  }
  return value;
}

/**
 * Reads the kept choices into `learnerChoice`; meant for start-up, before the first screen.
 * Never rejects, and gives up waiting for the storage after two seconds.
 */
export async function loadLearnerChoice(): Promise<void> {
  const defaults = defaultLearnerChoice(regionalEnglish());
  const [english, speed, onlyMyVariety] = await Promise.all([
    readChoice('english'),
    readChoice('speed'),
    readChoice('onlyMyVariety'),
  ]);
  const now = learnerChoice.value;
  learnerChoice.value = {
    english: chosenNow.has('english') ? now.english : (english ?? defaults.english),
    speed: chosenNow.has('speed') ? now.speed : (speed ?? defaults.speed),
    onlyMyVariety: chosenNow.has('onlyMyVariety')
      ? now.onlyMyVariety
      : (onlyMyVariety ?? defaults.onlyMyVariety),
  };
}

/** The writes under way, one after the other, so the last choice made is the one kept. */
let writes: Promise<void> = Promise.resolve();

/**
 * Makes a choice: it holds at once for the whole app, and is kept for later launches. A choice
 * that cannot be kept still holds until the app closes (the failure is logged). Resolves once it
 * is kept or has failed to be; never rejects.
 */
export function setLearnerChoice<N extends ChoiceName>(
  name: N,
  value: LearnerChoice[N],
): Promise<void> {
  chosenNow.add(name);
  if (learnerChoice.value[name] !== value) {
    learnerChoice.value = { ...learnerChoice.value, [name]: value };
  }
  // Kept even when it equals the default: a choice made stays made when the region changes.
  writes = writes.then(async () => {
    try {
      await preferences.write(choiceKey(name), choiceText(name, value));
    } catch (error) {
      debugLog(`The choice ${name} could not be kept (${String(error)})`);
    }
  });
  return writes;
}
