import { useEffect, useState } from 'react';

import { log } from '../log/log';
import { readText, writeText } from '../platform/storage';

/** The reader's text sizes, in per cent of its own sizes; the system's text size applies on top. */
export const TEXT_SIZE_STEPS = [85, 100, 115, 130, 150, 175, 200] as const;
export const DEFAULT_TEXT_SIZE = 100;
export const TEXT_SIZE_KEY = 'reader:textsize';
const TEXT_SIZE_FORMAT = 1;
/** The stored value is a few bytes; anything longer is not ours and is not parsed. */
const MAX_STORED_LENGTH = 64;

/** The size a stored text stands for: 100 % for nothing, for anything malformed and for an unknown step. */
export function textSizeFromStored(stored: string | null): number {
  if (stored === null || stored.length > MAX_STORED_LENGTH) return DEFAULT_TEXT_SIZE;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return DEFAULT_TEXT_SIZE;
  }
  if (typeof value !== 'object' || value === null) return DEFAULT_TEXT_SIZE;
  const { format, percent } = value as { format?: unknown; percent?: unknown };
  if (format !== TEXT_SIZE_FORMAT || typeof percent !== 'number') return DEFAULT_TEXT_SIZE;
  return (TEXT_SIZE_STEPS as readonly number[]).includes(percent) ? percent : DEFAULT_TEXT_SIZE;
}

export function storedTextSize(percent: number): string {
  return JSON.stringify({ format: TEXT_SIZE_FORMAT, percent });
}

/** The size last read or chosen in this run, so that a reader opened again starts at it. */
let known: number | null = null;

/** For tests: forget what this run read. */
export function forgetTextSize(): void {
  known = null;
}

export interface ReaderTextSize {
  readonly percent: number;
  /** Null at either end. */
  readonly smaller: (() => void) | null;
  readonly larger: (() => void) | null;
}

/** The reader's text size, kept across starts. A read that fails means 100 %, and so does a bad value. */
export function useReaderTextSize(): ReaderTextSize {
  const [percent, setPercent] = useState(() => known ?? DEFAULT_TEXT_SIZE);
  useEffect(() => {
    if (known !== null) return;
    let live = true;
    readText(TEXT_SIZE_KEY).then(
      (stored) => {
        if (known === null) known = textSizeFromStored(stored);
        if (live) setPercent(known);
      },
      (error: unknown) => log('reader text size read failed ', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const index = TEXT_SIZE_STEPS.indexOf(percent as (typeof TEXT_SIZE_STEPS)[number]);
  const move = (by: 1 | -1) => () => {
    const next = TEXT_SIZE_STEPS[index + by];
    if (next === undefined) return;
    known = next;
    setPercent(next);
    writeText(TEXT_SIZE_KEY, storedTextSize(next)).catch((error: unknown) =>
      log('reader text size not kept ', error),
    );
  };
  return {
    percent,
    smaller: index > 0 ? move(-1) : null,
    larger: index < TEXT_SIZE_STEPS.length - 1 ? move(1) : null,
  };
}
