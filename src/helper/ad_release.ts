import type { InterstitialLoad } from '../platform/ads';

/** Releases an ad; a throw from the SDK is swallowed, as an ad it cannot release is no more use to anyone. */
export function releaseQuietly(ad: { dispose(): void } | null): void {
  try {
    ad?.dispose();
  } catch {
    // Nothing more can be done with it.
  }
}

/** Gives up a load; as above, a throw from the SDK leaves nothing more to do. */
export function abandonQuietly(load: InterstitialLoad | null): void {
  try {
    load?.abandon();
  } catch {
    // Nothing more can be done with it.
  }
}
