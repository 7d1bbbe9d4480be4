// In a browser the page is shown in an iframe (react-native-webview has no web target). The
// frame's load event is "page finished": it fires for every page the frame shows, also for the
// browser's error page, since a frame of another origin reports no failure. So whether the
// first page can be reached is asked beside the frame, with a request of its own to the same
// address: an answer of any kind lets the frame's page through, a network failure is reported
// as a failed load. Later pages of the frame are not seen that way.
//
// The frame is sandboxed: the page may run scripts, send forms, keep its own origin (cookies,
// storage), open windows and show the browser's alerts and confirmations (a form's own "Thank
// you" or "Are you sure?"), but it cannot navigate the app's tab. Windows it opens are browser
// tabs that keep the same sandbox. It is sent no referrer, as on the phones, where the first
// page is loaded by the app itself. Zoom, debugging, history swipes, inline media and the user
// agent are the browser's own; pages that forbid framing (X-Frame-Options, frame-ancestors)
// cannot be shown. Until the first page is known to have loaded the frame is not shown at all:
// the indicator over it would otherwise stand on whatever the frame holds meanwhile, the
// browser's broken-page picture of a page that cannot be reached among them.
import { useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewModule, WebViewProps, WebViewSettings } from './web_view.types';

/** What the frame's page may do; never navigate the top window. */
function sandboxOf(settings: WebViewSettings): string {
  const allowed = ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-modals'];
  if (settings.javaScript === 'unrestricted') allowed.unshift('allow-scripts');
  return allowed.join(' ');
}

/**
 * Whether the server of `address` answers. In no-cors mode a browser gives an opaque answer
 * to a request of another origin, whatever its status, and fails only when no answer came.
 */
async function answers(address: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal,
    });
    return true;
  } catch {
    return false;
  }
}

/** Where a frame's first page stands, and what it was last told to report with. */
interface FirstPage {
  /** The frame has loaded a page (it may be the browser's error page). */
  loaded: boolean;
  answer: 'pending' | 'answered' | 'failed';
  reported: 'nothing' | 'finished' | 'failed';
  /** The frame's address when it last loaded. */
  address: string;
  props: Pick<WebViewProps, 'initialUrl' | 'onPageFinished' | 'onLoadFailed'>;
}

/** Reports the first page once the frame has it and its server answered, or its failure. */
function settle(page: FirstPage): void {
  if (page.reported !== 'nothing') return;
  if (page.answer === 'failed') {
    page.reported = 'failed';
    page.props.onLoadFailed(page.props.initialUrl);
  } else if (page.answer === 'answered' && page.loaded) {
    page.reported = 'finished';
    page.props.onPageFinished(page.address);
  }
}

function WebView(props: WebViewProps) {
  const { initialUrl, settings, style, testID } = props;
  const first = useRef<FirstPage>({
    loaded: false,
    answer: 'pending',
    reported: 'nothing',
    address: initialUrl,
    props,
  });
  // The callbacks of the latest render, for the answer that arrives later.
  useEffect(() => {
    first.current.props = props;
  });
  const [shown, setShown] = useState(false);
  const report = (page: FirstPage) => {
    settle(page);
    if (page.reported === 'finished') setShown(true);
  };

  // A view asks about its first page once (a new first page comes with a new view).
  useEffect(() => {
    const page = first.current;
    const stop = new AbortController();
    void answers(initialUrl, stop.signal).then((answered) => {
      if (stop.signal.aborted) return;
      page.answer = answered ? 'answered' : 'failed';
      report(page);
    });
    return () => stop.abort();
  }, [initialUrl]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const page = first.current;
    // A page of another origin hides its address: the frame's own is what is known.
    page.address = event.currentTarget.src;
    if (page.reported === 'finished') page.props.onPageFinished(page.address);
    // After a failure the frame holds the browser's error page: nothing to tell.
    if (page.reported !== 'nothing') return;
    page.loaded = true;
    report(page);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        src={initialUrl}
        title={initialUrl}
        style={shown ? frameStyle : hiddenFrameStyle}
        sandbox={sandboxOf(settings)}
        referrerPolicy="no-referrer"
        // Without this permission media in a frame wait for the user.
        allow={settings.mediaNeedsUserAction ? undefined : 'autoplay'}
        onLoad={onLoad}
      />
    </View>
  );
}

// A frame is transparent where its page paints nothing; a phone's web view and a browser tab
// show such a page on white, and so does the frame, also over the dark theme.
const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#FFFFFF',
};

const hiddenFrameStyle: CSSProperties = { ...frameStyle, visibility: 'hidden' };

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = {
  WebView,
  enableSurfaceMode(): void {
    // A frame is part of the page: there is no other way to draw it.
  },
} satisfies WebViewModule;
