import type { ShareSheet } from '../share.types';

/** Every text offered to the share sheet, in order. */
export const sharedTexts: { text: string; subject: string }[] = [];

let answer: boolean | Error = true;

/** Sets what the share sheet answers from now on: shown (true), none (false) or a failure. */
export function answerShare(next: boolean | Error): void {
  answer = next;
}

/** Forgets the texts and answers so far. */
export function resetShareSheet(): void {
  sharedTexts.length = 0;
  answer = true;
}

export const shareSheet = {
  async share(text: string, subject: string): Promise<boolean> {
    sharedTexts.push({ text, subject });
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies ShareSheet;
