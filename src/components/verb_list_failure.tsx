import { AppStrings } from '../utils/app_strings';
import { FailureMessage } from './failure_message';

export interface VerbListFailureProps {
  /** Run by the "Try again" button: loads the list once more. */
  onRetry: () => void;
}

/**
 * Stands in the verb list's place when loading failed and there are no verbs to show, so an
 * empty list never hides a failure.
 */
export function VerbListFailure({ onRetry }: VerbListFailureProps) {
  return (
    <FailureMessage
      message={AppStrings.verbListFailed}
      onRetry={onRetry}
      testID="verb-list-failure"
    />
  );
}
