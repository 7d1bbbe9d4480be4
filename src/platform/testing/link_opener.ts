import { addressScheme } from '../link_address';
import type { LaunchMode, LinkOpener } from '../link_opener.types';

type Answer = boolean | Error;

/** Every call, in order: "canOpen <address>" or "<mode> <address>" ("ExternalApp https://..."). */
export const linkOpenerCalls: string[] = [];

const answers = new Map<string, Answer>();

/**
 * Sets what the device answers for `address`: for `canOpen` (mode "canOpen") or for `open` in
 * a mode. Unless told otherwise every address can be opened and opens. A malformed address
 * fails as it would on a device.
 */
export function answerLink(mode: LaunchMode | 'canOpen', address: string, answer: Answer): void {
  answers.set(`${mode} ${address}`, answer);
}

let mailFailureTold = true;

/** Whether the device tells when nothing takes a "mailto:" address (phones do, browsers not). */
export function setTellsMailFailure(value: boolean): void {
  mailFailureTold = value;
}

/** Forgets the calls and answers so far. */
export function resetLinkOpener(): void {
  linkOpenerCalls.length = 0;
  answers.clear();
  mailFailureTold = true;
}

async function reply(key: string, address: string): Promise<boolean> {
  linkOpenerCalls.push(key);
  addressScheme(address);
  const answer = answers.get(key) ?? true;
  if (answer instanceof Error) throw answer;
  return answer;
}

export const linkOpener = {
  async canOpen(address: string): Promise<boolean> {
    return reply(`canOpen ${address}`, address);
  },
  async open(address: string, mode: LaunchMode = 'SystemDefault'): Promise<boolean> {
    return reply(`${mode} ${address}`, address);
  },
  get tellsMailFailure(): boolean {
    return mailFailureTold;
  },
} satisfies LinkOpener;
