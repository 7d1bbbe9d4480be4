// The register page's frame in a browser: its first page is reported finished once the frame
// has loaded it and its server answered, failed when no answer came; later pages as they load.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { WebViewProps, WebViewSettings } from './web_view.types';
import { webView } from './web_view.web';

// React's `act` expects this flag in a test environment and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The space after "iOS:" is deliberate test data: a finished page is reported with the frame's own
 * address, where it reads `%20`, a failed one with the address as it was given.
 */
const address = 'https://api.pellwood.example/mobile/register/index.php?appname=iOS: Tensebook';

const settings: WebViewSettings = {
  javaScript: 'unrestricted',
  zoom: true,
  debugging: false,
  historySwipes: true,
  inlineMedia: true,
  mediaNeedsUserAction: false,
  userAgent: null,
};

/** The requests asked beside the frame, each answered (or failed) when the test says. */
let requests: { address: string; init: RequestInit; answer(): void; fail(): void }[];
/**
 * What the view's callbacks reported, in order, so that a report made twice or too early shows up
 * as well as a missing one.
 */
let told: string[];
let root: Root;
let host: HTMLElement;

beforeEach(() => {
  requests = [];
  told = [];
  // The entry is pushed while `fetch` is being called, so `requests[0]` exists as soon as the view
  // has rendered. The promise then stays pending until the test settles it.
  globalThis.fetch = (input, init) =>
    new Promise<Response>((resolve, reject) => {
      requests.push({
        address: String(input),
        init: init ?? {},
        // The view only asks whether the promise resolved, so a bare object will do for the
        // response.
        answer: () => resolve({ type: 'opaque' } as Response),
        fail: () => reject(new TypeError('Failed to fetch')),
      });
    });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  delete (globalThis as { fetch?: unknown }).fetch;
});

function show(props: Partial<WebViewProps> = {}): void {
  // A second call renders into the same root, so it updates the mounted view instead of making a
  // new one. `props` is spread last and replaces the defaults.
  act(() =>
    root.render(
      <webView.WebView
        initialUrl={address}
        settings={settings}
        onPageFinished={(page) => told.push(`finished ${page}`)}
        onLoadFailed={(page) => told.push(`failed ${page}`)}
        {...props}
      />,
    ),
  );
}

const frame = () => host.querySelector('iframe')!;

/** The frame shows a page (the first one, the browser's error page, or a later one). */
function frameLoads(src = address): void {
  act(() => {
    frame().setAttribute('src', src);
    frame().dispatchEvent(new Event('load'));
  });
}

async function server(outcome: 'answer' | 'fail'): Promise<void> {
  // The async `act` also lets the view's own continuation after `fetch` run, so its report is in
  // `told` when this returns.
  await act(async () => requests[0][outcome]());
}

/**
 * The `src` property gives the resolved address, with the space encoded; `getAttribute('src')`
 * would give the text as it was set.
 */
const shownAddress = () => frame().src;

describe('the first page', () => {
  test.each<[string, ('load' | 'answer')[]]>([
    ['loaded, then answered', ['load', 'answer']],
    ['answered, then loaded', ['answer', 'load']],
  ])('is finished once both happened: %s', async (_, steps) => {
    show();
    for (const step of steps) {
      // Checked before each step, so the second round proves that one of the two events alone
      // reports nothing.
      expect(told).toEqual([]);
      if (step === 'load') frameLoads();
      else await server('answer');
    }
    expect(told).toEqual([`finished ${shownAddress()}`]);
  });

  test.each<[string, ('load' | 'fail')[]]>([
    ['before the frame loaded', ['fail', 'load']],
    ['after the frame loaded', ['load', 'fail']],
  ])('has failed when its server cannot be reached, %s', async (_, steps) => {
    show();
    for (const step of steps) {
      if (step === 'load') frameLoads();
      else await server('fail');
    }
    // The frame's own page after that is the browser's error page: nothing more is told.
    frameLoads();
    // A single entry covers both orders: with the failure first, neither load adds a "finished";
    // with the load first, the frame's page was held back until the answer.
    expect(told).toEqual([`failed ${address}`]);
  });

  test('is asked for beside the frame, lightly and without credentials or a referrer', () => {
    show();
    // The signal is a new object for each view, so it is blanked on both sides. The outer list
    // also proves that only one request was sent.
    expect(
      requests.map(({ address: asked, init }) => [asked, { ...init, signal: undefined }]),
    ).toEqual([
      [
        address,
        {
          method: 'HEAD',
          mode: 'no-cors',
          credentials: 'omit',
          cache: 'no-store',
          referrerPolicy: 'no-referrer',
          signal: undefined,
        },
      ],
    ]);
  });

  test('an answer after the view is gone tells no one', async () => {
    show();
    const request = requests[0];
    act(() => root.unmount());
    // This `fetch` ignores the abort and resolves all the same, so it is the view's own check of
    // the signal that keeps it silent.
    await act(async () => request.answer());
    expect(request.init.signal?.aborted).toBe(true);
    expect(told).toEqual([]);
    // `afterEach` unmounts `root`, so it gets a fresh one in place of the one unmounted here.
    root = createRoot(host);
  });

  test('an answer that arrives after a new render is told to the latest callbacks', async () => {
    show();
    frameLoads();
    // The address is unchanged, so no second request starts: the answer below belongs to the
    // request of the first render, yet must reach the callback given here.
    show({ onPageFinished: (page) => told.push(`latest ${page}`) });
    await server('answer');
    expect(told).toEqual([`latest ${shownAddress()}`]);
  });
});

test('each later page of the frame is finished as it loads', async () => {
  show();
  frameLoads();
  await server('answer');
  frameLoads('https://api.pellwood.example/mobile/register/thanks.php');
  expect(told).toEqual([
    `finished ${address.replace(/ /g, '%20')}`,
    'finished https://api.pellwood.example/mobile/register/thanks.php',
  ]);
});

describe('the frame', () => {
  // The strings are compared whole, so the order counts too: `allow-scripts` comes first when
  // present and is the only difference between the two cases.
  test.each<[WebViewSettings['javaScript'], string]>([
    ['unrestricted', 'allow-scripts allow-forms allow-popups allow-same-origin allow-modals'],
    ['disabled', 'allow-forms allow-popups allow-same-origin allow-modals'],
  ])('with JavaScript %s is sandboxed to "%s", never the top window', (javaScript, sandbox) => {
    show({ settings: { ...settings, javaScript } });
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  // `null` means that the attribute is absent, which is how React treats an `undefined` prop.
  test.each<[boolean, string | null]>([
    [false, 'autoplay'],
    [true, null],
  ])(
    'where media need the user (%s) is allowed to play them: %s',
    (mediaNeedsUserAction, allow) => {
      show({ settings: { ...settings, mediaNeedsUserAction } });
      expect(frame().getAttribute('allow')).toBe(allow);
    },
  );
});
