// The drawer's side of the outreach flows: it starts them, nobody waiting, and shows what they
// come to. Their dialogs open over the drawer only while it is shown (drawer_context.ts).
import { fetchTelegramGroupLink, fetchWhatsAppGroupLink } from '../helpers/group_links';
import type { OutreachResult } from '../helpers/outreach_result';
import { debugLog, runLogged } from '../lib/debug_log';
import { AppStrings } from '../utils/app_strings';
import { _launchURL } from '../utils/launch_url';
import { showActionDialog, showAlertDialog } from './drawer_dialogs';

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

/** Shows what a flow came to: a dialog, an address opened in another app, or a log line. */
export function showOutreachResult(result: OutreachResult): void {
  switch (result.kind) {
    case 'done':
      break;
    case 'open':
      runLogged(_launchURL(result.url));
      break;
    case 'message':
      showAlertDialog(result.title, result.text);
      break;
    case 'offline':
      showAlertDialog(AppStrings.error, AppStrings.noInternetError);
      break;
    case 'confirm':
      if (result.group === 'Telegram') showJoinTelegramGroupConfirmDialog();
      else showJoinWhatsAppGroupConfirmDialog();
      break;
    case 'unexpected-status':
      // A reply other than 200 is ignored without a word.
      break;
    case 'cannot-connect':
    case 'bad-data':
      // The service's failures reach the debug log only.
      debugLog(result.reason);
      break;
    default:
      // A kind added to OutreachResult without a case here fails the type check.
      result satisfies never;
  }
}

/** Starts a flow without waiting for it and shows what it comes to; a failure ends in the log. */
export function runOutreach(flow: Promise<OutreachResult>): void {
  runLogged(flow.then(showOutreachResult));
}
