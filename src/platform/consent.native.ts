import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import { consentDebug, type ConsentDebug } from '../settings/settings';
import {
  NO_CONSENT,
  type ConsentInfo,
  type ConsentPort,
  type ConsentStatus,
  type StorageConsent,
} from './consent_types';

export * from './consent_types';

const STATUSES: Record<string, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/** The SDK's answer in the app's terms; anything it does not promise reads as "nobody asked yet". */
function toConsentInfo(answer: AdsConsentInfo | null | undefined): ConsentInfo {
  if (answer === null || typeof answer !== 'object') return NO_CONSENT;
  return {
    status: STATUSES[String(answer.status)] ?? 'unknown',
    canRequestAds: answer.canRequestAds === true,
    privacyOptionsRequired:
      answer.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * The options of the info request: none, unless the build sets a debug place or test devices (the
 * consent platform heeds the place on test devices only).
 */
function consentRequestOptions(debug: ConsentDebug = consentDebug): AdsConsentInfoOptions {
  const options: AdsConsentInfoOptions = {};
  if (debug.geography !== null) options.debugGeography = AdsConsentDebugGeography[debug.geography];
  if (debug.testDeviceIds.length > 0) options.testDeviceIdentifiers = [...debug.testDeviceIds];
  return options;
}

let resetChecked = false;

/** The consent info kept on the device from an earlier start; no network. */
export async function readKeptConsent(): Promise<ConsentInfo> {
  if (!resetChecked) {
    resetChecked = true;
    if (__DEV__ && consentDebug.resetAtStart) AdsConsent.reset();
  }
  return toConsentInfo(await AdsConsent.getConsentInfo());
}

/**
 * Asks Google's consent platform for the reader's state and shows its form where consent is required
 * and not yet given; resolves when the form (if any) has closed.
 */
export async function gatherConsent(): Promise<ConsentInfo> {
  return toConsentInfo(await AdsConsent.gatherConsent(consentRequestOptions()));
}

/** Shows the form where the reader can change the choices made; resolves when it has closed. */
export async function showPrivacyOptions(): Promise<ConsentInfo> {
  return toConsentInfo(await AdsConsent.showPrivacyOptionsForm());
}

/** Whether the consent law applies, and whether purpose 1 (storage on the device) has consent. */
export async function readStorageConsent(): Promise<StorageConsent> {
  const gdprApplies = await AdsConsent.getGdprApplies();
  const purposes = await AdsConsent.getPurposeConsents();
  return {
    gdprApplies: gdprApplies === true,
    storageAllowed: typeof purposes === 'string' && purposes.startsWith('1'),
  };
}

/** Google's form draws itself over the app; nothing to mount. */
export function ConsentDialogHost(): null {
  return null;
}

/** This variant keeps the port's contract. */
({
  readKeptConsent,
  gatherConsent,
  showPrivacyOptions,
  readStorageConsent,
  ConsentDialogHost,
}) satisfies ConsentPort;
