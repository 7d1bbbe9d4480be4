// The drawer's invitations to the maker's community groups.
import { debugLog } from '../utils/debug_log';

export type Group = 'WhatsApp' | 'Telegram';

/** Invites the user to the maker's group. */
export async function joinGroup(group: Group): Promise<void> {
  debugLog(`Join ${group}: the group links are not available yet`);
}
