/*
 * Speaks through expo-speech: a caller takes an identifier from the voice list, passes it back as
 * `voice` with each piece of text, and learns how that piece ended from the callbacks in its
 * request.
 */
import * as Speech from 'expo-speech';

import type { SpeechPort, SpeechRequest, SpeechVoice } from './speech_types';

export type { SpeechPort, SpeechRequest, SpeechVoice } from './speech_types';

/** Android's TextToSpeech.getMaxSpeechInputLength(); iOS has no limit of its own (Number.MAX_VALUE). */
export const maxInputLength = Speech.maxSpeechInputLength;

export async function listVoices(): Promise<readonly SpeechVoice[]> {
  const voices = await Speech.getAvailableVoicesAsync();
  // Keeps just the port's two fields; the library's voices also carry a name and a quality.
  return voices.map(({ identifier, language }) => ({ identifier, language }));
}

export function speak(text: string, { language, voice, onDone, onStopped, onError }: SpeechRequest): void {
  Speech.speak(text, { language, voice, onDone, onStopped, onError });
}

export function stopSpeaking(): Promise<void> {
  return Speech.stop();
}

/** This variant keeps the port's contract. */
({ maxInputLength, listVoices, speak, stopSpeaking }) satisfies SpeechPort;
