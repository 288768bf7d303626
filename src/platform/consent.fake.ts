/**
 * Test stand-in for `./consent`: the test says how each call answers (at once, late, never, with a
 * failure or with a throw at the call) and reads the calls made, in order. The app's Jest project
 * maps `./consent` to this file (jest.config.js).
 */
import type { ConsentInfo, ConsentPort, StorageConsent } from './consent_types';

export * from './consent_types';

type Call = 'readKeptConsent' | 'gatherConsent' | 'showPrivacyOptions' | 'readStorageConsent';

/** How one call answers. */
export type Behaviour<T> =
  | { kind: 'answer'; value: T; afterMs?: number }
  | { kind: 'fail'; error?: Error; afterMs?: number }
  | { kind: 'throw'; error?: Error }
  | { kind: 'hang' }
  /**
   * A form that stays open until `consentFake.closeForm()`. Like a platform with one listener per
   * form, a second call while it is open takes that listener over: the first caller never hears.
   */
  | { kind: 'form'; value: T };

export const NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
};
export const OBTAINED: ConsentInfo = {
  status: 'obtained',
  canRequestAds: true,
  privacyOptionsRequired: true,
};
export const REQUIRED: ConsentInfo = {
  status: 'required',
  canRequestAds: false,
  privacyOptionsRequired: false,
};
export const UNKNOWN: ConsentInfo = {
  status: 'unknown',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

export const answer = <T>(value: T, afterMs?: number): Behaviour<T> => ({ kind: 'answer', value, afterMs });

function defaults() {
  return {
    kept: answer(UNKNOWN) as Behaviour<ConsentInfo>,
    gather: answer(NOT_REQUIRED) as Behaviour<ConsentInfo>,
    privacyOptions: answer(OBTAINED) as Behaviour<ConsentInfo>,
    storage: answer<StorageConsent>({ gdprApplies: false, storageAllowed: false }),
    calls: [] as Call[],
    /** Answers the caller that the open form (kind "form") listens for, and closes the form. */
    closeForm: null as (() => void) | null,
  };
}

export const consentFake = {
  ...defaults(),
  reset(): void {
    Object.assign(this, defaults());
  },
};

function call<T>(name: Call, behaviour: Behaviour<T>): Promise<T> {
  consentFake.calls.push(name);
  switch (behaviour.kind) {
    case 'hang':
      return new Promise<T>(() => {});
    case 'form':
      return new Promise<T>((resolve) => {
        consentFake.closeForm = () => {
          consentFake.closeForm = null;
          resolve(behaviour.value);
        };
      });
    case 'throw':
      throw behaviour.error ?? new Error(`${name} threw`);
    case 'fail': {
      const error = behaviour.error ?? new Error(`${name} failed`);
      if (behaviour.afterMs === undefined) return Promise.reject(error);
      return new Promise<T>((_, reject) => setTimeout(() => reject(error), behaviour.afterMs));
    }
    case 'answer':
      if (behaviour.afterMs === undefined) return Promise.resolve(behaviour.value);
      return new Promise<T>((resolve) => setTimeout(() => resolve(behaviour.value), behaviour.afterMs));
  }
}

export function readKeptConsent(): Promise<ConsentInfo> {
  return call('readKeptConsent', consentFake.kept);
}

export function gatherConsent(): Promise<ConsentInfo> {
  return call('gatherConsent', consentFake.gather);
}

export function showPrivacyOptions(): Promise<ConsentInfo> {
  return call('showPrivacyOptions', consentFake.privacyOptions);
}

export function readStorageConsent(): Promise<StorageConsent> {
  return call('readStorageConsent', consentFake.storage);
}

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
