// The speech player at the end of each verb row, and the app-wide play state it shares.
//
// One client of the speech engine, shared by every row, carries the play-state handlers, so
// `isPlaying` follows the engine's start and completion notifications. `selectedIndex` names
// the list position whose play control started the latest speech: the pause control belongs to
// a position in the list, not to a verb, and it stays with that position when the list changes.
//
// Every speech, a row's or a form's, is read with the voice of the learner's English at the
// learner's speed (voice_choice.ts), and its text is the pronunciation table's for the accent
// of the voice that speaks.
import { useState } from 'react';

import { PauseButton } from '../components/buttons/pause_button';
import { PlayButton } from '../components/buttons/play_button';
import { speech } from '../platform/speech';
import type { SpeechClient, SpeechFailure } from '../platform/speech.types';
import { debugLog } from '../lib/debug_log';
import { isPlaying } from './globals';
import { Observable, useObservable } from '../lib/observable';
import { learnerChoice } from './learner_preferences';
import type { SpokenText } from './spoken_forms';
import { listVoicesAhead, speakingAccent, voiceForSpeech } from './voice_choice';

/** The list position of the row whose play control started the latest speech; -1 for none. */
export let selectedIndex = -1;

/**
 * The list position of the row whose speech is being read, -1 while none is. Set from
 * `selectedIndex` when a speech starts, so the pause control moves to the new row at its start
 * even when the engine reports that start before the end of the speech it replaces.
 */
const speakingIndex = new Observable<number>(-1);

/**
 * Why the engine could not speak, from the first speech of this launch that failed on; null
 * while none has. The app tells the user once (components/speech_notice.tsx); every failure
 * is logged.
 */
export const speechFailure = new Observable<SpeechFailure | null>(null);

let failuresHeard = false;

/** The engine, with the app's failure handler installed before its first speech. */
function engine(): typeof speech {
  if (!failuresHeard) {
    failuresHeard = true;
    speech.setFailureHandler((failure) => {
      debugLog(`Speech could not start: ${failure}`);
      speechFailure.value ??= failure;
    });
  }
  return speech;
}

let _tts: SpeechClient | undefined;

/** The one client the rows share, made on first use. */
function sharedClient(): SpeechClient {
  _tts ??= engine().createClient();
  return _tts;
}

/**
 * Counts the player's speeches asked for and its stops: the voice is looked up before a speech
 * is handed to the engine, and a speech whose lookup ends after a newer play or a stop is
 * dropped, so the latest tap is the one heard.
 */
let playerRequests = 0;

/**
 * Reads `spoken` through `client` in the learner's voice and speed, unless `stillWanted` says
 * otherwise once the voice is known. Never rejects.
 */
async function speakAsChosen(
  client: SpeechClient,
  spoken: SpokenText,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const { english, speed } = learnerChoice.value;
  const { choice, options } = await voiceForSpeech(english, speed);
  if (!stillWanted()) return;
  const text = typeof spoken === 'string' ? spoken : spoken(speakingAccent(choice, english));
  await client.speak(text, options);
}

/** Stops the player's speech and leaves no row selected; does not wait for the engine. */
export function stopTTS(): void {
  selectedIndex = -1;
  playerRequests += 1;
  void sharedClient().stop();
}

/**
 * Reads one form aloud through a client of its own without handlers, so the player's state is
 * left alone and whatever the player is saying is not stopped first. Does not wait. `spoken` is
 * what the engine is given when it differs from the written form (see spoken_forms).
 */
export function speakForm(text: string, spoken: SpokenText = text): void {
  debugLog(text);
  void speakAsChosen(engine().createClient(), spoken);
}

/** The text with each markup tag and each character entity replaced by one space. */
export function stripHtmlIfNeeded(text: string): string {
  return text.replace(/<[^>]*>|&[^;]+;/g, ' ');
}

/**
 * Installs the play-state handlers on the shared client, replacing the ones installed before.
 * The first player also has the engine's voices listed, so the first tap finds them known (a
 * browser fills its list only once asked, and a headless one waits in vain for a moment).
 */
function _initTTS(): void {
  listVoicesAhead();
  const client = sharedClient();
  client.setStartHandler(() => {
    debugLog('Start');
    isPlaying.value = true;
    speakingIndex.value = selectedIndex;
  });
  client.setCompletionHandler(() => {
    debugLog('Complete');
    isPlaying.value = false;
    speakingIndex.value = -1;
  });
  client.setProgressHandler(() => {
    debugLog('progressHandler');
  });
}

/**
 * The player of the row at `index`, reading `text` (or `spoken`, what the engine is given when
 * it differs from the written text): the pause control while this row's speech plays, else the
 * play control. It is chosen again whenever the playing state or the row being read changes.
 * `MyTTS` (text to speech) is the app's documented name for the row's speech player.
 */
export function MyTTS({
  text,
  index,
  spoken = text,
}: {
  text: string;
  index: number;
  spoken?: SpokenText;
}) {
  // Each player installs the handlers once, when it is first built.
  useState(_initTTS);
  const playing = useObservable(isPlaying);
  const speaking = useObservable(speakingIndex);

  if (playing && speaking === index) {
    return (
      <PauseButton
        accessibilityLabel={`Pause ${text}`}
        onTap={() => {
          playerRequests += 1;
          void sharedClient().stop();
        }}
      />
    );
  }
  return (
    <PlayButton
      accessibilityLabel={`Play ${text}`}
      onTap={() => {
        const client = sharedClient();
        void client.stop();
        const request = ++playerRequests;
        void speakAsChosen(
          client,
          (accent) => stripHtmlIfNeeded(typeof spoken === 'string' ? spoken : spoken(accent)),
          () => request === playerRequests,
        );
        // Set before any notification of the new speech can arrive.
        selectedIndex = index;
      }}
    />
  );
}
