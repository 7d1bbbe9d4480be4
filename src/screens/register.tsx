import { useEffect, useId, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FailureMessage } from '../components/failure_message';
import { SecondaryScreen } from '../components/secondary_screen';
import { analytics as analyticsService } from '../platform/analytics';
import { webView } from '../platform/web_view';
import type { WebViewSettings } from '../platform/web_view.types';
import { AppStrings } from '../utils/app_strings';
import { AppURL } from '../utils/app_urls';
import { isAndroid, setScreenAnalytics } from '../utils/globals';
import { useAppTheme } from '../utils/theme';

/** The analytics handle that this screen's navigation observer reports through. */
export const analytics = analyticsService;

const title = 'Register';

/**
 * The registration page runs as it likes: scripts, zoom, the platform's user agent. It has no
 * debugging, no history swipes, and its media neither play inline nor start on their own.
 */
const pageSettings: WebViewSettings = {
  javaScript: 'unrestricted',
  zoom: true,
  debugging: false,
  historySwipes: false,
  inlineMedia: false,
  mediaNeedsUserAction: true,
  userAgent: null,
};

/** Runs once, before the first build of a new register screen. */
function setUp(): void {
  if (isAndroid) webView.enableSurfaceMode();
  setScreenAnalytics(title);
}

/** The page address for this platform, percent-encoded as a whole address. */
function pageAddress(): string {
  return encodeURI(isAndroid ? AppURL.registerAndroid : AppURL.registeriOS);
}

/**
 * The maker's registration page in a web view, under the secondary bar. A progress indicator
 * covers the view until the first page has finished loading, and then stays away while the
 * page is browsed. A page that cannot be loaded is replaced by the app's message with
 * "Try again", which starts a new web view on the first page, with the indicator again.
 */
export function Register() {
  // Set-up runs once, before the first build.
  useState(setUp);
  // The web view keeps this key, and with it its page, across every rebuild; each attempt after
  // a failure is a view of its own.
  const webViewKey = useId();
  const [attempt, setAttempt] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [hasFailed, setHasFailed] = useState(false);
  // Every finished page rebuilds the screen, not only the first one.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useEffect(() => setScreenAnalytics(title));

  const onPageFinished = () => {
    setIsLoading(false);
    rebuild();
  };
  // Whatever the view reports afterwards (some platforms still finish the failed page), the
  // message stays until the user tries again.
  const onLoadFailed = () => {
    setIsLoading(false);
    setHasFailed(true);
  };
  const tryAgain = () => {
    setHasFailed(false);
    setIsLoading(true);
    setAttempt((count) => count + 1);
  };

  return (
    <SecondaryScreen title={title} analytics={analytics}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        {hasFailed ? (
          <View style={styles.failure}>
            <FailureMessage
              message={AppStrings.registerPageFailed}
              action={AppStrings.tryAgain}
              onAction={tryAgain}
              testID="register-failure"
            />
          </View>
        ) : (
          <webView.WebView
            key={`${webViewKey}:${attempt}`}
            testID="register-web-view"
            style={styles.fill}
            initialUrl={pageAddress()}
            settings={pageSettings}
            onPageFinished={onPageFinished}
            onLoadFailed={onLoadFailed}
          />
        )}
        {isLoading ? <LoadingLayer /> : <View pointerEvents="none" />}
      </SafeAreaView>
    </SecondaryScreen>
  );
}

/** The standard indeterminate progress indicator, centred over the web view. */
function LoadingLayer() {
  const theme = useAppTheme();
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <ActivityIndicator testID="register-loading" size="large" color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
