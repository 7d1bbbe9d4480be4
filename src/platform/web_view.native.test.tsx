/*
 * Checks the phone web view by drawing the register screen over it, with only the library's native
 * component replaced by a recorder. Props travel from the screen through the phone implementation
 * into the recorder's list; the tests read the newest entry and call the handlers in it to play
 * the library's events. The list and the mount count are shared and emptied before each test.
 * Surface mode is not undone: the last test leaves it on in the module, so a test placed after it
 * would start with layer type 'none'.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { renderRootFrame } from '../screens/testing/root_frame';

type LibraryProps = ComponentProps<typeof LibraryWebView>;

// The library's native view cannot run here: it is replaced by a recorder of its props, and
// the register screen gets the phone implementation instead of the usual fake.
const mockLibrary: { props: LibraryProps[]; mounts: number } = { props: [], mounts: 0 };
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names start with "mock", and it requires React itself.
jest.mock('react-native-webview', () => ({
  WebView: (props: LibraryProps) => {
    mockLibrary.props.push(props);
    // The empty dependency list counts a view once however often it is redrawn, while the props
    // list grows with each render. That difference tells a new view from a redraw.
    require('react').useEffect(() => {
      mockLibrary.mounts += 1;
    }, []);
    return null;
  },
}));
// (Every import of the web view module is mapped to the fake's file, so that file is replaced.)
jest.mock('./testing/web_view', () => jest.requireActual('./web_view.native'));

/**
 * Looked up at each call, because a redraw brings new handlers and a stored entry would keep the
 * old ones.
 */
const shown = () => mockLibrary.props[mockLibrary.props.length - 1];

beforeEach(() => {
  mockLibrary.props.length = 0;
  mockLibrary.mounts = 0;
});

describe('the web view on phones', () => {
  it('shows the register page with each of its settings given to react-native-webview', async () => {
    await renderRootFrame('/register');
    expect(shown()).toEqual(
      expect.objectContaining({
        source: {
          uri: 'https://api.pellwood.example/mobile/register/index.php?appname=iOS:%20Tensebook&version=1.1.0',
        },
        javaScriptEnabled: true,
        scalesPageToFit: true,
        setBuiltInZoomControls: true,
        webviewDebuggingEnabled: false,
        allowsBackForwardNavigationGestures: false,
        allowsInlineMediaPlayback: false,
        mediaPlaybackRequiresUserAction: true,
        userAgent: undefined,
        // New windows load in the view itself on Android.
        setSupportMultipleWindows: false,
      }),
    );
    // No filter, channel, script, cookies or origin list of ours: the library's defaults hold.
    // Without an onOpenWindow handler the library loads a new window's page in the same view on
    // iOS; with one it would cancel the navigation and leave it to the handler.
    for (const absent of [
      'originWhitelist',
      'onShouldStartLoadWithRequest',
      'onMessage',
      'injectedJavaScript',
      'sharedCookiesEnabled',
      'onLoadProgress',
      'onOpenWindow',
    ] as const) {
      // The match above ignores props it does not name, so absent ones need a check of their own.
      expect(shown()[absent]).toBeUndefined();
    }
  });

  it('hides the indicator when the library reports the end of a load, failed ones too', async () => {
    const screen = await renderRootFrame('/register');
    expect(screen.queryByTestId('register-loading')).not.toBeNull();
    await act(async () =>
      shown().onLoadEnd?.({ nativeEvent: { url: 'https://x.example/' } } as never),
    );
    expect(screen.queryByTestId('register-loading')).toBeNull();
  });

  type Failure = (props: LibraryProps, event: never) => void;
  it.each<[string, Failure, object]>([
    [
      'a failed load',
      (props, event) => props.onError?.(event),
      { url: 'http://127.0.0.1:9/', code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
    ],
    [
      'an HTTP error',
      (props, event) => props.onHttpError?.(event),
      { url: 'https://x.example/', statusCode: 503, description: 'Service Unavailable' },
    ],
  ])('turns %s into the message, and Try again loads the page anew', async (_, fail, detail) => {
    const screen = await renderRootFrame('/register');
    // Kept because the retry adds newer entries: both events must reach the view that failed, and
    // its source is compared with the new view's later.
    const first = shown();
    await act(async () => {
      // The failure comes first and the end of the load second, so the message has to survive a
      // report that a page finished.
      fail(first, { nativeEvent: detail, preventDefault: () => {} } as never);
      // The library ends a failed load too.
      first.onLoadEnd?.({ nativeEvent: detail } as never);
    });
    expect(screen.getByText('The page could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('register-loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    expect(screen.queryByText('The page could not be loaded.')).toBeNull();
    expect(screen.queryByTestId('register-loading')).not.toBeNull();
    // One mount for the failed view and one for the retry; a mere redraw would leave the count at
    // 1.
    expect(mockLibrary.mounts).toBe(2);
    expect(shown().source).toEqual(first.source);
    await act(async () =>
      shown().onLoadEnd?.({ nativeEvent: { url: 'https://x.example/' } } as never),
    );
    expect(screen.queryByTestId('register-loading')).toBeNull();
    expect(screen.queryByText('The page could not be loaded.')).toBeNull();
  });

  it('keeps the library from drawing its own error view over the app', async () => {
    await renderRootFrame('/register');
    const preventDefault = jest.fn();
    await act(async () =>
      shown().onError?.({ nativeEvent: { url: 'https://x.example/' }, preventDefault } as never),
    );
    expect(preventDefault).toHaveBeenCalled();
  });

  it('pins the Android layer type that draws into the window once surface mode is on', () => {
    const { webView } = jest.requireActual('./web_view.native');
    // Each value is the opposite of what the register screen passes, so a prop fixed in the
    // implementation would fail here or in the first test.
    const settings = {
      javaScript: 'disabled',
      zoom: false,
      debugging: true,
      historySwipes: true,
      inlineMedia: true,
      mediaNeedsUserAction: false,
      userAgent: 'Probe/1.0',
    } as const;
    render(
      <webView.WebView
        initialUrl="https://x.example/"
        settings={settings}
        onPageFinished={() => {}}
        onLoadFailed={() => {}}
      />,
    );
    expect(shown().androidLayerType).toBeUndefined();
    expect(shown()).toEqual(
      expect.objectContaining({
        javaScriptEnabled: false,
        setBuiltInZoomControls: false,
        webviewDebuggingEnabled: true,
        allowsBackForwardNavigationGestures: true,
        allowsInlineMediaPlayback: true,
        mediaPlaybackRequiresUserAction: false,
        userAgent: 'Probe/1.0',
      }),
    );
    // The switch changes a module variable that is read during rendering and redraws nothing
    // itself, hence the second render before the layer type is checked again.
    webView.enableSurfaceMode();
    render(
      <webView.WebView
        initialUrl="https://x.example/"
        settings={settings}
        onPageFinished={() => {}}
        onLoadFailed={() => {}}
      />,
    );
    expect(shown().androidLayerType).toBe('none');
  });
});
