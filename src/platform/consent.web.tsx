/**
 * The web build's stand-in for Google's consent platform, which has no web SDK for apps. As the build
 * setting EXPO_PUBLIC_WEB_CONSENT says, it answers "not required", asks with a plain dialog of its own
 * ("required"), or fails with no consent kept ("failing"). The answer is kept in the page's storage,
 * as the platform keeps its own on a phone, so a reload does not ask again.
 */
import { useSyncExternalStore } from 'react';

import { log } from '../log/log';
import { webConsentMode } from '../settings/settings';
import { readText, writeText } from './storage';
import { loadConsentDialogChunk } from './consent_dialog_chunk.web';
import { webChunk } from './web_chunk';
import { NO_CONSENT, type ConsentInfo, type ConsentPort, type StorageConsent } from './consent_types';

export * from './consent_types';

/** Like a network's answer: never in the same task. */
const ANSWER_DELAY_MS = 50;
const FAILURE_DELAY_MS = 300;

type Choice = 'agree' | 'refuse';
let choice: Choice | null = null;

/** Where the answer is kept, in a versioned form that each read checks. */
export const KEPT_CHOICE_KEY = 'lintaswarta:web-consent';
const KEPT_CHOICE_VERSION = 1;
let keptRead: Promise<void> | null = null;

function parseKeptChoice(text: string | null): Choice | null {
  if (text === null) return null;
  try {
    const kept: unknown = JSON.parse(text);
    if (typeof kept !== 'object' || kept === null) return null;
    const { version, choice: made } = kept as { version?: unknown; choice?: unknown };
    return version === KEPT_CHOICE_VERSION && (made === 'agree' || made === 'refuse') ? made : null;
  } catch {
    return null;
  }
}

/** Reads the kept answer once per page; storage that fails or holds something else keeps none. */
function readKeptChoice(): Promise<void> {
  keptRead ??= readText(KEPT_CHOICE_KEY).then(
    (text) => {
      choice ??= parseKeptChoice(text);
    },
    (error: unknown) => log(`web consent read failed ${String(error)}`),
  );
  return keptRead;
}

function keepChoice(made: Choice): void {
  writeText(KEPT_CHOICE_KEY, JSON.stringify({ version: KEPT_CHOICE_VERSION, choice: made })).catch(
    (error: unknown) => log(`web consent write failed ${String(error)}`),
  );
}

function afterDelay<T>(ms: number, value: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(value());
      } catch (failure) {
        reject(failure);
      }
    }, ms),
  );
}

/** What the page knows now: in "required" mode, the reader's choice once made. */
function currentInfo(): ConsentInfo {
  if (webConsentMode === 'not-required') {
    return { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false };
  }
  if (webConsentMode === 'required' && choice !== null) {
    // As Google's form: a refusal still allows limited ads, and the choice can be changed later.
    return { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true };
  }
  return webConsentMode === 'required'
    ? { status: 'required', canRequestAds: false, privacyOptionsRequired: false }
    : NO_CONSENT;
}

export async function readKeptConsent(): Promise<ConsentInfo> {
  if (webConsentMode !== 'required') return NO_CONSENT;
  await readKeptChoice();
  return currentInfo();
}

export async function gatherConsent(): Promise<ConsentInfo> {
  if (webConsentMode === 'failing') {
    return afterDelay(FAILURE_DELAY_MS, () => {
      throw new Error('The demo consent platform is set to fail.');
    });
  }
  if (webConsentMode === 'required') {
    await readKeptChoice();
    if (choice === null) return ask();
  }
  return afterDelay(ANSWER_DELAY_MS, currentInfo);
}

export function showPrivacyOptions(): Promise<ConsentInfo> {
  if (webConsentMode !== 'required') return afterDelay(ANSWER_DELAY_MS, currentInfo);
  return ask();
}

export async function readStorageConsent(): Promise<StorageConsent> {
  if (webConsentMode === 'required') await readKeptChoice();
  return { gdprApplies: webConsentMode === 'required', storageAllowed: choice === 'agree' };
}

/** The one question on screen, if any, drawn by the mounted host; `null` as an answer keeps the choice. */
type Question = { answer: (made: Choice | null) => void; dismissable: boolean };
let asking: Question | null = null;
let pending: Promise<ConsentInfo> | null = null;
const watchers = new Set<() => void>();

function setAsking(next: Question | null): void {
  asking = next;
  for (const watcher of [...watchers]) watcher();
}

/**
 * A call made while the dialog is up gets the same answer as the call that put it up. A dialog
 * whose chunk cannot be loaded fails the call, as the platform's form fails when it cannot show.
 */
function ask(): Promise<ConsentInfo> {
  pending ??= dialogChunk.load().then(putQuestion, (error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

function putQuestion(): Promise<ConsentInfo> {
  return new Promise<ConsentInfo>((resolve) => {
    const question: Question = {
      // Once a choice is made, the dialog can be left as the platform's privacy options form can.
      dismissable: choice !== null,
      answer: (made) => {
        if (asking !== question || (made === null && !question.dismissable)) return;
        if (made !== null) {
          choice = made;
          keepChoice(made);
        }
        pending = null;
        setAsking(null);
        resolve(currentInfo());
      },
    };
    setAsking(question);
  });
}

const watch = (watcher: () => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};
const question = () => asking;

/** The dialog's chunk; a load that fails is tried again by the next question. */
const dialogChunk = webChunk('consent dialog', loadConsentDialogChunk);

/** Draws the stand-in consent dialog while a question is open; mounted once at the root. */
export function ConsentDialogHost() {
  const open = useSyncExternalStore(watch, question, question);
  const ConsentDialog = dialogChunk.module?.ConsentDialog;
  if (open === null || ConsentDialog === undefined) return null;
  return <ConsentDialog answer={open.answer} />;
}

/** This variant keeps the port's contract. */
({
  readKeptConsent,
  gatherConsent,
  showPrivacyOptions,
  readStorageConsent,
  ConsentDialogHost,
}) satisfies ConsentPort;
