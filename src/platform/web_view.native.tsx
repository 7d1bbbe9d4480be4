// On phones the page is shown by react-native-webview, with each setting given to it
// explicitly. The library's default origin list is kept: pages on http and https stay inside
// the view, while other schemes (mailto:, tel:, intent:) are handed to the system, which is
// the only place that can open them.
//
// A link or script that asks for a new window loads in the view itself. On Android that takes
// turning multiple windows off: with them on, the library hands each new window to a bare web
// view of the system, which sends it on to the browser. On iOS the library loads such a request
// in the same view as long as no onOpenWindow handler is given, so none is.
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewModule, WebViewProps } from './web_view.types';

// React Native places Android's WebView itself in the window's view hierarchy. Its layer type
// says how it is drawn there: 'none' draws it straight into the window's surface, 'hardware'
// first into an offscreen texture. Surface mode pins 'none' (also the library's default, so
// the switch only makes sure nothing else is chosen); iOS ignores the setting.
let layerType: 'none' | undefined;

function WebView({
  initialUrl,
  settings,
  onPageFinished,
  onLoadFailed,
  style,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri: initialUrl }}
      javaScriptEnabled={settings.javaScript === 'unrestricted'}
      scalesPageToFit={settings.zoom}
      setBuiltInZoomControls={settings.zoom}
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={settings.debugging}
      allowsBackForwardNavigationGestures={settings.historySwipes}
      allowsInlineMediaPlayback={settings.inlineMedia}
      mediaPlaybackRequiresUserAction={settings.mediaNeedsUserAction}
      userAgent={settings.userAgent ?? undefined}
      androidLayerType={layerType}
      setSupportMultipleWindows={false}
      // Told on success and on failure alike, as a finished page is.
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onError={(event) => {
        // The app shows its own message: the library's error view is not drawn.
        event.preventDefault();
        onLoadFailed(event.nativeEvent.url);
      }}
      // Only the page itself counts (the library reports the main frame alone), not its parts.
      onHttpError={(event) => onLoadFailed(event.nativeEvent.url)}
    />
  );
}

export const webView = {
  WebView,
  enableSurfaceMode(): void {
    layerType = 'none';
  },
} satisfies WebViewModule;
