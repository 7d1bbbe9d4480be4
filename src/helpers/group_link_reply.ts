// The reply of the maker's group-link service, read from its body and checked member by member.
// The link comes from outside the app: only a secure web address whose host is plainly what it
// seems is handed on, and the user sees that host before it opens.
import { failureText } from '../lib/debug_log';
import { isJsonObject } from '../lib/json_object';
import { replyText } from '../lib/reply_text';
import { addressScheme } from '../platform/link_address';

/** A value that passed its check, or why it did not. */
export type Checked<T> = { ok: true; value: T } | { ok: false; reason: string };

/** The members of a reply, as the app uses them. */
export interface GroupLinkReply {
  /** "success" as the developer log shows it: "1", "true", "null" when absent... */
  readonly success: string;
  /**
   * The group's invitation, when "success" is the number 1 and "link" is neither absent nor
   * null: an address the app opens, or why the given link is not one. Null when the reply gives
   * no link.
   */
  readonly link: Checked<string> | null;
  /** The text shown when no link is given; empty when the reply has none. */
  readonly message: string;
}

/** A JSON value as the developer log shows it. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * A host as a reader sees it and the browser opens it: ASCII letters, digits, dots and hyphens,
 * with a port at most. A letter of another script that looks like a Latin one, an escape or a
 * backslash (which a browser takes for a slash) would show one host and open another.
 */
const plainHost = /^[A-Za-z0-9.-]+(?::\d{1,5})?$/;

/**
 * The invitation, when it is an https address without a user name before its host (in
 * https://t.example@evil.example/ the host is evil.example) and with a plain host.
 */
function groupLink(link: unknown): Checked<string> {
  if (typeof link !== 'string') {
    return { ok: false, reason: `The group link is not text: ${textForm(link)}` };
  }
  let scheme: string;
  try {
    scheme = addressScheme(link);
  } catch (error) {
    return { ok: false, reason: failureText(error) };
  }
  if (scheme !== 'https') {
    return { ok: false, reason: `The group link is not an https address: ${link}` };
  }
  const authority = /^https:\/\/([^/?#]*)/i.exec(link)?.[1] ?? '';
  if (authority.includes('@')) {
    return { ok: false, reason: `The group link names a user before its host: ${link}` };
  }
  if (!plainHost.test(authority)) {
    return { ok: false, reason: `The group link's host is not plain letters and digits: ${link}` };
  }
  return { ok: true, value: link };
}

/** Checks a parsed JSON value: the reply is one object; its members are checked as they are used. */
function parseGroupLinkReply(data: unknown): Checked<GroupLinkReply> {
  if (!isJsonObject(data)) {
    return { ok: false, reason: `The group link reply is not a JSON object: ${textForm(data)}` };
  }
  const { success, link, message } = data;
  return {
    ok: true,
    value: {
      success: textForm(success),
      link: success === 1 && link !== undefined && link !== null ? groupLink(link) : null,
      message: typeof message === 'string' ? message : '',
    },
  };
}

/**
 * The reply in a body: decoded by its Content-Type, parsed as JSON and checked. A body that
 * cannot be decoded or is no JSON fails with the decoder's or the parser's own words.
 */
export function readGroupLinkReply(
  body: Uint8Array,
  contentType: string | undefined,
): Checked<GroupLinkReply> {
  let data: unknown;
  try {
    data = JSON.parse(replyText(body, contentType));
  } catch (error) {
    return { ok: false, reason: failureText(error) };
  }
  return parseGroupLinkReply(data);
}
