/*
 * Renders the home screen over a mocked store and checks what it asks for and what it shows. Each
 * load the screen starts becomes an entry in `mockRequests` and waits there until the test settles
 * it with `answer` or `fail`, so late, reordered and failing answers can be played out exactly.
 * Time is faked as well: whatever the screen puts off happens only when a test advances the clock.
 * The request list, the wrong forms and the launch state are shared by the tests and reset before
 * each one, while the learner's choices are put back by the group that changes them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DrawerControl } from '../components/drawer_control';
import { Dictionary, SearchFilter } from '../models/dictionary';
import type { SpellingChoice } from '../models/learner_choice';
import { showLearnerChoice } from '../components/learner_choice_sheet';
import { storedPreferences } from '../platform/testing/preferences';
import { learnerChoice, setLearnerChoice } from '../utils/learner_preferences';
import { setBrightness } from '../platform/testing/brightness';
import { offlineCacheCalls } from '../platform/testing/offline_cache';
import { AppColors } from '../utils/app_colors';
import { recordDebugLog } from '../lib/debug_log';
import { startInLightMode } from '../utils/testing/app_colors';
import { AppThemeContext, darkTheme } from '../utils/theme';
import { Home } from './home';
import type { HomeScreenProps } from './search_address';
import { startHomeAfresh } from './testing/home_launch_state';

/** A store whose answers the test delivers, one request at a time, in any order. */
interface MockRequest {
  text: string;
  filter: SearchFilter;
  spellings?: SpellingChoice;
  resolve: (words: Dictionary[]) => void;
  reject: (error: Error) => void;
}
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use only outer variables
 * whose names begin with `mock`, hence the name here and the plain alias `requests` further down.
 */
const mockRequests: MockRequest[] = [];
/** The wrong forms the store knows, by their text as typed, and the rows it gives for each. */
const mockWrongForms = new Map<string, Dictionary[]>();

jest.mock('../helpers/dictionary_helper', () => ({
  // The store's limit on the rows of a search, which its own tests check.
  searchLimit: 1000,
  // Every call makes a new helper, but all of them write to the same list, so it doesn't matter
  // how often the screen asks for one.
  DictionaryHelper: () => ({
    getWords: (text: string, filter: SearchFilter, spellings?: SpellingChoice) =>
      new Promise<Dictionary[]>((resolve, reject) => {
        // Runs during the `getWords` call itself, so the entry can be read right after the event
        // that started the load, without waiting.
        mockRequests.push({ text, filter, spellings, resolve, reject });
      }),
    // Unlike `getWords`, this answers by itself: an unknown text gives no rows, so a test needs to
    // act only when it wants a wrong form to be recognised.
    getWrongFormRows: async (text: string) => mockWrongForms.get(text) ?? [],
  }),
}));

// The drawer's content is not what is tested here: it only keeps the control it was given.
const mockDrawer: { control: DrawerControl | null } = { control: null };
// The control is stored each time the content renders, so `null` means that the drawer has not
// been built yet. Nothing resets it between tests: the drawer test finds `null` because no test
// before it opens the drawer.
jest.mock('../components/drawer_menu', () => ({
  DrawerMenu: () => {
    // Required here because the lifted factory cannot use the file's imports.
    const { useDrawerControl } = require('../components/drawer_control');
    mockDrawer.control = useDrawerControl();
    return null;
  },
}));

/**
 * The same array under a shorter name, so it must be emptied in place; a new array would leave the
 * mock writing to the old one.
 */
const requests = mockRequests;
/**
 * The async `act` waits until the screen has taken in the rows, so the tests can look at the
 * result directly afterwards.
 */
const answer = (request: MockRequest, words: Dictionary[]) =>
  act(async () => request.resolve(words));
const fail = (request: MockRequest, error: Error) => act(async () => request.reject(error));

const verb = (v1: string, v2: string, v3: string) => new Dictionary(v1, v2, v3);
/**
 * Two of the three begin with "s" and one with "st", which is what the tests hand back for those
 * searches. "stop" has the same past simple and participle, so its row repeats a form.
 */
const all = [
  verb('go', 'went', 'gone'),
  verb('see', 'saw', 'seen'),
  verb('stop', 'stopped', 'stopped'),
];
/**
 * `SafeAreaProvider` holds back its children until it knows the insets; given here, they let the
 * screen render at once.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the home screen alone, or as its navigator does with `screen`'s route and navigation. */
