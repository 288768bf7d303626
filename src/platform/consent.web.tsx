/**
 * The web build's stand-in for Google's consent platform, which has no web SDK for apps. As the build
 * setting EXPO_PUBLIC_WEB_CONSENT says, it answers "not required", asks with a plain dialog of its own
 * ("required"), or fails with no consent kept ("failing"). The answer is kept in the page's storage,
 * as the platform keeps its own on a phone, so a reload does not ask again.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../log/log';
import { webConsentMode } from '../settings/settings';
import { readText, writeText } from './storage';
import { NO_CONSENT, type ConsentInfo, type ConsentPort, type StorageConsent } from './consent_types';

export * from './consent_types';

const CONSENT_DIALOG_TITLE = 'Privasi dan iklan';
const CONSENT_DIALOG_BODY =
  'Lintaswarta percuma kerana iklan. Kami dan rakan kongsi kami menyimpan dan membaca maklumat pada ' +
  'peranti anda untuk memaparkan dan mengukur iklan. Adakah anda bersetuju?';
const STAND_IN_NOTE = 'Dialog ganti untuk demo web: pada telefon, borang Google dipaparkan.';
const AGREE_LABEL = 'Setuju';
const REFUSE_LABEL = 'Tidak setuju';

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

/** A call made while the dialog is up gets the same answer as the call that put it up. */
function ask(): Promise<ConsentInfo> {
  pending ??= new Promise<ConsentInfo>((resolve) => {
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
  return pending;
}

const watch = (watcher: () => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};
const question = () => asking;

/** Draws the stand-in consent dialog while a question is open; mounted once at the root. */
export function ConsentDialogHost() {
  const open = useSyncExternalStore(watch, question, question);
  if (open === null) return null;
  const { answer } = open;
  return (
    // Escape (web) and Android's back close it only once a choice is made; the first answer is required.
    <Modal visible transparent animationType="none" onRequestClose={() => answer(null)}>
      <View style={styles.centre}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} aria-hidden />
        <View
          style={styles.card}
          role="dialog"
          aria-modal
          aria-labelledby="consent-dialog-title"
          aria-describedby="consent-dialog-body"
        >
          <Text nativeID="consent-dialog-title" role="heading" style={styles.title}>
            {CONSENT_DIALOG_TITLE}
          </Text>
          <Text nativeID="consent-dialog-body" style={styles.body}>
            {CONSENT_DIALOG_BODY}
          </Text>
          <Text style={styles.note}>{STAND_IN_NOTE}</Text>
          <View style={styles.actions}>
            <Pressable
              role="button"
              aria-label={REFUSE_LABEL}
              onPress={() => answer('refuse')}
              style={styles.action}
            >
              <Text style={styles.actionText}>{REFUSE_LABEL}</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={AGREE_LABEL}
              onPress={() => answer('agree')}
              style={[styles.action, styles.agree]}
            >
              <Text style={[styles.actionText, styles.agreeText]}>{AGREE_LABEL}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    padding: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  body: { marginTop: 16, fontSize: 16, lineHeight: 22, color: 'rgba(0, 0, 0, 0.87)' },
  note: { marginTop: 12, fontSize: 14, lineHeight: 20, color: '#616161' },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  action: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#1565C0',
  },
  agree: { backgroundColor: '#1565C0' },
  actionText: { fontSize: 16, fontWeight: '500', color: '#1565C0' },
  agreeText: { color: '#FFFFFF' },
});

/** This variant keeps the port's contract. */
({
  readKeptConsent,
  gatherConsent,
  showPrivacyOptions,
  readStorageConsent,
  ConsentDialogHost,
}) satisfies ConsentPort;
