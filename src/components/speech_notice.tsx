// What the user learns when speech cannot be heard: once per launch, a dialog over the app
// says why, and on Android offers the system's text-to-speech settings, where voices are
// installed. The play controls are back to play by then: a failed speech never starts. The
// same dialog says, once per launch, that another English voice reads for the learner's when
// the learner's English has no voice of its own; that speech goes on.
import { useEffect } from 'react';

import { runLogged } from '../lib/debug_log';
import { speechSettings } from '../platform/speech_settings';
import type { SpeechFailure } from '../platform/speech.types';
import { AppStrings } from '../utils/app_strings';
import { speechFailure } from '../utils/text_to_speech';
import { missingVoice, otherVoiceNotice } from '../utils/voice_choice';
import { MyAlertDialog } from './alert_dialog';
import { showAppDialog } from './app_dialogs';
import { AlertDialogButton } from './buttons/alert_dialog_button';
import { AlertDialogCloseButton } from './buttons/alert_dialog_close_button';
import { useDialogControl } from './dialog_host';

const messages: Record<SpeechFailure, string> = {
  'no-voice': AppStrings.noEnglishVoice,
  'no-engine': AppStrings.speechUnavailable,
  'engine-error': AppStrings.speechFailed,
};

/** Closes the notice and opens the system's text-to-speech settings. */
function SpeechSettingsButton() {
  const dialog = useDialogControl();
  return (
    <AlertDialogButton
      label={AppStrings.speechSettings}
      onPressed={() => {
        dialog.close();
        runLogged(speechSettings.open());
      }}
    />
  );
}

/** Shows `message` about the speech, with the way to the speech settings where there is one. */
function showSpeechMessage(message: string): void {
  const actions = [<AlertDialogCloseButton key="close" />];
  if (speechSettings.available) actions.push(<SpeechSettingsButton key="settings" />);
  showAppDialog(
    AppStrings.speech,
    <MyAlertDialog title={AppStrings.speech} message={message} actions={actions} />,
  );
}

/** Shows why speech cannot be heard. */
export function showSpeechNotice(failure: SpeechFailure): void {
  showSpeechMessage(messages[failure]);
}

/**
 * Tells the user the first time in a launch that speech failed, and the first time another
 * English voice read for the learner's; draws nothing itself.
 */
export function SpeechNotices() {
  useEffect(() => {
    const tellFailure = () => {
      if (speechFailure.value !== null) showSpeechNotice(speechFailure.value);
    };
    const tellMissingVoice = () => {
      if (missingVoice.value !== null) showSpeechMessage(otherVoiceNotice(missingVoice.value));
    };
    tellFailure();
    tellMissingVoice();
    const stopFailures = speechFailure.subscribe(tellFailure);
    const stopVoices = missingVoice.subscribe(tellMissingVoice);
    return () => {
      stopFailures();
      stopVoices();
    };
  }, []);
  return null;
}
