import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDialogHost } from './components/app_dialogs';
import { AppErrorBoundary } from './components/app_error_boundary';
import { NavigationFrame } from './components/navigation_frame';
import { SpeechNotices } from './components/speech_notice';
import { ads } from './platform/ads';
import { analytics as analyticsService } from './platform/analytics';
import { rootHost } from './platform/root_host';
import { crashReport } from './platform/crash_report';
import { touchRootView } from './platform/touch_root_view';
import { statusBar } from './platform/status_bar';
import { AdManager, installAdManager } from './utils/ad_manager';
import { AppRoutes } from './utils/app_routes';
import { debugLog, setDebugLogOn } from './lib/debug_log';
import { dismissKeyboardOnTap } from './utils/keyboard';
import { config } from './utils/config';
import { setScreenAnalytics } from './utils/globals';
import { loadLearnerChoice } from './utils/learner_preferences';

/** The analytics handle that the app root's navigation observer reports through. */
export const analytics = analyticsService;

export { adManager } from './utils/ad_manager';

/** Starts a service that the app can live without; a failure is logged and start-up goes on. */
async function startOptional(name: string, start: () => Promise<void>): Promise<void> {
  try {
    await start();
  } catch (error) {
    debugLog(`${name} could not start: ${String(error)}`);
  }
}

/** Start-up, each step awaited before the next. */
export async function main(): Promise<void> {
  // From the first step on, a failure that nothing handles is reported.
  crashReport.catchUnhandled();
  // Development builds write every line of the debug log; a release build only when made so.
  setDebugLogOn(__DEV__ || config.debugLog === 'on');
  // The platform bindings: the host that the platform renders, ready for the app root.
  rootHost.registerRootHost();
  await startOptional('Analytics', () => analytics.initializeApp());
  await startOptional('Ads', () => ads.initialize());
  statusBar.setTransparentDarkStatusBar();
  // The learner's kept choices (their English, speed and spellings) before the first screen,
  // which is drawn with them; this never fails, and waits two seconds at the most.
  await loadLearnerChoice();
  rootHost.installRoot(MyApp);
  installAdManager(new AdManager());
  setScreenAnalytics('Verbs');
}

/**
 * Takes the focus away from text fields, closing the keyboard, on a tap that no control takes.
 * It is no stop of the Tab key: in a browser a pressable element is one unless told otherwise.
 */
function TapOutsideToDismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      style={styles.tapArea}
      onPress={dismissKeyboardOnTap}
    >
      {children}
    </Pressable>
  );
}

/**
 * The app root: the navigation frame with the route table, inside the tap area, under a boundary that
 * offers to start the app again after a render error.
 */
export function MyApp() {
  const [metrics] = useState(touchRootView.initialMetrics);
  return (
    <touchRootView.RootView>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppErrorBoundary>
          <TapOutsideToDismissKeyboard>
            <NavigationFrame
              routes={AppRoutes.pages}
              initialRoute={AppRoutes.initial}
              linking={AppRoutes.linking}
              analytics={analytics}
              overlay={
                <>
                  <AppDialogHost />
                  <SpeechNotices />
                </>
              }
            />
          </TapOutsideToDismissKeyboard>
        </AppErrorBoundary>
      </SafeAreaProvider>
    </touchRootView.RootView>
  );
}

const styles = StyleSheet.create({
  // The whole screen is a tap area, but nothing about it invites a click.
  tapArea: { flex: 1, cursor: 'auto' },
});
