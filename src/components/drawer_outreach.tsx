// The drawer's side of the outreach flows: it starts them, nobody waiting, and shows what they
// come to. Their dialogs open over the drawer only while it is shown (drawer_context.ts).
import { fetchTelegramGroupLink, fetchWhatsAppGroupLink } from '../helpers/group_links';
import { copyContactAddress } from '../helpers/outreach';
import type { OutreachResult, ServiceProblem } from '../helpers/outreach_result';
import { debugLog, runLogged } from '../lib/debug_log';
import { AppStrings } from '../utils/app_strings';
import {
  showActionDialog,
  showAlertDialog,
  showContactDialog,
  showJoinGroupLinkDialog,
} from './drawer_dialogs';

// The confirmations: "Join" closes the dialog and starts the fetch, nobody waiting for it.

function showJoinTelegramGroupConfirmDialog(): void {
  showActionDialog(
    AppStrings.joinTelegram,
    AppStrings.joinTelegramConfirmMessage,
    AppStrings.join,
    () => runOutreach(fetchTelegramGroupLink()),
  );
}

function showJoinWhatsAppGroupConfirmDialog(): void {
  showActionDialog(
    AppStrings.joinWhatsApp,
    AppStrings.joinWhatsAppConfirmMessage,
    AppStrings.join,
    () => runOutreach(fetchWhatsAppGroupLink()),
  );
}

/** The log line of a failure of the maker's service. */
function problemLine(problem: ServiceProblem): string {
  return problem.kind === 'unexpected-status'
    ? `The service answered with status ${problem.status}`
    : problem.reason;
}

/** Shows what a flow came to: a dialog, an address opened in another app, or a log line. */
export function showOutreachResult(result: OutreachResult): void {
  switch (result.kind) {
    case 'done':
      break;
    case 'open':
      // The link came from the service: the user sees its host before it opens.
      showJoinGroupLinkDialog(result.url);
      break;
    case 'message':
      showAlertDialog(result.title, result.text);
      break;
    case 'contact':
      showContactDialog(result.address, result.mailAddress, () =>
        runOutreach(copyContactAddress()),
      );
      break;
    case 'offline':
      showAlertDialog(AppStrings.error, AppStrings.noInternetError);
      break;
    case 'confirm':
      if (result.group === 'Telegram') showJoinTelegramGroupConfirmDialog();
      else showJoinWhatsAppGroupConfirmDialog();
      break;
    case 'cannot-connect':
      // No answer came: the log says why, the user that the service could not be reached.
      debugLog(problemLine(result));
      showAlertDialog(AppStrings.error, AppStrings.serviceUnreachable);
      break;
    case 'unexpected-status':
    case 'bad-data':
      // The service answered, with nothing the app can use: the log says why.
      debugLog(problemLine(result));
      showAlertDialog(AppStrings.error, AppStrings.groupLinkFailed);
      break;
    default:
      // A kind added to OutreachResult without a case here fails the type check.
      result satisfies never;
  }
}

/**
 * Starts a flow without waiting for it and shows what it comes to; a failure ends in the log.
 * The promise returned, which never fails, tells when it is over.
 */
export function runOutreach(flow: Promise<OutreachResult>): Promise<void> {
  return runLogged(flow.then(showOutreachResult));
}