function renderHome(screen: Partial<HomeScreenProps> = {}) {
  // The parameter `screen` hides the imported one inside this function. With no argument the
  // screen gets neither route nor navigation, as most tests here need.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeContext.Provider value={darkTheme}>
        <Home {...screen} />
      </AppThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * One array of forms per row, in screen order. The outer query returns an empty list when there
 * are no rows, so this also works before the first answer; `getByText` throws unless a cell holds
 * exactly one text.
 */
const shownRows = () =>
  screen.queryAllByLabelText('Word').map((row) =>
    within(row)
      .getAllByTestId('form')
      .map((cell) => within(cell).getByText(/.*/).props.children as string),
  );
const field = () => screen.getByPlaceholderText('Search...');
/**
 * Looks the list up when called, so it must come after the event that starts the load: before it,
 * this is still the previous request.
 */
const last = () => requests[requests.length - 1];

beforeEach(() => {
  // Must precede the render, or timers the screen starts would run on the real clock.
  jest.useFakeTimers();
  requests.length = 0;
  mockWrongForms.clear();
  offlineCacheCalls.enable = 0;
  startHomeAfresh();
  startInLightMode();
});
afterEach(() => {
  // What is still waiting runs while the fake clock is in place and inside `act`, so no delayed
  // update is carried into the next test. Only then are real timers restored.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("loads every verb at start, saying so in the list's place until the answer arrives", async () => {
  renderHome();
  // Exactly one request, for the empty text: that is how the whole list is asked for.
  expect(requests.map((r) => [r.text, r.filter])).toEqual([['', SearchFilter.startsWith]]);
  expect(shownRows()).toEqual([]);
  expect(offlineCacheCalls.enable).toBe(0);
  const loading = screen.getByText('Loading verbs…');
  expect(loading.props.accessibilityLiveRegion).toBe('polite');
  await answer(last(), all);
  expect(screen.queryByText('Loading verbs…')).toBeNull();
  expect(shownRows()).toEqual([
    ['go', 'went', 'gone'],
    ['see', 'saw', 'seen'],
    ['stop', 'stopped', 'stopped'],
  ]);
  // Keeping the app's files for offline use waits for the first verbs on screen.
  expect(offlineCacheCalls.enable).toBeGreaterThan(0);
});

describe('the search field', () => {
  it('starts one load per edit with the field text; an emptied field loads everything', async () => {
    renderHome();
    await answer(last(), all);
    // None of these loads is answered before the next edit, so an edit does not wait for the one
    // before it. Four edits give four requests, and `slice(1)` below drops the load made at start.
    for (const text of ['s', 'st', '   ', '']) fireEvent.changeText(field(), text);
    // Blanks count as a non-empty field; the store itself trims them away.
    expect(requests.slice(1).map((r) => r.text)).toEqual(['s', 'st', '   ', '']);
  });

  it('clear reloads only when the field held text', async () => {
    renderHome();
    await answer(last(), all);
    fireEvent.press(screen.getByLabelText('Clear Button'));
    // The field was empty, so the press adds nothing to the one load made at start. After "go" is
    // typed, the same press adds an empty search, which makes three.
    expect(requests).toHaveLength(1);
    fireEvent.changeText(field(), 'go');
    fireEvent.press(screen.getByLabelText('Clear Button'));
    expect(requests.map((r) => r.text)).toEqual(['', 'go', '']);
    expect(field().props.value).toBe('');
  });

  it('the search button hides and shows the bar, keeping text, filter and list', async () => {
    renderHome();
    await answer(last(), all);
    fireEvent.changeText(field(), 'go');
    await answer(last(), [all[0]]);
    fireEvent.press(screen.getByLabelText('Search Button'));
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    // Hiding the bar does not end the search: the list still holds the one row found for "go", not
    // the three of the whole list.
    expect(shownRows()).toEqual([['go', 'went', 'gone']]);
    fireEvent.press(screen.getByLabelText('Search Button'));
    expect(field().props.value).toBe('go');
    // The load at start and the one for "go"; neither press of the button adds a third.
    expect(requests).toHaveLength(2);
  });
});

describe('answers', () => {
  it('a late answer to an older request never replaces a newer one', async () => {
    renderHome();
    await answer(requests[0], all);
    fireEvent.changeText(field(), 's');
    fireEvent.changeText(field(), 'st');
    // The newest request is answered first. The answer to "s" that follows has two rows, so
    // showing it would be plain to see in the expectation below.
    await answer(requests[2], [all[2]]);
    await answer(requests[1], [all[1], all[2]]);
    expect(shownRows()).toEqual([['stop', 'stopped', 'stopped']]);
  });

  it('answers arriving in order are each shown, and the previous list stays while one waits', async () => {
    renderHome();
    await answer(requests[0], all);
    fireEvent.changeText(field(), 's');
    fireEvent.changeText(field(), 'st');
    expect(shownRows()).toHaveLength(3);
    // A newer request is already waiting, yet this answer is shown: an answer is dropped only when
    // a newer one has been answered, not when a newer one has merely been asked for. The rows go
    // from three to two and then to one.
    await answer(requests[1], [all[1], all[2]]);
    expect(shownRows()).toHaveLength(2);
    await answer(requests[2], [all[2]]);
    expect(shownRows()).toEqual([['stop', 'stopped', 'stopped']]);
  });

  it('a failing store leaves the list as it was and only writes to the debug log', async () => {
    const log = recordDebugLog();
    renderHome();
    await answer(requests[0], all);
    fireEvent.changeText(field(), 'x');
    await fail(last(), new Error('file is not a database'));
    log.stop();
    expect(shownRows()).toHaveLength(3);
    // The whole log is compared, so the failure is written once and nothing else is written. The
    // message on screen is kept for a load that fails with no verbs shown.
    expect(log.lines).toEqual(['Error: file is not a database']);
    expect(screen.queryByText('The verb list could not be loaded.')).toBeNull();
  });
});

describe('a load that fails with no verbs on screen', () => {
  // The home screen writes each failure to the debug log.
  let failureLog: ReturnType<typeof recordDebugLog>;
  beforeEach(() => {
    // Started before each render and stopped in `afterEach`, so the recording ends even when an
    // expectation fails midway.
    failureLog = recordDebugLog();
  });
  afterEach(() => failureLog.stop());

  const message = () => screen.queryByText('The verb list could not be loaded.');
  const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

  it('says so in the list, and "Try again" shows that it loads, until a load succeeds', async () => {
    const loading = () => screen.queryByText('Loading verbs…');
    renderHome();
    await fail(last(), new Error('The SQLite engine could not be loaded'));
    // The two texts are read as a pair because just one of them may be on screen.
    // `expect.anything()` matches whatever is not `null` or `undefined`, so it stands for "found".
    expect([message(), loading()]).toEqual([expect.anything(), null]);
    // A failed load does not count as the first verbs on screen, so the offline copy still waits.
    expect(offlineCacheCalls.enable).toBe(0);
    expect(screen.getByRole('alert').props.children).toBe('The verb list could not be loaded.');

    fireEvent.press(tryAgain());
    expect(requests.map((r) => [r.text, r.filter])).toEqual([
      ['', SearchFilter.startsWith],
      ['', SearchFilter.startsWith],
    ]);
    // The message gives way to the loading line as soon as the button is pressed, before any
    // answer.
    expect([message(), loading()]).toEqual([null, expect.anything()]);
    await fail(last(), new Error('TypeError: Failed to fetch'));
    // Pending timers are run before the screen is read after this second failure, which the first
    // failure above did not need.
    await act(async () => jest.runOnlyPendingTimers());
    expect([message(), loading()]).toEqual([expect.anything(), null]);

    fireEvent.press(tryAgain());
    await answer(last(), all);
    expect([message(), loading()]).toEqual([null, null]);
    expect(shownRows()).toHaveLength(3);
  });

  it('retries with the text and filter in force', async () => {
    renderHome();
    await answer(last(), all);
    fireEvent.changeText(field(), 'zz');
    await answer(last(), []);
    expect(message()).toBeNull(); // an empty answer is not a failure
    // The list is already empty from "zz", so this failure happens with no verbs on screen and the
    // message appears. The retry must then ask for "zzq", neither the last answered text nor the
    // whole list.
    fireEvent.changeText(field(), 'zzq');
    await fail(last(), new Error('database disk image is malformed'));
    fireEvent.press(tryAgain());
    expect([last().text, last().filter]).toEqual(['zzq', SearchFilter.startsWith]);
  });

  it('is not shown for an older request that fails after a newer one was answered', async () => {
    renderHome();
    fireEvent.changeText(field(), 'g');
    // The newer answer is empty on purpose: with no rows on screen, only the age of the failing
    // request can keep the message away.
    await answer(requests[1], []);
    await fail(requests[0], new Error('late failure'));
    expect(message()).toBeNull();
  });
});

describe('the filter sheet', () => {
  // The sheet writes a line each time it is built.
  let sheetLog: ReturnType<typeof recordDebugLog>;
  beforeEach(() => {
    sheetLog = recordDebugLog();
  });
  afterEach(() => sheetLog.stop());

  const openSheet = () => fireEvent.press(screen.getByTestId('search-filter-button'));
  // Gives a list, not a single name, so two options marked at once would be noticed as well as
  // none.
  const marked = () =>
    ['Starts with', 'Contains', 'Ends with'].filter(
      (name) => screen.queryByRole('radio', { name, checked: true }) !== null,
    );

  it('marks the current filter; choosing another closes it, sets it and reloads', async () => {
    // A second recorder inside `sheetLog`, since this test also reads the lines. It is stopped
    // before the outer one, so the two nest.
    const log = recordDebugLog();
    renderHome();
    await answer(last(), all);
    fireEvent.changeText(field(), 'op');
    openSheet();
    expect(log.lines).toContain('Build: MyBottomSheet');
    expect(screen.getByText('Search filter')).toBeTruthy();
    expect(marked()).toEqual(['Starts with']);
    fireEvent.press(screen.getByRole('radio', { name: 'Contains' }));
    expect(screen.queryByText('Search filter')).toBeNull();
    // The new filter is applied to the text already in the field, without another edit.
    expect([last().text, last().filter]).toEqual(['op', SearchFilter.contains]);
    openSheet();
    expect(marked()).toEqual(['Contains']);
    log.stop();
  });

  it('the marked option changes nothing; the margin of its row closes and reloads', async () => {
    renderHome();
    await answer(last(), all);
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Starts with' }));
    expect(screen.getByText('Search filter')).toBeTruthy();
    expect(requests).toHaveLength(1);
    // The margin acts for the option in its row even when that option is already marked: the sheet
    // closes and the same search is asked for again, making two requests, whereas the press on the
    // option itself left one.
    fireEvent.press(screen.getAllByTestId('sheet-item-row')[0]);
    expect(screen.queryByText('Search filter')).toBeNull();
    expect([last().text, last().filter]).toEqual(['', SearchFilter.startsWith]);
    expect(requests).toHaveLength(2);
  });

  it('on the phones each option is a radio of its own, not gathered into its row', async () => {
    renderHome();
    await answer(last(), all);
    fireEvent.changeText(field(), 'go');
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Ends with' }));
    openSheet();
    for (const [name, checked] of [
      ['Starts with', false],
      ['Contains', false],
      ['Ends with', true],
    ] as const) {
      const option = screen.getByRole('radio', { name, checked });
      // A screen reader stops at the first accessible element from the top: that must be the
      // option itself, or its role and state are never heard.
      for (let above = option.parent; above !== null; above = above.parent) {
        // Only host elements, whose type is a string, end up on screen. A component above the
        // option may be passed `accessible` without being an element itself, so those are skipped.
        if (typeof above.type === 'string') expect(above.props.accessible).not.toBe(true);
      }
    }
  });

  it('dismissing the sheet changes nothing', async () => {
    renderHome();
    await answer(last(), all);
    openSheet();
    // The background takes a tap as the pointer comes up on it.
    fireEvent(
      screen.getByTestId('sheet-scrim', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.queryByText('Search filter')).toBeNull();
    // Still only the load made at start: closing the sheet without choosing starts nothing.
    expect(requests).toHaveLength(1);
  });
});

describe('the learner’s voice and spelling', () => {
  // The choices live outside the rendered screen and would outlast it. Other tests, such as the
  // next one, count on finding American English, all spellings and normal speed.
  afterEach(async () => {
    await act(() => setLearnerChoice('english', 'american'));
    await act(() => setLearnerChoice('onlyMyVariety', false));
    await act(() => setLearnerChoice('speed', 'normal'));
  });

  const sheetTitle = () => screen.queryByText('Voice and spelling');
  // Opened by a direct call, with no control on the home screen pressed; the screen must be
  // rendered first for the sheet to appear in it.
  const open = () => act(() => showLearnerChoice());
  // Reads the state from whichever of the two props carries it. `??` falls through only on `null`
  // or `undefined`, so an unchecked `false` in the first is taken as the answer.
  const checked = (role: 'radio' | 'checkbox', name: string) =>
    screen.getByRole(role, { name }).props.accessibilityState?.checked ??
    screen.getByRole(role, { name }).props['aria-checked'];

  it('loads with the learner’s spellings, and again under each new choice, keeping the search', async () => {
    renderHome();
    expect(last().spellings).toEqual({ english: 'american', onlyMyVariety: false });
    await answer(last(), all);
    fireEvent.changeText(field(), 'lea');
    await open();
    expect(sheetTitle()).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'British English' }));
    // The text typed before the choice goes with the new request, although its own load was never
    // answered.
    expect([last().text, last().spellings]).toEqual([
      'lea',
      { english: 'british', onlyMyVariety: false },
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: "Show only my variety's spellings" }));
    expect([last().text, last().spellings]).toEqual([
      'lea',
      { english: 'british', onlyMyVariety: true },
    ]);
    // The speed changes how the forms sound, not the list.
    const loads = requests.length;
    fireEvent.press(screen.getByRole('radio', { name: 'Slow' }));
    expect(requests).toHaveLength(loads);
    // Each choice holds at once and is kept; the sheet stays for the next one.
    expect(learnerChoice.value).toEqual({ english: 'british', speed: 'slow', onlyMyVariety: true });
    // An empty async `act` lets work already under way finish, so the choices have reached the
    // store before it is read.
    await act(async () => {});
    expect(Object.fromEntries(storedPreferences)).toMatchObject({
      'learner.english': 'british',
      'learner.onlyMyVariety': 'on',
      'learner.speed': 'slow',
    });
    expect(sheetTitle()).toBeTruthy();
  });

  it('marks the choices in force, and closes when dismissed', async () => {
    // Set before the render, so the sheet has to show a choice it did not make itself.
    await act(() => setLearnerChoice('english', 'british'));
    renderHome();
    await answer(last(), all);
    await open();
    expect(
      [
        ['radio', 'American English'],
        ['radio', 'British English'],
        ['checkbox', "Show only my variety's spellings"],
        ['radio', 'Normal'],
        ['radio', 'Slow'],
      ].map(([role, name]) => checked(role as 'radio' | 'checkbox', name)),
    ).toEqual([false, true, false, true, false]);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Speech speed')).toBeTruthy();
    fireEvent(
      screen.getByTestId('sheet-scrim', { includeHiddenElements: true }),
      'responderRelease',
    );
    // Closing only hides the sheet; the count below shows that no load follows, since no choice
    // changed.
    expect(sheetTitle()).toBeNull();
    expect(requests).toHaveLength(1);
  });
});

