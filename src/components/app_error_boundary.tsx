import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { crashReport } from '../platform/crash_report';
import { AppStrings } from '../utils/app_strings';
import { useAppTheme } from '../utils/theme';
import { PlatformTheme } from './navigation_frame';
import { FailureMessage } from './failure_message';

/**
 * Keeps a render error anywhere below it from blanking the whole app: the error is reported (to
 * the debug log, and to analytics without its text), and a short message in the app's place
 * offers to start again. The app is taken down when the message replaces it, so starting again
 * mounts it afresh.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashReport.report(error, 'render', info.componentStack ?? undefined);
  }

  private startAgain = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <PlatformTheme>
          <AppStopped onStartAgain={this.startAgain} />
        </PlatformTheme>
      );
    }
    return this.props.children;
  }
}

function AppStopped({ onStartAgain }: { onStartAgain: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FailureMessage
        message={AppStrings.appStopped}
        action={AppStrings.startAgain}
        onAction={onStartAgain}
        testID="app-stopped"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, justifyContent: 'center' } });
