/**
 * The consent step at start, before the ad SDK starts: ads (the SDK's start, the first interstitial,
 * every banner) wait for its answer and are requested only once it says ads may be requested. Reading
 * never waits for it.
 */
import { useSyncExternalStore } from 'react';

import { log } from '../log/log';
import {
  gatherConsent,
  readKeptConsent,
  readStorageConsent,
  showPrivacyOptions,
  type ConsentInfo,
} from '../platform/consent';

/** How long the start waits for the consent platform before the app goes on without ads. */
export const CONSENT_TIMEOUT_MS = 10_000;

/** `pending` until the consent step answers; `withheld` when no ads may be requested. */
export type AdsDecision = 'pending' | 'allowed' | 'withheld';

type Outcome = { ok: true; info: ConsentInfo } | { ok: false; error: unknown };
const TIMED_OUT = Symbol('timed out');

const state = {
  started: false,
  decision: 'pending' as AdsDecision,
  privacyOptionsRequired: false,
  /** Whether the consent platform has answered (or failed): the tracking prompt may come after it. */
  settled: false,
  waitingForAds: [] as (() => void)[],
  waitingForAnswer: [] as (() => void)[],
  watchers: new Set<() => void>(),
  version: 0,
};

function notify(): void {
  state.version += 1;
  for (const watcher of [...state.watchers]) watcher();
}

/** A call that may throw, fail or never answer, as one outcome; `limitMs` bounds the wait. */
function settle(call: () => Promise<ConsentInfo>, limitMs?: number): Promise<Outcome | typeof TIMED_OUT> {
  return new Promise((resolve) => {
    const timer = limitMs === undefined ? null : setTimeout(() => resolve(TIMED_OUT), Math.max(0, limitMs));
    const done = (outcome: Outcome) => {
      if (timer !== null) clearTimeout(timer);
      resolve(outcome);
    };
    try {
      call().then(
        (info) => done({ ok: true, info }),
        (error: unknown) => done({ ok: false, error }),
      );
    } catch (error) {
      done({ ok: false, error });
    }
  });
}

function notePrivacyOptions(info: ConsentInfo): void {
  if (info.privacyOptionsRequired === state.privacyOptionsRequired) return;
  state.privacyOptionsRequired = info.privacyOptionsRequired;
  notify();
}

/**
 * Writes the "consent " line and lets waiting ad steps run, in the order they asked, before any
 * banner hears of it. During the start an allowed decision stays: the platform only confirms it.
 */
function decide(next: AdsDecision, why: readonly unknown[]): void {
  if (state.decision === next) return;
  state.decision = next;
  log('consent ', ...why);
  if (next === 'allowed') {
    const waiting = state.waitingForAds.splice(0);
    for (const run of waiting) run();
  }
  notify();
}

function markSettled(): void {
  if (state.settled) return;
  state.settled = true;
  for (const resolve of state.waitingForAnswer.splice(0)) resolve();
}

/** The running step's limit on the platform's answer; a reset clears it with the step's state. */
let limitTimer: ReturnType<typeof setTimeout> | undefined;

async function runConsentStep(): Promise<void> {
  const deadline = Date.now() + CONSENT_TIMEOUT_MS;
  const kept = await settle(readKeptConsent, CONSENT_TIMEOUT_MS);
  if (kept !== TIMED_OUT && kept.ok) {
    notePrivacyOptions(kept.info);
    // Consent from an earlier start: ads go at once, while the platform checks again.
    if (kept.info.canRequestAds) decide('allowed', [kept.info.status]);
  }
  const gathered = settle(gatherConsent).then(heardFromPlatform);
  if (state.decision !== 'pending') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), Math.max(0, deadline - Date.now()));
    limitTimer = timer;
  });
  const first = await Promise.race([gathered, limit]);
  clearTimeout(timer);
  if (limitTimer === timer) limitTimer = undefined;
  if (first === TIMED_OUT && state.decision === 'pending') decide('withheld', ['timeout']);
}