it('on the phones every control of the bars has a role and a name, and the title is a header', async () => {
  renderHome();
  await answer(last(), all);
  for (const name of ['Open navigation menu', 'Search Button', 'Clear Button', 'Search filter']) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
  expect(screen.getByRole('header', { name: 'Verbs' })).toBeTruthy();
});

it('a brightness change recolours without reloading the list', async () => {
  renderHome();
  await answer(last(), all);
  // The colours are read from their shared values, not from the drawn screen. They change and come
  // back with the brightness, while the request count at the end stays at one.
  expect([AppColors.button.value, AppColors.icon.value]).toEqual([0xffb13f3e, 0xffb13f3e]);
  act(() => setBrightness('dark', { notify: true }));
  expect([AppColors.button.value, AppColors.icon.value]).toEqual([0x3dffffff, 0xffffffff]);
  act(() => setBrightness('light', { notify: true }));
  expect([AppColors.button.value, AppColors.icon.value]).toEqual([0xffb13f3e, 0xffb13f3e]);
  expect(requests).toHaveLength(1);
});

it('builds the drawer content on its first opening, with a control that tells whether it is shown and closes it', async () => {
  renderHome();
  await answer(last(), all);
  expect(mockDrawer.control).toBeNull();
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  const control = mockDrawer.control;
  // Narrows the type for the lines below and, if the drawer was never built, fails with a clear
  // message.
  if (control === null) throw new Error('the drawer content was not built');
  expect(control.isOpen()).toBe(true);
  act(() => control.close());
  // The control taken while the drawer was open reports the present state, not the state at the
  // time it was taken.
  expect(control.isOpen()).toBe(false);
  // Kept from then on, closed.
  expect(mockDrawer.control).toBe(control);
  // The closed drawer remains in the tree but is hidden from accessibility, and a plain query
  // would pass over it.
  expect(screen.getByLabelText('Drawer Menu', { includeHiddenElements: true })).toBeTruthy();
});

