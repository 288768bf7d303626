import type { BrowserContext } from 'playwright-core';

/** Whether two PNG pictures differ by no more than the drawing noise of two runs. */
export function samePicture(context: BrowserContext, a: Buffer, b: Buffer): Promise<boolean>;
export const NOISE_MAX_LEVELS: number;
export const NOISE_MAX_PIXELS_SHARE: number;
