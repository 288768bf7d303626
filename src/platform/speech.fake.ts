/**
 * Test stand-in for `./speech`: a voice list the test sets (or one that never comes, or fails), and
 * an engine that speaks one piece at a time until the test finishes it, fails it, or stops it.
 */
import type { SpeechPort, SpeechRequest, SpeechVoice } from './speech_types';

export type { SpeechPort, SpeechRequest, SpeechVoice } from './speech_types';

interface Spoken extends SpeechRequest {
  readonly text: string;
}

const MALAY: SpeechVoice = { identifier: 'ms-voice', language: 'ms-MY' };

export const fakeSpeech = {
  /** What `listVoices` answers. */
  voices: [MALAY] as readonly SpeechVoice[] | Error | 'never',
  /** Every piece handed over, in order; `queue` holds those not yet ended. */
  spoken: [] as Spoken[],
  queue: [] as Spoken[],
  stopCalls: 0,
  /** The signal of each `listVoices`, by which its caller gives it up. */
  lookups: [] as (AbortSignal | undefined)[],
  reset(): void {
    this.voices = [MALAY];
    this.lookups = [];
    this.spoken = [];
    this.queue = [];
    this.stopCalls = 0;
  },
  /** Ends the piece being spoken as spoken to its end. */
  finishCurrent(): void {
    this.queue.shift()?.onDone();
  },
  failCurrent(error = new Error('synthesis failed')): void {
    this.queue.shift()?.onError(error);
  },
};

export const maxInputLength = 4000;

export function listVoices(signal?: AbortSignal): Promise<readonly SpeechVoice[]> {
  fakeSpeech.lookups.push(signal);
  const { voices } = fakeSpeech;
  if (voices === 'never') return new Promise(() => {});
  if (voices instanceof Error) return Promise.reject(voices);
  return Promise.resolve(voices);
}

export function speak(text: string, request: SpeechRequest): void {
  const piece = { ...request, text };
  fakeSpeech.spoken.push(piece);
  fakeSpeech.queue.push(piece);
}

export async function stopSpeaking(): Promise<void> {
  fakeSpeech.stopCalls += 1;
  const stopped = fakeSpeech.queue.splice(0);
  for (const piece of stopped) piece.onStopped();
}

/** This variant keeps the port's contract. */
({ maxInputLength, listVoices, speak, stopSpeaking }) satisfies SpeechPort;
