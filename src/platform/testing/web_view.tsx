import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewModule, WebViewProps } from '../web_view.types';

/** A web view on screen: what it was given, and the way to play its page loads. */
export interface ShownWebView {
  readonly props: WebViewProps;
  /** How many times a view was created: a view kept across redraws is created once. */
  readonly mounts: number;
  /** The view reports that a page finished loading. */
  finishPage(address?: string): void;
  /** The view reports that a page could not be loaded. */
  failPage(address?: string): void;
}

let latest: WebViewProps | null = null;
let mounts = 0;

/** How often the app switched web views to surface mode. */
export const webViewFake = { surfaceModeSwitches: 0 };

/** The web view drawn last; fails when none is on screen. */
export function shownWebView(): ShownWebView {
  const props = latest;
  if (props === null) throw new Error('No web view is on screen');
  return {
    props,
    mounts,
    finishPage: (address = props.initialUrl) => props.onPageFinished(address),
    failPage: (address = props.initialUrl) => props.onLoadFailed(address),
  };
}

/** Forgets the views and switches so far. */
export function resetWebView(): void {
  latest = null;
  mounts = 0;
  webViewFake.surfaceModeSwitches = 0;
}

/** A marker view; the app shows one web view at a time. */
function WebView(props: WebViewProps) {
  useEffect(() => {
    latest = props;
  });
  useEffect(() => {
    mounts += 1;
    return () => {
      latest = null;
    };
  }, []);
  return <View testID={props.testID ?? 'web-view'} />;
}

export const webView = {
  WebView,
  enableSurfaceMode(): void {
    webViewFake.surfaceModeSwitches += 1;
  },
} satisfies WebViewModule;
