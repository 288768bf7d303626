import type { SpeechPort, SpeechRequest, SpeechVoice } from './speech_types';

export type { SpeechPort, SpeechRequest, SpeechVoice } from './speech_types';

/**
 * The browser's `speechSynthesis`, used directly rather than through expo-speech's web module: that
 * module waits for the voice list without end when the browser has none, and takes over the page's
 * one `onvoiceschanged` handler.
 */

/** The longest text an utterance takes. */
export const maxInputLength = 32_767;

/** Browsers fill the voice list a moment after the page loads, and some never do. */
const VOICES_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && window.speechSynthesis !== undefined
    ? window.speechSynthesis
    : null;
}

export function listVoices(signal?: AbortSignal): Promise<readonly SpeechVoice[]> {
  const engine = synthesis();
  if (engine === null) return Promise.resolve([]);
  const current = () => engine.getVoices().map((v) => ({ identifier: v.voiceURI, language: v.lang }));
  // A browser whose engine failed to start throws from getVoices: that rejects the look-up (thrown
  // here, in the promise's executor, or caught in `done`), never the page.
  return new Promise((resolve, reject) => {
    const voices = current();
    if (voices.length > 0) {
      resolve(voices);
      return;
    }
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      signal?.removeEventListener('abort', done);
      try {
        resolve(signal?.aborted === true ? [] : current());
      } catch (error) {
        reject(error as Error);
      }
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
    signal?.addEventListener('abort', done);
  });
}

export function speak(text: string, { language, voice, onDone, onStopped, onError }: SpeechRequest): void {
  const engine = synthesis();
  if (engine === null) {
    onError(new Error('no speech synthesis'));
    return;
  }
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = language;
  const chosen = engine.getVoices().find((v) => v.voiceURI === voice);
  if (chosen !== undefined) utterance.voice = chosen;
  utterance.onend = () => onDone();
  utterance.onerror = (event) => {
    if (event.error === 'interrupted' || event.error === 'canceled') onStopped();
    else onError(new Error(`speech failed: ${event.error}`));
  };
  engine.speak(utterance);
}

export async function stopSpeaking(): Promise<void> {
  synthesis()?.cancel();
}

/** This variant keeps the port's contract. */
({ maxInputLength, listVoices, speak, stopSpeaking }) satisfies SpeechPort;
