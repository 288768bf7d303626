/** The consent port's terms, shared by its native, web and fake variants. */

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
