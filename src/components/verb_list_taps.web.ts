// The one handler of the browser's verb list for all its taps and keys: a form speaks itself,
// as the form cells of the phones' rows do; the rest of a row stops the player's speech and
// closes the keyboard. The speech player of each row takes its own taps.
import { useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { Keyboard } from 'react-native';

import type { Dictionary } from '../models/dictionary';
import { spokenForm } from '../utils/spoken_forms';
import { speakForm, stopTTS } from '../utils/text_to_speech';

/** The forms of a row, left to right; a form element names its place here in `data-column`. */
export const formColumns = ['v1', 'v2', 'v3'] as const;

export interface ListTaps {
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * The handlers for the element that holds the rows of `words`. A row names its index in
 * `data-index`, its tap area carries `data-tap` and its player `data-player`.
 */
export function useListTaps(words: readonly Dictionary[]): ListTaps {
  const wordsNow = useRef(words);
  useLayoutEffect(() => {
    wordsNow.current = words;
  }, [words]);

  /** The form under `target`, read aloud; false when there is none. */
  const speakFormAt = (target: EventTarget): boolean => {
    const cell = (target as Element).closest?.('[data-column]');
    const item = cell?.closest('[data-index]');
    if (!(cell instanceof HTMLElement) || !(item instanceof HTMLElement)) return false;
    const verb = wordsNow.current[Number(item.dataset.index)];
    const slot = formColumns[Number(cell.dataset.column)];
    if (verb === undefined || slot === undefined) return false;
    speakForm(verb[slot], spokenForm(verb, slot));
    return true;
  };

  return {
    onClick: (event) => {
      const target = event.target as Element;
      if (target.closest('[data-player]') !== null) return;
      if (speakFormAt(target)) return;
      if (target.closest('[data-tap]') !== null) {
        stopTTS();
        Keyboard.dismiss();
      }
    },
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (speakFormAt(event.target)) event.preventDefault();
    },
  };
}
