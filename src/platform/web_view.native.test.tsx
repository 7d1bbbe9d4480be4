import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as LibraryWebView } from 'react-native-webview';

import { renderRootFrame } from '../screens/testing/root_frame';

type LibraryProps = ComponentProps<typeof LibraryWebView>;

// The library's native view cannot run here: it is replaced by a recorder of its props, and
// the register screen gets the phone implementation instead of the usual fake.
const mockLibrary: { props: LibraryProps[] } = { props: [] };
jest.mock('react-native-webview', () => ({
  WebView: (props: LibraryProps) => {
    mockLibrary.props.push(props);
    return null;
  },
}));
// (Every import of the web view module is mapped to the fake's file, so that file is replaced.)
jest.mock('./testing/web_view', () => jest.requireActual('./web_view.native'));

const shown = () => mockLibrary.props[mockLibrary.props.length - 1];

beforeEach(() => {
  mockLibrary.props.length = 0;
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
      }),
    );
    // No filter, channel, script, cookies or origin list of ours: the library's defaults hold.
    for (const absent of [
      'originWhitelist',
      'onShouldStartLoadWithRequest',
      'onMessage',
      'injectedJavaScript',
      'sharedCookiesEnabled',
      'onLoadProgress',
      'onError',
    ] as const) {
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

  it('pins the Android layer type that draws into the window once surface mode is on', () => {
    const { webView } = jest.requireActual('./web_view.native');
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
    webView.enableSurfaceMode();
    render(
      <webView.WebView
        initialUrl="https://x.example/"
        settings={settings}
        onPageFinished={() => {}}
      />,
    );
    expect(shown().androidLayerType).toBe('none');
  });
});
