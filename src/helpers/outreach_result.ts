// What the drawer's outreach flows come to. The flows decide what happened; the drawer decides
// what the user sees of it (components/drawer_outreach.tsx): a dialog over the drawer, an
// address opened in another app, a line in the debug log, or nothing.

/** The maker's community groups. */
export type Group = 'WhatsApp' | 'Telegram';

/** Why the maker's web service gave the app nothing it can use. */
export type ServiceProblem =
  /** The service answered with another status than 200. */
  | { kind: 'unexpected-status'; status: number }
  /**
   * The server or the request gave no answer: no connection, a refused one, one lost on the
   * way, or none within the time limit.
   */
  | { kind: 'cannot-connect'; reason: string }
  /** The reply is not what the service promises (`reason` says how). */
  | { kind: 'bad-data'; reason: string };

export type OutreachResult =
  /** The flow is over and has nothing to show. */
  | { kind: 'done' }
  /** A group's invitation, offered to the user with its host, to open in another app. */
  | { kind: 'open'; url: string }
  /** A message for the user. */
  | { kind: 'message'; title: string; text: string }
  /**
   * The contact address, offered both to copy and as a "mailto:" address (`mailAddress`) to
   * open, where the device cannot tell whether a mail app took it.
   */
  | { kind: 'contact'; address: string; mailAddress: string }
  /** The device has no network. */
  | { kind: 'offline' }
  /** The maker's server can be reached: the user is asked before the group's link is fetched. */
  | { kind: 'confirm'; group: Group }
  | ServiceProblem;

/** The results of the given kinds, as the return type of a flow that yields only those. */
export type ResultOf<Kind extends OutreachResult['kind']> = Extract<OutreachResult, { kind: Kind }>;