describe('what the list says about its rows', () => {
  // Opening the filter sheet writes a line each time it is built.
  let sheetLog: ReturnType<typeof recordDebugLog>;
  beforeEach(() => {
    sheetLog = recordDebugLog();
  });
  afterEach(() => sheetLog.stop());

  // Reads the whole line, so a test can compare its exact wording; `null` means that no such line
  // is shown.
  const message = () => screen.queryByText(/^No verb matches/)?.props.children ?? null;
  const limitLine = 'Showing the first 1000 matches. Type more letters to narrow the list.';
  // The column names found, in their order on screen when all are present, or an empty list when
  // the heading is absent.
  const heading = () =>
    ['Base form', 'Past simple', 'Past participle'].filter((name) => screen.queryByText(name));

  it('names the columns over the rows, and shows nothing before the first answer', async () => {
    renderHome();
    expect([heading(), message()]).toEqual([[], null]);
    await answer(last(), all);
    expect(heading()).toEqual(['Base form', 'Past simple', 'Past participle']);
  });

  it.each([
    ['zzqx', SearchFilter.startsWith, 'No verb matches “zzqx”'],
    ['  zz ', SearchFilter.startsWith, 'No verb matches “zz”'],
    ['zz', SearchFilter.contains, 'No verb matches “zz” (filter: Contains)'],
    ['zz', SearchFilter.endsWith, 'No verb matches “zz” (filter: Ends with)'],
  ])('a search for %j under %s that finds nothing says %s', async (text, filter, expected) => {
    renderHome();
    await answer(last(), all);
    // Picking the filter that is already marked would leave the sheet open and reload nothing, so
    // the default case skips the sheet.
    if (filter !== SearchFilter.startsWith) {
      fireEvent.press(screen.getByTestId('search-filter-button'));
      fireEvent.press(
        screen.getByRole('radio', {
          name: { contains: 'Contains', endsWith: 'Ends with' }[filter],
        }),
      );
    }
    fireEvent.changeText(field(), text);
    await answer(last(), []);
    // The heading goes away with the rows, so an empty result shows the line alone. The text is
    // quoted without its outer blanks, "  zz " as “zz”, and the filter is named unless it is
    // "Starts with".
    expect([message(), heading(), shownRows()]).toEqual([expected, [], []]);
  });

  it('names the search that the rows answer, not the text typed since', async () => {
    renderHome();
    await answer(last(), all);
    fireEvent.changeText(field(), 'zz');
    await answer(last(), []);
    // This search is left unanswered, so the rows on screen, none in this case, still belong to
    // "zz".
    fireEvent.changeText(field(), 'zzq');
    expect(message()).toBe('No verb matches “zz”');
  });

  it('an empty whole list says nothing', async () => {
    renderHome();
    // Typed before the first answer, so both the empty and the blank search come back without
    // rows. Blanks alone must not be quoted as a search that failed to match.
    fireEvent.changeText(field(), '   ');
    await answer(requests[0], []);
    await answer(last(), []);
    expect(message()).toBeNull();
  });

  const rows = (count: number) => Array.from({ length: count }, (_, i) => verb(`v${i}`, 'b', 'c'));
  // The line depends on a search returning as many rows as the limit, which the mocked store sets
  // at 1000: 1000 rows show it and 999 do not. With an empty text even 1200 rows do not, as the
  // whole list is not cut.
  it.each([
    ['a search answered with 1000 rows', 'e', 1000, true],
    ['a search answered with 999 rows', 'e', 999, false],
    ['the whole list, which has no limit', '', 1200, false],
  ])('%s (text %j, %i rows): limit line shown %s', async (_case, text, count, shown) => {
    renderHome();
    // For the whole list the load made at start is itself the one to answer, so it is left waiting
    // for the line below.
    if (text !== '') {
      await answer(last(), all);
      fireEvent.changeText(field(), text);
    }
    await answer(last(), rows(count));
    expect(screen.queryByText(limitLine) !== null).toBe(shown);
  });

  it('the filter button carries a mark while a filter other than "Starts with" is on', async () => {
    renderHome();
    await answer(last(), all);
    const choose = (name: string) => {
      fireEvent.press(screen.getByTestId('search-filter-button'));
      fireEvent.press(screen.getByRole('radio', { name }));
    };
    const mark = () => screen.queryByTestId('search-filter-mark') !== null;
    // What a screen reader hears after the button's name.
    const value = () =>
      screen.getByRole('button', { name: 'Search filter' }).props.accessibilityValue?.text;
    // With the default filter the button has no value at all, not an empty text or "Starts with".
    expect([mark(), value()]).toEqual([false, undefined]);
    choose('Ends with');
    expect([mark(), value()]).toEqual([true, 'Ends with']);
    choose('Starts with');
    expect(mark()).toBe(false);
  });
});

