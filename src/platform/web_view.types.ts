import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a web view treats the pages it shows. */
export interface WebViewSettings {
  /** Pages run JavaScript without restriction, or none at all. */
  readonly javaScript: 'unrestricted' | 'disabled';
  /** The user may zoom the page. */
  readonly zoom: boolean;
  /** The page can be inspected with the platform's web debugger. */
  readonly debugging: boolean;
  /** Swipes from the edge go back and forward through the page history. */
  readonly historySwipes: boolean;
  /** Videos play inside the page rather than full screen. */
  readonly inlineMedia: boolean;
  /** Audio and video start only after the user has acted on the page. */
  readonly mediaNeedsUserAction: boolean;
  /** The user agent to send; null sends the platform's own. */
  readonly userAgent: string | null;
}

export interface WebViewProps {
  /**
   * The address of the first page. Links the page follows stay inside the view, those that ask
   * for a new window too where the platform lets the view decide (on phones).
   */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  /**
   * Told whenever a page has finished loading (also when it failed to), with the page's
   * address where the platform reveals it.
   */
  readonly onPageFinished: (address: string) => void;
  /**
   * Told when a page could not be shown: the network failed, or (on phones) the server
   * answered with an HTTP error. A browser hides both for a page of another origin, so there
   * only the first page's network failure is seen. The platform's own error page is not drawn
   * in the app's place; the address is the failed page's where the platform reveals it.
   */
  readonly onLoadFailed: (address: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** An embedded web view. */
export interface WebViewModule {
  readonly WebView: ComponentType<WebViewProps>;
  /**
   * From now on, for the rest of the run, web views are composed straight into the app's own
   * window surface rather than drawn into a texture first (it matters on Android only).
   */
  enableSurfaceMode(): void;
}
