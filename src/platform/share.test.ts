// Checks both share sheets by what they yield and what they hand to the platform. The browser
// cases replace the global navigator with one shared object, whose share function is set or
// removed case by case. The phone case loads its module over a mocked react-native instead.
describe('in a browser', () => {
  const { shareSheet } = require('./share.web') as typeof import('./share.web');
  const nav: { share?: (data: ShareData) => Promise<void> } = {};
  // Being configurable is what lets afterAll delete the property again.
  beforeAll(() =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }),
  );
  afterAll(() => delete (globalThis as { navigator?: unknown }).navigator);
  afterEach(() => delete nav.share);

  it('yields false where the browser has no share sheet', async () => {
    delete nav.share;
    expect(await shareSheet.share('Hey Dear', 'iOS:  Tensebook 1.1.0')).toBe(false);
  });

  // The last value is what share must yield; null means that it must reject instead.
  it.each([
    ['shares the text with the subject as its title', null, true],
    [
      'counts a sheet the user closed as shown',
      Object.assign(new Error('x'), { name: 'AbortError' }),
      true,
    ],
    [
      'passes any other failure on',
      Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }),
      null,
    ],
  ])('%s', async (_case, failure, result) => {
    const calls: ShareData[] = [];
    nav.share = async (data) => {
      calls.push(data);
      if (failure !== null) throw failure;
    };
    const shared = shareSheet.share('Hey Dear', 'iOS:  Tensebook 1.1.0');
    if (result === null) await expect(shared).rejects.toThrow('no gesture');
    else expect(await shared).toBe(result);
    expect(calls).toEqual([{ text: 'Hey Dear', title: 'iOS:  Tensebook 1.1.0' }]);
  });
});

describe('on a phone', () => {
  it('hands the text over with the subject for both systems', async () => {
    // The module takes Share from react-native when it loads, so the reset and the mock come
    // before the require.
    jest.resetModules();
    // A dismissed sheet still counts as shown, hence the true below.
    const share = jest.fn().mockResolvedValue({ action: 'dismissedAction' });
    jest.doMock('react-native', () => ({ Share: { share } }));
    const { shareSheet } = require('./share') as typeof import('./share');
    expect(await shareSheet.share('Hey Dear', 'Android:  Tensebook 1.1.0')).toBe(true);
    // Android reads the subject from the title, iOS from the options.
    expect(share).toHaveBeenCalledWith(
      { message: 'Hey Dear', title: 'Android:  Tensebook 1.1.0' },
      { subject: 'Android:  Tensebook 1.1.0' },
    );
    jest.dontMock('react-native');
  });
});