describe('the search in the address', () => {
  /** The home route with `params`, and a navigation that records what is put in them. */
  function routed(params?: Record<string, unknown>) {
    // Records the calls without changing `params`, so the screen never gets back what it wrote.
    const setParams = jest.fn();
    // Hides the imported `screen` inside this function; the tests take it out as `routedScreen` so
    // that they can use both. Only the fields listed are filled in, hence the cast through
    // `unknown`.
    const screen = {
      route: { key: 'home', name: '/', params },
      navigation: { setParams },
    } as unknown as HomeScreenProps;
    return { screen, setParams };
  }

  it('opens on the search the address carries', async () => {
    const { screen: routedScreen } = routed({ search: 'wen', filter: 'endsWith' });
    renderHome(routedScreen);
    // The whole list first, which the list's columns are chosen for, then the search.
    expect(requests.map((r) => [r.text, r.filter])).toEqual([
      ['', SearchFilter.startsWith],
      ['wen', SearchFilter.endsWith],
    ]);
    // The field and the filter mark follow the address at once, before either request is answered.
    expect(field().props.value).toBe('wen');
    expect(screen.queryByTestId('search-filter-mark')).not.toBeNull();
  });

  it('an address without a search, or with one it does not understand, opens the whole list', async () => {
    // The second address has an unknown filter and a search that is a number, not a text; both are
    // ignored, so only the one load of the whole list starts.
    for (const params of [undefined, { filter: 'everywhere', search: 7 }]) {
      requests.length = 0;
      const view = renderHome(routed(params).screen);
      expect(requests.map((r) => [r.text, r.filter])).toEqual([['', SearchFilter.startsWith]]);
      // Removed before the next round, so that round's single request can only come from its own
      // screen.
      view.unmount();
    }
  });

  it('cuts a search longer than the field takes, and puts the address right at once', async () => {
    const { screen: routedScreen, setParams } = routed({
      search: 'w'.repeat(10000),
      filter: 'everywhere',
    });
    renderHome(routedScreen);
    expect(field().props.value).toBe('w'.repeat(100));
    expect(requests.map((r) => [r.text, r.filter])).toEqual([
      ['', SearchFilter.startsWith],
      ['w'.repeat(100), SearchFilter.startsWith],
    ]);
    // No timer is advanced before this check: the correction does not wait as typing does. The
    // unknown filter becomes `undefined`, which is also what stands for "Starts with".
    expect(setParams.mock.calls).toEqual([[{ search: 'w'.repeat(100), filter: undefined }]]);
  });

  it('leaves an address it understands as it is', async () => {
    const { screen: routedScreen, setParams } = routed({ search: 'wen', filter: 'contains' });
    renderHome(routedScreen);
    // Long enough to pass the delay used after typing, so a needless write would have happened by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(setParams).not.toHaveBeenCalled();
  });

  it('follows the search once it has stopped changing, not on every keystroke', async () => {
    // The filter sheet writes a line each time it is built.
    const sheetLog = recordDebugLog();
    const { screen: routedScreen, setParams } = routed();
    renderHome(routedScreen);
    await answer(last(), all);
    for (const text of ['w', 'we', 'wen']) fireEvent.changeText(field(), text);
    // Short of the delay, so nothing is written yet. After the longer step the three edits have
    // made a single call, holding only the last text.
    act(() => jest.advanceTimersByTime(100));
    expect(setParams).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(setParams.mock.calls).toEqual([[{ search: 'wen', filter: undefined }]]);

    fireEvent.press(screen.getByTestId('search-filter-button'));
    fireEvent.press(screen.getByRole('radio', { name: 'Contains' }));
    fireEvent.press(screen.getByLabelText('Clear Button'));
    act(() => jest.advanceTimersByTime(1000));
    // The filter choice and the clearing fall within one wait and are written together. An empty
    // search is written as `undefined`, not as an empty text.
    expect(setParams.mock.calls.slice(1)).toEqual([[{ search: undefined, filter: 'contains' }]]);
    sheetLog.stop();
  });
});

