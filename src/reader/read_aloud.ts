import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '../log/log';
import { listVoices, maxInputLength, speak, stopSpeaking, type SpeechVoice } from '../platform/speech';

export const SPEECH_LANGUAGE = 'ms-MY';
/**
 * The longest piece handed to the engine: Android's own limit, and on iOS, which has none, a few
 * minutes of speech, so that no single call carries a whole article.
 */
export const MAX_PIECE_LENGTH = Math.min(maxInputLength, 4000);

/** Whether a voice speaks Malay: "ms", "ms-MY", "ms_MY", in any case. */
export function isMalayVoice(voice: SpeechVoice): boolean {
  return /^ms(?:[-_]|$)/i.test(voice.language);
}

/**
 * The texts cut into pieces of at most `limit` characters: each text is a piece of its own when it
 * fits; a longer one is cut after the last sentence end, or else the last blank, in its window, and
 * never inside a surrogate pair.
 */
export function speechPieces(texts: readonly string[], limit = MAX_PIECE_LENGTH): string[] {
  const pieces: string[] = [];
  for (const text of texts) {
    let rest = text.trim();
    while (rest.length > limit) {
      const window = rest.slice(0, limit);
      let cut = Math.max(window.lastIndexOf('. '), window.lastIndexOf('! '), window.lastIndexOf('? ')) + 1;
      if (cut < limit / 2) cut = window.lastIndexOf(' ');
      if (cut < limit / 2) cut = limit;
      const code = rest.charCodeAt(cut - 1);
      if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
      pieces.push(rest.slice(0, cut).trim());
      rest = rest.slice(cut).trim();
    }
    if (rest !== '') pieces.push(rest);
  }
  return pieces;
}

interface Run {
  readonly pieces: readonly string[];
  next: number;
}

/** Speaks the run's next piece, and the one after it when that is done, while the run is current. */
function speakFrom(run: Run, voice: SpeechVoice, isCurrent: () => boolean, ended: () => void): void {
  const piece = run.pieces[run.next];
  if (piece === undefined) return ended();
  run.next += 1;
  try {
    speak(piece, {
      language: SPEECH_LANGUAGE,
      voice: voice.identifier,
      onDone: () => {
        if (isCurrent()) speakFrom(run, voice, isCurrent, ended);
      },
      onStopped: ended,
      onError: (error) => {
        log('speech failed ', error);
        ended();
      },
    });
  } catch (error) {
    log('speech failed ', error);
    ended();
  }
}

export interface ReadAloud {
  /** Whether the platform has a Malay voice; until its list has come, false. */
  readonly available: boolean;
  readonly speaking: boolean;
  /** Starts reading from the first text, or stops. */
  readonly toggle: () => void;
}

/**
 * Reads the texts aloud in Malay, one piece after the other. Stops when the reader goes away (closed,
 * Android's back button) and when the app goes to the background.
 */
export function useReadAloud(texts: readonly string[]): ReadAloud {
  const [voice, setVoice] = useState<SpeechVoice | null>(null);
  const [speaking, setSpeaking] = useState(false);
  /** The run being spoken; a callback of an earlier run finds another object here and does nothing. */
  const run = useRef<Run | null>(null);

  useEffect(() => {
    let live = true;
    const lookup = new AbortController();
    listVoices(lookup.signal).then(
      (voices) => {
        if (live) setVoice(voices.find(isMalayVoice) ?? null);
      },
      (error: unknown) => log('speech voices failed ', error),
    );
    return () => {
      live = false;
      lookup.abort();
    };
  }, []);

  const stop = useCallback(() => {
    if (run.current === null) return;
    run.current = null;
    setSpeaking(false);
    stopSpeaking().catch((error: unknown) => log('speech stop failed ', error));
  }, []);

  const toggle = useCallback(() => {
    if (run.current !== null) return stop();
    if (voice === null) return;
    const current: Run = { pieces: speechPieces(texts), next: 0 };
    run.current = current;
    setSpeaking(true);
    const ended = () => {
      if (run.current !== current) return;
      run.current = null;
      setSpeaking(false);
    };
    speakFrom(current, voice, () => run.current === current, ended);
  }, [stop, texts, voice]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') stop();
    });
    return () => {
      subscription.remove();
      stop();
    };
  }, [stop]);

  return { available: voice !== null, speaking, toggle };
}
