// In a browser the page is shown in an iframe (react-native-webview has no web target). The
// frame's load event is "page finished": it fires for every page the frame shows, also for an
// error page. Links inside the page navigate the frame itself. Zoom, debugging, history
// swipes, inline media and the user agent are the browser's own; pages that forbid framing
// (X-Frame-Options, frame-ancestors) cannot be shown.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewModule, WebViewProps } from './web_view.types';

function WebView({ initialUrl, settings, onPageFinished, style, testID }: WebViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: initialUrl,
        title: initialUrl,
        style: frameStyle,
        // Scripts run unless the settings forbid them, the only restriction a frame needs here.
        sandbox:
          settings.javaScript === 'disabled'
            ? 'allow-forms allow-popups allow-same-origin'
            : undefined,
        // Without this permission media in a frame wait for the user.
        allow: settings.mediaNeedsUserAction ? undefined : 'autoplay',
        // A page of another origin hides its address: the frame's own is what is known.
        onLoad: (event: { currentTarget: HTMLIFrameElement }) =>
          onPageFinished(event.currentTarget.src),
      })}
    </View>
  );
}

// A frame is transparent where its page paints nothing; a phone's web view and a browser tab
// show such a page on white, and so does the frame, also over the dark theme.
const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#FFFFFF',
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = {
  WebView,
  enableSurfaceMode(): void {
    // A frame is part of the page: there is no other way to draw it.
  },
} satisfies WebViewModule;
