/** The speech port: the platform's text-to-speech engine and its voices. */

export interface SpeechVoice {
  /** What `speak` takes to choose this voice. */
  readonly identifier: string;
  /** A BCP 47 tag, as the platform gives it: "ms-MY", "ms_MY", "ms". */
  readonly language: string;
}

export interface SpeechRequest {
  readonly language: string;
  /** The identifier of one of `listVoices`' voices. */
  readonly voice?: string;
  /** The piece was spoken to its end. */
  readonly onDone: () => void;
  /** `stopSpeaking` cut it short, or the system did. */
  readonly onStopped: () => void;
  readonly onError: (error: Error) => void;
}

export interface SpeechPort {
  /** The longest text one `speak` takes (Android's engine: 4,000 characters). */
  readonly maxInputLength: number;
  /**
   * The voices installed; may take a moment (the web's browser and Android's engine fill the list
   * late). Rejects when the look-up fails; once `signal` is aborted, stops asking and lists none.
   */
  readonly listVoices: (signal?: AbortSignal) => Promise<readonly SpeechVoice[]>;
  /** Queues one piece of text behind any that is being spoken. */
  readonly speak: (text: string, request: SpeechRequest) => void;
  /** Stops the piece being spoken and drops the queue. */
  readonly stopSpeaking: () => Promise<void>;
}
