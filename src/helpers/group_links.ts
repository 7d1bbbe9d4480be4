// The drawer's invitations to the maker's community groups: a reachability check, a
// confirmation, then the maker's web service gives the group's current invitation link, which
// opens in the group's app (or a browser). Nothing is retried or remembered. The flows return
// what they came to; the drawer shows it. The service gets a time limit at each step, so that
// a check or a request that never answers ends all the same.
import { debugLog, failureText } from '../lib/debug_log';
import { withTimeLimit } from '../lib/time_limit';
import { hostLookup } from '../platform/host_lookup';
import { http } from '../platform/http';
import type { HttpReply } from '../platform/http.types';
import { AppConfig } from '../utils/app_config';
import { AppStrings } from '../utils/app_strings';
import { AppURL } from '../utils/app_urls';
import { hasNetwork, isAndroid } from '../utils/globals';
import { readGroupLinkReply } from './group_link_reply';
import type { Group, ResultOf } from './outreach_result';

/** How long the reachability check may take. */
export const reachabilityTimeLimitMs = 5000;

/** How long the request for a group's link may take. */
export const requestTimeLimitMs = 15000;

/**
 * What a group row's tap comes to: the offline message, the confirmation, or that the maker's
 * server could not be reached.
 */
export type JoinResult = ResultOf<'offline' | 'confirm' | 'cannot-connect'>;

/** What asking the service for a group's link comes to. */
export type GroupLinkResult = ResultOf<
  'open' | 'message' | 'unexpected-status' | 'cannot-connect' | 'bad-data'
>;

/**
 * A group row's tap: offline only when the device itself says so; otherwise the confirmation
 * comes next when the maker's server answers in time, and any failure of the check says that
 * it could not be reached.
 */
export async function joinGroup(group: Group): Promise<JoinResult> {
  try {
    if (!(await hasNetwork())) return { kind: 'offline' };
    await withTimeLimit(
      hostLookup.lookup(AppURL.server),
      reachabilityTimeLimitMs,
      `The reachability check of ${AppURL.server}`,
    );
  } catch (error) {
    return { kind: 'cannot-connect', reason: failureText(error) };
  }
  return { kind: 'confirm', group };
}

/** The service's address with this app's bundle id, encoded for a query. */
function groupLinkRequestAddress(service: string): string {
  const bundle = isAndroid ? AppConfig.appBundleAndroid : AppConfig.appBundleiOS;
  return `${service}?app_bundle=${encodeURIComponent(bundle)}`;
}

/**
 * Asks the service for the group's link: a link to open, or the reply's message for the user.
 * A reply whose status is not 200, a request that gets no reply in time and a reply that is not
 * what the service promises come to nothing the app can use, each said so.
 */
async function fetchGroupLink(service: string): Promise<GroupLinkResult> {
  let reply: HttpReply;
  try {
    reply = await withTimeLimit(
      http.post(groupLinkRequestAddress(service), { 'Content-Type': 'application/json' }),
      requestTimeLimitMs,
      'The group link request',
    );
  } catch (error) {
    return { kind: 'cannot-connect', reason: failureText(error) };
  }
  if (reply.status !== 200) return { kind: 'unexpected-status', status: reply.status };
  const read = readGroupLinkReply(reply.body, reply.headers['content-type']);
  if (!read.ok) return { kind: 'bad-data', reason: read.reason };
  const { success, link, message } = read.value;
  debugLog(success);
  if (link === null) return { kind: 'message', title: AppStrings.error, text: message };
  if (!link.ok) return { kind: 'bad-data', reason: link.reason };
  debugLog(link.value);
  return { kind: 'open', url: link.value };
}

export function fetchTelegramGroupLink(): Promise<GroupLinkResult> {
  return fetchGroupLink(AppURL.getTelegramGroupLink);
}

export function fetchWhatsAppGroupLink(): Promise<GroupLinkResult> {
  return fetchGroupLink(AppURL.getWhatsAppGroupLink);
}
