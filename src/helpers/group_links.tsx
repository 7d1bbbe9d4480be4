// The drawer's invitations to the maker's community groups: a reachability check, a
// confirmation, then the maker's web service gives the group's current invitation link, which
// opens in the group's app (or a browser). Nothing is retried or remembered.
import { MyAlertDialog } from '../components/alert_dialog';
import { AlertDialogButton } from '../components/buttons/alert_dialog_button';
import { AlertDialogCloseButton } from '../components/buttons/alert_dialog_close_button';
import { _context, openDrawerDialog } from '../components/drawer_context';
import { showAlertDialog } from '../components/drawer_dialogs';
import { http } from '../platform/http';
import { addressScheme } from '../platform/link_address';
import { AppConfig } from '../utils/app_config';
import { AppStrings } from '../utils/app_strings';
import { AppURL } from '../utils/app_urls';
import { debugLog, runLogged } from '../lib/debug_log';
import { hasNetwork, isAndroid } from '../utils/globals';
import { _launchURL } from '../utils/launch_url';
import { replyText } from '../lib/reply_text';

export type Group = 'WhatsApp' | 'Telegram';

/** Whether the maker's server can be reached; when not, says so in a dialog. */
export async function isInternetAvailable(): Promise<boolean> {
  if (await hasNetwork()) return true;
  showAlertDialog(AppStrings.error, AppStrings.noInternetError);
  return false;
}

/** The service's address with this app's bundle id, encoded for a query. */
export function groupLinkRequestAddress(service: string): string {
  const bundle = isAndroid ? AppConfig.appBundleAndroid : AppConfig.appBundleiOS;
  return `${service}?app_bundle=${encodeURIComponent(bundle)}`;
}

/** A JSON value as the developer log shows it. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Asks the service for the group's link and opens it; a reply without a link shows its message.
 * Any other status than 200 ends the fetch unseen. A reply that is not a JSON object, or a link
 * that is not a web address, ends it with a failure for the debug log: the link comes from
 * outside the app, and only a web address is handed on to be opened.
 */
async function fetchGroupLink(service: string): Promise<void> {
  const reply = await http.post(groupLinkRequestAddress(service), {
    'Content-Type': 'application/json',
  });
  if (reply.status !== 200) return;
  const data: unknown = JSON.parse(replyText(reply.body, reply.headers['content-type']));
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`The group link reply is not a JSON object: ${textForm(data)}`);
  }
  const { success, link, message } = data as Record<string, unknown>;
  debugLog(textForm(success));
  if (success === 1 && link !== undefined && link !== null) {
    if (typeof link !== 'string') throw new Error(`The group link is not text: ${textForm(link)}`);
    const scheme = addressScheme(link);
    if (scheme !== 'http' && scheme !== 'https') {
      throw new Error(`The group link is not a web address: ${link}`);
    }
    debugLog(link);
    runLogged(_launchURL(link));
    return;
  }
  showAlertDialog(AppStrings.error, typeof message === 'string' ? message : '');
}

export function fetchTelegramGroupLink(): Promise<void> {
  return fetchGroupLink(AppURL.getTelegramGroupLink);
}

export function fetchWhatsAppGroupLink(): Promise<void> {
  return fetchGroupLink(AppURL.getWhatsAppGroupLink);
}

/** Asks the user to confirm; "Join" closes the dialog and starts the fetch, nobody waiting for it. */
function showJoinGroupConfirmDialog(title: string, message: string, fetch: () => Promise<void>) {
  openDrawerDialog(
    title,
    <MyAlertDialog
      title={title}
      message={message}
      actions={[
        <AlertDialogCloseButton key="close" />,
        <AlertDialogButton
          key="join"
          label={AppStrings.join}
          onPressed={() => {
            _context?.closeDialog();
            runLogged(fetch());
          }}
        />,
      ]}
    />,
  );
}

export function showJoinTelegramGroupConfirmDialog(): void {
  showJoinGroupConfirmDialog(
    AppStrings.joinTelegram,
    AppStrings.joinTelegramConfirmMessage,
    fetchTelegramGroupLink,
  );
}

export function showJoinWhatsAppGroupConfirmDialog(): void {
  showJoinGroupConfirmDialog(
    AppStrings.joinWhatsApp,
    AppStrings.joinWhatsAppConfirmMessage,
    fetchWhatsAppGroupLink,
  );
}

/** The drawer row of a group: the reachability check, then the confirmation. */
export async function joinGroup(group: Group): Promise<void> {
  if (!(await isInternetAvailable())) return;
  if (group === 'Telegram') showJoinTelegramGroupConfirmDialog();
  else showJoinWhatsAppGroupConfirmDialog();
}
