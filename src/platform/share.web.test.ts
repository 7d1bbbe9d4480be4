// The browser's share sheet, where it has one.
import { shareSheet } from './share.web';

type Share = (data: ShareData) => Promise<void>;

/** Gives the page's navigator a share sheet (none: takes it away). */
function pageShare(share: Share | undefined): void {
  // Deleting works because the property is defined as configurable below. The tests share one
  // navigator, so a sheet left on it would reach the next test.
  if (share === undefined) delete (navigator as { share?: Share }).share;
  else Object.defineProperty(navigator, 'share', { value: share, configurable: true });
}

afterEach(() => pageShare(undefined));

it('yields false where the browser has no share sheet', async () => {
  pageShare(undefined);
  expect(await shareSheet.share('Hey Dear', 'iOS:  Tensebook 1.1.0')).toBe(false);
});

// The columns are the name, what the sheet throws (null for nothing) and what share resolves to,
// where null means that it rejects with that same failure.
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
  pageShare(async (data) => {
    // Recorded before the failure is thrown, so the data is checked in all three cases.
    calls.push(data);
    if (failure !== null) throw failure;
  });
  const shared = shareSheet.share('Hey Dear', 'iOS:  Tensebook 1.1.0');
  if (result === null) await expect(shared).rejects.toThrow('no gesture');
  else expect(await shared).toBe(result);
  expect(calls).toEqual([{ text: 'Hey Dear', title: 'iOS:  Tensebook 1.1.0' }]);
});

it('a share sheet that refuses without a reason passes that on too', async () => {
  // Without the optional chaining on the error, reading name from undefined would reject with a
  // TypeError in place of the undefined reason.
  pageShare(() => Promise.reject(undefined));
  await expect(shareSheet.share('Hey Dear', 'iOS:  Tensebook 1.1.0')).rejects.toBeUndefined();
});
