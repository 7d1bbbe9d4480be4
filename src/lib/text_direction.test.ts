import { isolateDirection, showDirectionControls } from './text_direction';

// The controls by name, so that each case reads as what it holds.
const FSI = '\u2068';
const PDI = '\u2069';
const RLI = '\u2067';
const RLO = '\u202e';
const PDF = '\u202c';

describe('isolateDirection', () => {
  it.each<[string, string, string]>([
    ['plain left-to-right text is left as it is', 'Verb Quiz 2', 'Verb Quiz 2'],
    ['so is text with accents and emoji', 'Café 😀', 'Café 😀'],
    ['a Hebrew name is isolated', 'פעלים', `${FSI}פעלים${PDI}`],
    ['an Arabic name is isolated', 'أفعال Verbs', `${FSI}أفعال Verbs${PDI}`],
    // The override ends with the isolate: what follows the title is drawn the right way round.
    ['an override left open ends with the title', `Quiz${RLO}zziuq`, `${FSI}Quiz${RLO}zziuq${PDI}`],
    ['a closed override stays as it is', `a${RLO}b${PDF}c`, `${FSI}a${RLO}b${PDF}c${PDI}`],
    ['an isolate left open is closed too', `a${RLI}b`, `${FSI}a${RLI}b${PDI}${PDI}`],
    [
      'a close without an opener is left out, so it cannot end the isolate early',
      `a${PDI}${RLO}b`,
      `${FSI}a${RLO}b${PDI}`,
    ],
    ['balanced isolates stay', `a${RLI}b${PDI}c`, `${FSI}a${RLI}b${PDI}c${PDI}`],
  ])('%s', (_case, text, isolated) => {
    expect(isolateDirection(text)).toBe(isolated);
  });
});

describe('showDirectionControls', () => {
  it('writes each direction control as its code and leaves the rest', () => {
    expect(showDirectionControls(`Quiz${RLO}zziuq${PDI}\u200f פעלים`)).toBe(
      'Quiz\\u202ezziuq\\u2069\\u200f פעלים',
    );
  });
});
