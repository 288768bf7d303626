/** The consent port: asks for and keeps the reader's consent to ads and to storage on the device. */

import type { ReactElement } from 'react';

/** Where the reader stands on the consent the law asks for (in the EEA, the UK and Switzerland). */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** Whether ads may be requested: consent gathered, or none needed. */
  readonly canRequestAds: boolean;
  /** Whether the app must offer a way back to the consent choices (the drawer's privacy row). */
  readonly privacyOptionsRequired: boolean;
}

/** What the reader's consent says about storage on the device (the consent framework's purpose 1). */
export interface StorageConsent {
  /** Whether the consent law applies to this reader. */
  readonly gdprApplies: boolean;
  /** Whether the reader allowed storing and reading information on the device. */
  readonly storageAllowed: boolean;
}

/** The kept answer of a reader nobody has asked yet. */
export const NO_CONSENT: ConsentInfo = {
  status: 'unknown',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

export interface ConsentPort {
  /** The consent info kept on the device from an earlier start; no network. */
  readonly readKeptConsent: () => Promise<ConsentInfo>;
  /** Asks for the reader's state and asks the reader where consent is required and not yet given. */
  readonly gatherConsent: () => Promise<ConsentInfo>;
  /** Shows the form where the reader can change the choices made; resolves when it has closed. */
  readonly showPrivacyOptions: () => Promise<ConsentInfo>;
  /** Whether the consent law applies, and whether storage on the device (purpose 1) has consent. */
  readonly readStorageConsent: () => Promise<StorageConsent>;
  /** Draws the consent form where the platform does not draw its own; mounted once at the root. */
  readonly ConsentDialogHost: () => ReactElement | null;
}