/**
 * The platform's answer, however late: a later "may request ads" still starts the ads, and a fresh
 * "may not" stops those that the kept consent let go (kept consent can expire while its form
 * cannot show).
 */
async function heardFromPlatform(outcome: Outcome | typeof TIMED_OUT): Promise<void> {
  if (outcome === TIMED_OUT) return;
  if (outcome.ok) {
    markSettled();
    notePrivacyOptions(outcome.info);
    decide(outcome.info.canRequestAds ? 'allowed' : 'withheld', [outcome.info.status]);
    return;
  }
  // What the device kept from an earlier start decides.
  const kept = await settle(readKeptConsent, CONSENT_TIMEOUT_MS);
  markSettled();
  const keptInfo = kept !== TIMED_OUT && kept.ok ? kept.info : null;
  if (keptInfo !== null) notePrivacyOptions(keptInfo);
  if (state.decision === 'allowed') return;
  decide(keptInfo?.canRequestAds === true ? 'allowed' : 'withheld', ['failed: ', outcome.error]);
}

/** Starts the consent step, once per start of the app; nothing waits for it but the ads. */
export function startConsent(): void {
  if (state.started) return;
  state.started = true;
  void runConsentStep();
}

/** Runs `step` once ads may be requested: at once if they may now, never if they never may. */
export function whenAdsAllowed(step: () => void): void {
  if (state.decision === 'allowed') step();
  else state.waitingForAds.push(step);
}

export function adsDecision(): AdsDecision {
  return state.decision;
}

/** Resolves once the consent platform has answered or failed; a platform that never answers, never. */
export function consentAnswered(): Promise<void> {
  if (state.settled) return Promise.resolve();
  return new Promise((resolve) => state.waitingForAnswer.push(resolve));
}

/** Whether the consent law applies and the reader refused storage on the device (purpose 1). */
export async function storageRefused(): Promise<boolean> {
  const storage = await readStorageConsent();
  return storage.gdprApplies && !storage.storageAllowed;
}

/** The privacy options form being shown: a second press while it is open waits for the same form. */
let privacyOptionsOpen: Promise<void> | null = null;

/**
 * Shows the consent platform's privacy options form, then reads the kept consent again: the reader
 * may have withdrawn it, or given it.
 */
export function openPrivacyOptions(): Promise<void> {
  privacyOptionsOpen ??= showAndReread().finally(() => {
    privacyOptionsOpen = null;
  });
  return privacyOptionsOpen;
}

async function showAndReread(): Promise<void> {
  const shown = await settle(showPrivacyOptions);
  if (shown !== TIMED_OUT && !shown.ok) log('privacy options failed: ', shown.error);
  const kept = await settle(readKeptConsent, CONSENT_TIMEOUT_MS);
  if (kept === TIMED_OUT || !kept.ok) return;
  notePrivacyOptions(kept.info);
  decide(kept.info.canRequestAds ? 'allowed' : 'withheld', [kept.info.status]);
}

const watch = (watcher: () => void) => {
  state.watchers.add(watcher);
  return () => state.watchers.delete(watcher);
};
const version = () => state.version;

/** Whether ads may be requested now; the calling view redraws when that changes. */
export function useAdsAllowed(): boolean {
  useSyncExternalStore(watch, version, version);
  return state.decision === 'allowed';
}

/** Whether the drawer must offer the privacy options; the calling view redraws when that changes. */
export function usePrivacyOptionsRequired(): boolean {
  useSyncExternalStore(watch, version, version);
  return state.privacyOptionsRequired;
}

/** Back to a start before the consent step, or straight to a decision: for tests. */
export function resetAdConsent(decision: AdsDecision = 'pending', privacyOptionsRequired = false): void {
  clearTimeout(limitTimer);
  limitTimer = undefined;
  privacyOptionsOpen = null;
  state.started = false;
  state.decision = decision;
  state.privacyOptionsRequired = privacyOptionsRequired;
  state.settled = decision !== 'pending';
  state.waitingForAds = [];
  state.waitingForAnswer = [];
  notify();
}