describe('a search that finds nothing', () => {
  const notes = () => screen.getByTestId('no-match-notes');
  const suggested = () =>
    within(notes())
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
  /** Types `text`, answers it with no rows, and lets the frame that shows the answer pass. */
  async function findNothing(text: string) {
    fireEvent.changeText(field(), text);
    await answer(last(), []);
    // Read before the clock moves: true while look-alikes are still to be worked out. It is
    // returned because that moment is over once the timers have run.
    const waiting = notes().props['aria-busy'] as boolean;
    await act(async () => jest.advanceTimersByTime(50));
    return waiting;
  }

  it('offers the forms near the text once the frame that says so is drawn', async () => {
    renderHome();
    await answer(last(), all);
    fireEvent.changeText(field(), 'stoped');
    await answer(last(), []);
    expect(screen.getByText('No verb matches “stoped”')).toBeTruthy();
    // Worked out after the line is drawn: screen readers are told to wait for them meanwhile.
    expect(suggested()).toEqual([]);
    expect(notes().props['aria-busy']).toBe(true);
    await act(async () => jest.advanceTimersByTime(50));
    expect(notes().props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-busy': false });
    expect(screen.getByText('Did you mean:')).toBeTruthy();
    // "stopped" is both the past simple and the participle of its verb, yet it is offered once.
    expect(suggested()).toEqual(['stopped']);
  });

  it('a tap on a form makes it the search', async () => {
    renderHome();
    await answer(last(), all);
    await findNothing('seee');
    // Only "see" is offered, although "seen" is also just one letter away from "seee".
    expect(suggested()).toEqual(['see']);
    fireEvent.press(within(notes()).getByRole('button', { name: 'see' }));
    expect(field().props.value).toBe('see');
    // The tap starts the load itself; no edit of the field is needed.
    expect([last().text, last().filter]).toEqual(['see', SearchFilter.startsWith]);
    await answer(last(), [all[1]]);
    expect(shownRows()).toEqual([['see', 'saw', 'seen']]);
    expect(screen.queryByTestId('no-match-notes')).toBeNull();
  });

  // The test answers each of these with no rows, even "st", which begins "stop": what is checked
  // is the suggestions, not the store's search.
  it.each(['xyzzy', 'st', '   x '])('offers nothing for %j', async (text) => {
    renderHome();
    await answer(last(), all);
    await findNothing(text);
    expect([suggested(), screen.queryByText('Did you mean:')]).toEqual([[], null]);
  });

  it('names a wrong form with its verb, over its row, and offers no look-alikes', async () => {
    mockWrongForms.set('goed', [all[0]]);
    renderHome();
    await answer(last(), all);
    const waiting = await findNothing('goed');
    // A recognised wrong form leaves no look-alikes to work out, so the notes are complete at once
    // and screen readers have nothing to wait for.
    expect(waiting).toBe(false);
    expect(screen.getByText('No verb matches “goed”')).toBeTruthy();
    expect(
      within(notes()).getByText(
        'goed is not a form of go. Its past simple is went, its past participle gone.',
      ),
    ).toBeTruthy();
    // The search itself was answered with no rows, so this row can only come from the wrong-form
    // lookup. "No verb matches" therefore stands above a row here, unlike in the other empty
    // results.
    expect(shownRows()).toEqual([['go', 'went', 'gone']]);
    expect(screen.getByLabelText('Play go, went, gone')).toBeTruthy();
    expect(suggested()).toEqual([]);
  });
});
