import * as Speech from 'expo-speech';

import type { SpeechPort, SpeechRequest, SpeechVoice } from './speech_types';

export type { SpeechPort, SpeechRequest, SpeechVoice } from './speech_types';

/** Android's TextToSpeech.getMaxSpeechInputLength(); iOS has no limit of its own (Number.MAX_VALUE). */
export const maxInputLength = Speech.maxSpeechInputLength;

/**
 * Android binds its engine a moment after the first call, which lists no voice (expo/expo#36555):
 * an empty list is asked for again after each of these pauses, and after the last one is taken as it
 * is.
 */
const VOICES_AGAIN_MS = [250, 500, 1000, 2000];

export async function listVoices(signal?: AbortSignal): Promise<readonly SpeechVoice[]> {
  for (let tries = 0; ; tries += 1) {
    const voices = await Speech.getAvailableVoicesAsync();
    if (signal?.aborted) return [];
    if (voices.length > 0 || tries === VOICES_AGAIN_MS.length) {
      return voices.map(({ identifier, language }) => ({ identifier, language }));
    }
    await pause(VOICES_AGAIN_MS[tries]!, signal);
    if (signal?.aborted) return [];
  }
}

/** Resolves after `ms`, or at once when `signal` is aborted. */
function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

export function speak(text: string, { language, voice, onDone, onStopped, onError }: SpeechRequest): void {
  Speech.speak(text, { language, voice, onDone, onStopped, onError });
}

export function stopSpeaking(): Promise<void> {
  return Speech.stop();
}

/** This variant keeps the port's contract. */
({ maxInputLength, listVoices, speak, stopSpeaking }) satisfies SpeechPort;
